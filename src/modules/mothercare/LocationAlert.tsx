// The dialog of a refused location permission: "OK" opens this application's settings page.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import type { AppContext } from "../../toolkit/context";
import { useRoute } from "../../toolkit/useScreenState";

/**
 * Runs as the body of a pushed dialog, so useRoute gives the route this dialog sits on.
 */
function LocationAlert({ ctx }: { ctx: AppContext }) {
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          VELMO!
        </Typography>
        <Typography>Please grant location permission</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={async () => {
            // The dialog goes only after the settings call has settled; if that call rejects, the
            // removal is skipped and the dialog stays.
            await ctx.platform.settings.open("application");
            ctx.nav.remove(route);
          }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The push is not awaited, so the caller carries on while the dialog is still up.
 */
export function showLocationAlert(ctx: AppContext): void {
  void ctx.nav.push({ name: "LocationAlert", kind: "dialog", build: () => <LocationAlert ctx={ctx} /> });
}
