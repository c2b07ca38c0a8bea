// The grievance account pick of the first and second menu levels: one card per grievance-server
// account of the official's mobile number; "Cancel" or a tap outside closes it.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import CancelIcon from "@mui/icons-material/Cancel";
import type { Navigator, Route, RouteSpec } from "../toolkit/navigator";
import { useRoute } from "../toolkit/useScreenState";
import { closeDialog } from "../shared/behaviours";
import type { AppContext } from "../toolkit/context";
import type { Outcome } from "../net/http";
import { log } from "../net/log";
import type { GrievanceAccount } from "./menuModels";

export const ACCOUNT_DIALOG = "UserDetailsDialog";
export const FAILED_USER_DATA = "Failed to load user data";

/**
 * The accounts of a finished account load, or null after telling the official that it failed
 * (a message bar of the default look and time; the reason goes to the debug log).
 */
export function accountsOrTell(ctx: Pick<AppContext, "messenger">, out: Outcome<GrievanceAccount[]>): GrievanceAccount[] | null {
  if (out.kind === "ok") return out.value;
  const why = out.kind === "error" ? out.error.message : `status ${out.status}`;
  log.debug(`Error fetching user data: ${why}`);
  ctx.messenger.show(FAILED_USER_DATA);
  return null;
}

/** The account dialog's route; `onPick` gets the account and the dialog's own route. */
export function accountDialogRoute(
  nav: Navigator,
  accounts: readonly GrievanceAccount[],
  onPick: (account: GrievanceAccount, dialog: Route) => void,
): RouteSpec {
  return {
    name: ACCOUNT_DIALOG,
    kind: "dialog",
    build: () => <AccountPickDialog nav={nav} accounts={accounts} onPick={onPick} />,
  };
}

function AccountPickDialog({
  nav,
  accounts,
  onPick,
}: {
  nav: Navigator;
  accounts: readonly GrievanceAccount[];
  onPick: (account: GrievanceAccount, dialog: Route) => void;
}) {
  const route = useRoute();
  return (
    <>
      <DialogTitle component="div" sx={{ pb: 1 }}>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button startIcon={<CancelIcon />} sx={{ color: "#F44336", textTransform: "none" }} onClick={() => closeDialog(nav, route)}>
            Cancel
          </Button>
        </Box>
        <Card variant="outlined" sx={{ p: 1, textAlign: "center" }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: "#000" }}>
            User Details
          </Typography>
        </Card>
      </DialogTitle>
      <DialogContent sx={{ width: "min(80vw, 360px)" }}>
        <Box role="list" aria-label="User Details" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {accounts.map((a, i) => (
            <Card key={i} role="listitem" elevation={2}>
              <ButtonBase
                onClick={() => onPick(a, route)}
                sx={{ width: "100%", justifyContent: "flex-start", p: 1.5, textAlign: "left" }}
              >
                <Typography>{`User Name : ${a.USER_NAME}`}</Typography>
              </ButtonBase>
            </Card>
          ))}
        </Box>
      </DialogContent>
    </>
  );
}

/** Puts `spec` in the dialog's place on the stack (over the screen that showed the dialog). */
export function replaceDialog(nav: Navigator, dialog: Route, spec: RouteSpec): void {
  if (nav.top === dialog) {
    void nav.replace(spec);
    return;
  }
  nav.remove(dialog);
  void nav.push(spec);
}
