// The location choice of a new event: the banner and the "Street Wise" card, which opens the
// street map.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals } from "../../shared/behaviours";
import { MassPage } from "./MassWidgets";

/**
 * Keeps no data of its own: both methods only navigate through `this.ctx.nav`, and nothing about
 * the choice is stored before the map opens.
 */
export class MassCleanLocationMainControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;

  streetWise(): void {
    // No mode is passed here, whereas `back()` asks for "replace"; the location choice is
    // therefore not told to give way to the map.
    openScreen(this.ctx.nav, "RoadAssaingMapViewControll");
  }

  /** The back arrow: a new, empty event form. */
  back(): void {
    // The empty object only fills the argument slot before the mode, so no values travel to the
    // form. "replace" keeps this screen from staying underneath it.
    openScreen(this.ctx.nav, "RoadWorkEvintAssaingnControll", {}, "replace");
  }
}

/**
 * Both pictures have an empty `alt`, so the card button takes its accessible name from the "Street
 * Wise" text alone.
 */
export function MassCleanLocationMainControll() {
  const s = useScreenState(MassCleanLocationMainControllState);
  return (
    <MassPage title="Location" onBack={() => s.back()}>
      <img src="images/velmo_new_banner_top.png" alt="" style={{ width: "100%", height: "26vh", objectFit: "cover", display: "block" }} />
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <Paper elevation={4} sx={{ width: 140, borderRadius: "10px", backgroundColor: "#fff" }}>
          <ButtonBase onClick={() => s.streetWise()} sx={{ flexDirection: "column", width: "100%", p: 2, borderRadius: "10px" }}>
            <img src="images/Street_straydog.png" alt="" style={{ width: "100%", height: "auto", display: "block" }} />
            <Typography sx={{ color: "#000", fontSize: 12, fontWeight: 700, textAlign: "center", mt: 1 }}>Street Wise</Typography>
          </ButtonBase>
        </Paper>
      </Box>
    </MassPage>
  );
}
