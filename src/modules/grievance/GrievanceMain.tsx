// The "Others" path of the grievance home: the photo first (or none), then the full list of
// complaint types; or the status of the complaints registered.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { openActionSheet, type PhotoSource } from "./councillor/photoSheet";
import { pickInto } from "./councillor/councillorPhoto";

/**
 * Offers two ways on from the grievance page: registering a complaint, or looking up those already
 * registered. Registering first opens an action sheet, and its choice decides whether a photo is
 * picked before the complaint types open. The photo travels onward as a string in the next
 * screen's props, while the slot held here serves the picking. The view only draws the two cards
 * and calls the state's methods.
 */
export class GrievanceMainState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  readonly photo = new PhotoSlot();

  /**
   * Each entry carries its own action in `run`; " Cancel " has none, so choosing it starts nothing
   * from here. The camera and gallery entries share one method and differ only in the source.
   */
  openPhotoSheet(): Promise<void> {
    return openActionSheet(this, [
      { icon: "camera", label: " Take Photo ", run: () => this.getImageFrom("camera") },
      { icon: "gallery", label: " Choose Gallery ", run: () => this.getImageFrom("gallery") },
      { icon: "cancel", label: " Register Without Photo ", run: () => this.openTypes("") },
      { icon: "cancel", label: " Cancel " },
    ]);
  }

  /** A picked and cropped photo goes on to the type choice; a cancelled pick or crop stays here. */
  async getImageFrom(source: PhotoSource): Promise<void> {
    const text = await pickInto(this, this.photo, source);
    // Compares with null exactly, as null is what marks a pick that brought no photo. Picking can
    // take long, so `mounted` is checked before navigating, or a screen already left would still
    // open the next one.
    if (text !== null && this.mounted) this.openTypes(text);
  }

  /**
   * Used both with and without a photo, so the type screen gets a `photo` prop either way. It does
   * not ask for "replace", as `back` does.
   */
  private openTypes(photo: string): void {
    openScreen(this.ctx.nav, "GrivanceCatogary", { photo });
  }

  checkStatus(): void {
    // The status is sent as the text "null", the same value that screen falls back to when it gets
    // none.
    openScreen(this.ctx.nav, "ComplaintStatusView", { status: "null" });
  }

  back(): void {
    openScreen(this.ctx.nav, "GriveanceHomeMain", {}, "replace");
  }
}

const colors = new ColorHelper();

/**
 * The label does two jobs. On screen `pre-line` keeps its line break; for the accessible name runs
 * of white space shrink to one space, so "Register Your \n Grievance" is read as "Register Your
 * Grievance". The picture has an empty `alt` and adds nothing to that name.
 */
function CardButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <Card sx={{ width: "40%", backgroundColor: colors.panel }}>
      <ButtonBase aria-label={label.replace(/\s+/g, " ").trim()} onClick={onTap} sx={{ width: "100%", py: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        <img src={picture} alt="" width={60} height={60} style={{ borderRadius: "50%" }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15, whiteSpace: "pre-line", textAlign: "center" }}>{label}</Typography>
      </ButtonBase>
    </Card>
  );
}

export function GrievanceMain() {
  const s = useScreenState(GrievanceMainState);
  return (
    <>
      <LevelAppBar title="Grievance" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <img src="images/top_logo.png" alt="" style={{ width: "100%", height: "10vh", objectFit: "cover", display: "block" }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: colors.ink }}>
          Grievance
        </Typography>
        <CardButton label={"Register Your \n Grievance"} picture="images/checkstatus.png" onTap={() => void s.openPhotoSheet()} />
        <CardButton label={"Check\nStatus"} picture="images/check_status_icon.png" onTap={() => s.checkStatus()} />
      </Box>
    </>
  );
}
