// The grievance home: ten tiles of fixed complaint types, "Others" and "Check Status", the photo
// of the complaint (or none), and "Get Location" to place and register it on the map.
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
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { OneAtATime } from "../../shared/oneAtATime";
import { requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { openActionSheet, type PhotoSource } from "./councillor/photoSheet";
import { pickInto } from "./councillor/councillorPhoto";

/**
 * A tile takes one of two forms. With `typeId` and `typeName` it is a choice that stays on this
 * screen, and with `opens` it is a way to another screen. `tapTile` looks at `opens` first, so a
 * tile carrying both would never be selected.
 */
export interface ComplaintTile {
  label: string;
  /** The complaint type's identifier and name; none for "Others" and "Check Status". */
  typeId?: string;
  /**
   * Kept beside the identifier on selection and handed with it to the registration map. It may
   * differ from `label`: the tile "Pothole" registers as "Pot hole fill up".
   */
  typeName?: string;
  picture: string;
  /**
   * Drawn in place of `picture` while the tile is selected. The two tiles with `opens` have no
   * `typeId`, can't become selected and so need none.
   */
  selectedPicture?: string;
  opens?: "GrievanceMain" | "ComplaintStatusView";
}

/** The tiles in their places, four rows of three. */
export const COMPLAINT_TILES: readonly ComplaintTile[] = [
  { label: "Pothole", typeId: "112", typeName: "Pot hole fill up", picture: "images/potholes_img.png", selectedPicture: "images/potholes_img_dark.png" },
  { label: "Garbage", typeId: "97", typeName: "Removal of Garbage", picture: "images/garbage_binold.png", selectedPicture: "images/bin_dark.png" },
  { label: "Broken Bin", typeId: "104", typeName: "Broken Bin", picture: "images/garbage_bin_broken.png", selectedPicture: "images/broken_bin_dark.png" },
  { label: "Street Light", typeId: "146", typeName: "Non burning of Street lights", picture: "images/street_lights.png", selectedPicture: "images/streetlight_dark.png" },
  { label: "Public Toilet", typeId: "199", typeName: "Public toilet cleaning", picture: "images/toilet.png", selectedPicture: "images/toilet_dark.png" },
  { label: "Mosquito Menace", typeId: "118", typeName: "Mosquito Menace", picture: "images/mosquito_menace.png", selectedPicture: "images/mosquito_menace_dark.png" },
  { label: "Water Stagnation", typeId: "138", typeName: "Stagnation of Water", picture: "images/water_stagnationold.png", selectedPicture: "images/water_stagnation_dark.png" },
  { label: "Storm Water Drains", typeId: "142", typeName: "Repairs to Storm Water Drain", picture: "images/swd.png", selectedPicture: "images/swd_dark.png" },
  { label: "Street Dogs", typeId: "119", typeName: "Street Dog", picture: "images/street_dog.png", selectedPicture: "images/street_dog_dark.png" },
  { label: "Others", picture: "images/otherconcern.png", opens: "GrievanceMain" },
  { label: "Check Status", picture: "images/check_status.png", opens: "ComplaintStatusView" },
  { label: "Tree Fallen", typeId: "152", typeName: "Removal of Fallen Trees", picture: "images/fallen_tree.png", selectedPicture: "images/fallen_tree_dark.png" },
];

/** The photo text of a complaint that goes without a photo, until "Get Location". */
export const WITHOUT_PHOTO = "Without Phot";

/**
 * Holds the two choices a complaint needs before it can go to the map: a tile (`selectedId` with
 * `selectedName`) and a photo decision (`photoText`). The tiles and the photo sheet fill them in
 * either order, and `getLocation` checks both.
 */
export class GriveanceHomeMainState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  /**
   * Empty means that no tile is selected. It changes together with `selectedName`, so the
   * identifier and the name sent to the map belong to the same tile.
   */
  selectedId = "";
  selectedName = "";
  /** Base64 of the shrunk cropped photo, the marker of "Register Without Photo", or empty. */
  photoText = "";
  /** The preview: the cropped, shrunk picture. */
  readonly photo = new PhotoSlot();
  /**
   * Shared by all taps on "Get Location", so it must live as long as the screen state and not be
   * made anew for each call.
   */
  private readonly opening = new OneAtATime();

  override initState(): void {
    // Not awaited: the screen shows its tiles without waiting for the answer to the permission
    // request.
    void requestCameraPermission(this);
  }

  /** A tile's tap: selects it, or clears the selection when it was selected. */
  tapTile(t: ComplaintTile): void {
    // Returns before the selection is touched, so a tile and photo already chosen are still there
    // after a look at "Check Status".
    if (t.opens) {
      openScreen(this.ctx.nav, t.opens, t.opens === "ComplaintStatusView" ? { status: "null" } : {});
      return;
    }
    this.setState(() => {
      // Tapping "Pothole" sets "112", and tapping it again goes back to "". Tapping "Garbage"
      // while "112" is set goes straight to "97", so at most one tile is selected.
      if (this.selectedId === t.typeId) {
        this.selectedId = "";
        this.selectedName = "";
      } else {
        // The fallback is for the optional fields: a tile without an identifier would leave the
        // selection empty, which `getLocation` refuses.
        this.selectedId = t.typeId ?? "";
        this.selectedName = t.typeName ?? "";
      }
    });
  }

  openPhotoSheet(): Promise<void> {
    // The first two entries differ only in the source they give to `getImageFrom`. "Register
    // Without Photo" stores the marker, so that going without a photo counts as a decision, while
    // "Cancel" has no `run` and leaves `photoText` as it was.
    return openActionSheet(this, [
      { icon: "camera", label: "Take Photo", run: () => this.getImageFrom("camera") },
      { icon: "gallery", label: "Choose Gallery", run: () => this.getImageFrom("gallery") },
      { icon: "cancel", label: "Register Without Photo", run: () => this.setState(() => (this.photoText = WITHOUT_PHOTO)) },
      { icon: "cancel", label: "Cancel" },
    ]);
  }

  async getImageFrom(source: PhotoSource): Promise<void> {
    const text = await pickInto(this, this.photo, source);
    // A null result keeps the earlier `photoText`, be it a photo or the marker, so a pick that
    // yields nothing doesn't undo the previous decision.
    if (text !== null) this.setState(() => (this.photoText = text));
  }

  /**
   * "Get Location": once a photo still being shrunk is ready, the registration map for the tile and
   * photo. A tap while an earlier one waits for the photo does nothing: one tap, one map.
   */
  getLocation(): Promise<void> {
    return this.opening.run(async () => {
      // Must come before the checks: `photoText` is written only when `pickInto` has finished, so
      // an earlier look could refuse a photo that is still on its way.
      await this.photo.settled();
      // The screen may have been left during the wait. Without this check a message or the map
      // would appear over whatever screen came next.
      if (!this.mounted) return;
      // Both choices are required. Tile "112" with an empty `photoText` gets the red message,
      // while "112" with the marker passes, because the marker isn't empty.
      if (this.selectedId === "" || this.photoText === "") {
        this.ctx.messenger.red("Please Select Valid Data");
        return;
      }
      // The marker is for this screen only and must be gone before the next line reads
      // `photoText`, or the map would receive it as if it were a picture. Afterwards the photo
      // decision is open again, so a further "Get Location" needs a new one.
      if (this.photoText === WITHOUT_PHOTO) this.setState(() => (this.photoText = ""));
      openScreen(this.ctx.nav, "GrieanceGetMapLocationRegister", { typeId: this.selectedId, photo: this.photoText, typeName: this.selectedName });
    });
  }

  back(): void {
    // Passes "replace", unlike the other screens opened from here, which are opened without a
    // mode.
    openScreen(this.ctx.nav, "HomeNewTesting", {}, "replace");
  }
}

const colors = new ColorHelper();

function Tile({ s, t }: { s: GriveanceHomeMainState; t: ComplaintTile }) {
  // Selection is worked out from the shared state at each drawing and not stored in the tile.
  // Tiles without a `typeId` are not toggles, so they also get no `aria-pressed` at all.
  const selected = t.typeId !== undefined && t.typeId === s.selectedId;
  return (
    <ButtonBase
      aria-label={t.label}
      aria-pressed={t.typeId !== undefined ? selected : undefined}
      onClick={() => s.tapTile(t)}
      sx={{ width: "30%", height: "20vh", display: "flex", flexDirection: "column", gap: 1, borderRadius: "8px" }}
    >
      <img src={selected ? t.selectedPicture : t.picture} alt="" width={60} height={60} style={{ borderRadius: "50%", objectFit: "cover" }} />
      <Typography sx={{ fontSize: 15, color: "#757575", textAlign: "center" }}>{t.label}</Typography>
    </ButtonBase>
  );
}

export function GriveanceHomeMain() {
  const s = useScreenState(GriveanceHomeMainState);
  // Cuts the flat list into rows by position: row 3 is `slice(9, 12)`, which gives "Others",
  // "Check Status" and "Tree Fallen". The four row numbers are fixed, so a thirteenth tile would
  // not be drawn until a row is added here.
  const rows = [0, 1, 2, 3].map((r) => COMPLAINT_TILES.slice(r * 3, r * 3 + 3));
  return (
    <>
      <LevelAppBar title="Grievance" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        <img src="images/top_logo.png" alt="" style={{ width: "100%", height: "10vh", objectFit: "cover", display: "block" }} />
        <Box role="group" aria-label="Complaint types">
          {rows.map((row, i) => (
            <Box key={i} sx={{ display: "flex", justifyContent: "space-evenly" }}>
              {row.map((t) => (
                <Tile key={t.label} s={s} t={t} />
              ))}
            </Box>
          ))}
        </Box>
        <Card sx={{ m: 1, p: 2, backgroundColor: colors.panel, display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
          <Typography sx={{ fontWeight: 700 }}>Take Picture</Typography>
          <SlotPhotoBox slot={s.photo} label="Complaint photo" onTap={() => void s.openPhotoSheet()} />
          <MyElevatedButton label="Get Location" action={() => void s.getLocation()} busy={false} color={colors.ink} />
        </Card>
      </Box>
    </>
  );
}
