// The photo dialog and the call dialog of a challan card.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import type { Route } from "../../toolkit/navigator";
import { closeDialog, dialMobileNumber } from "../../shared/behaviours";
import { openCardPhotoDialog } from "../../shared/CardPhotoDialog";
import type { FineisuueAvailModel } from "./FineisuueAvailModel";

/** Pushes a dialog and answers its route, so that its own buttons close exactly it. */
function pushDialog(ctx: Pick<AppContext, "nav">, name: string, build: (route: () => Route | undefined) => ReactNode): Route | undefined {
  const holder: { route?: Route } = {};
  void ctx.nav.push({ name, kind: "dialog", build: () => build(() => holder.route) });
  holder.route = ctx.nav.top;
  return holder.route;
}

/** The challan's photo, titled with its category; "Close" closes it. */
export function openPhotoDialog(ctx: Pick<AppContext, "nav">, r: { penalty_category_name: string; imageUrl: string }): void {
  openCardPhotoDialog(ctx, { title: r.penalty_category_name, src: r.imageUrl, alt: `Photo of ${r.penalty_category_name}` });
}

/**
 * The number the telephone is handed: a leading "+" and the digits of the server's text, nothing
 * else ("*", "#" or "," in a "tel:" address would dial a service code or pauses).
 */
export function dialableNumber(phone: string): string {
  const t = phone.trim();
  return (t.startsWith("+") ? "+" : "") + t.replace(/\D/g, "");
}

const BLUE = "#2196F3";
const blueButton = { backgroundColor: BLUE, "&:hover": { backgroundColor: "#1976D2" } } as const;

/** "Calling Too..!!": "No" closes it, "Yes" hands the violator's number to the telephone. */
export function openCallDialog(ctx: Pick<AppContext, "nav" | "platform">, r: FineisuueAvailModel): void {
  pushDialog(ctx, "ChallanCallDialog", (route) => (
    <>
      <Box
        sx={{
          backgroundColor: BLUE,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          color: "#fff",
          fontWeight: 700,
          textAlign: "center",
          py: 1.5,
        }}
      >
        <DialogTitle component="p" sx={{ p: 0, fontWeight: 700, fontSize: 18 }}>
          Calling Too..!!
        </DialogTitle>
      </Box>
      <DialogContent sx={{ textAlign: "center", pt: "16px !important" }}>
        <Typography>Do you want to call this person : </Typography>
        <Typography sx={{ fontWeight: 700 }}>{r.violator_name}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "space-evenly", pb: 2 }}>
        <Button variant="contained" sx={blueButton} onClick={() => closeDialog(ctx.nav, route())}>
          No
        </Button>
        <Button variant="contained" sx={blueButton} onClick={() => void dialMobileNumber(ctx, dialableNumber(r.violator_phone), route())}>
          Yes
        </Button>
      </DialogActions>
    </>
  ));
}
