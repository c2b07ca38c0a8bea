// The photo of one tree of a pending tree-work request, taken at the tree and sent with the
// position; afterwards (or from the back arrow) the pending list loads again in its place.
import Box from "@mui/material/Box";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import type { MapPoint } from "../../shared/location";
import { openEnumarationCam } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SaveTreeimage } from "./api";
import { ParkWorksKeys } from "./keys";
import { OnSiteState } from "./OnSiteState";
import { colors, DateField, PhotoCard, PositionMap, SAVE_FAILED, SAVED } from "./widgets";

export const NEED_FIX_AND_PHOTO = "Need Location and Tree Image";

/**
 * The base class supplies the position, getdata the identifiers stored by the list, and photo the
 * picture. addTree brings the three together: checkAndSave makes sure of photo and position, and
 * SaveAddTreePlanTreePaint checks the identifiers and sends.
 */
export class TreePlanPrunPaintImageAddControllState extends OnSiteState {
  readonly photo = new PhotoSlot();
  busy = false;
  /**
   * These stay null when nothing is stored, unlike the empty texts of the list screen, so that the
   * save can tell a missing identifier and stop.
   */
  loginId: string | null = null;
  requestId: string | null = null;
  treeId: string | null = null;

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const id = await p.getString(PrefKeys.id);
    const requestId = await p.getString(ParkWorksKeys.TreePlanPrunPaintENUid);
    const treeId = await p.getString(ParkWorksKeys.TreePlanPrunPaintTREEid);
    this.setState(() => {
      this.loginId = id;
      this.requestId = requestId;
      this.treeId = treeId;
    });
  }

  openEnumarationCam(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.take(this));
  }

  /** "Add Tree": busy from the tap until the reply has been handled. */
  async addTree(): Promise<void> {
    // busy is set before the first wait, so a second tap while a save is running ends here and
    // sends nothing.
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    await this.checkAndSave();
    this.setState(() => {
      this.busy = false;
    });
  }

  private async checkAndSave(): Promise<void> {
    // a photo still shrinking is waited for; one whose shrink failed counts as not taken
    const photo = await this.photo.fresh();
    if (!this.mounted) return;
    // Read after the wait for the photo, so a fix that arrived meanwhile counts. The local copy
    // keeps the checked position for the send even if the field changes later.
    const position = this.position;
    if (!photo || !position) {
      this.ctx.messenger.red(NEED_FIX_AND_PHOTO, 2000);
      return;
    }
    await this.SaveAddTreePlanTreePaint(position, photo.bytes);
  }

  async SaveAddTreePlanTreePaint(position: MapPoint, photo: Uint8Array): Promise<void> {
    // The login is read from the preferences again for each save instead of being taken from
    // loginId.
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    const { requestId, treeId } = this;
    // An identifier can be null because it was not stored or because getdata has not finished.
    // Either way nothing is sent, and the user sees the same failure text as after a failed
    // request.
    if (id === null || requestId === null || treeId === null) {
      log.debug("the login or the tree-work identifiers are not stored");
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    const o = await SaveTreeimage(this.ctx.http, { treeId, requestId, position, loginId: id, photo });
    // The outcome is logged before the mounted check, so it is recorded even when the user has
    // already left the screen.
    logSaveOutcome(o);
    if (!this.mounted) return;
    // Success alone leaves the screen. After a failure the photo stays in its slot, and another
    // tap on "Add Tree" sends it again.
    if (o.kind === "ok") {
      openScreen(this.ctx.nav, "ParkPlantingPruningPaintListControll", {}, "replace");
      this.ctx.messenger.green(SAVED, 1000);
      return;
    }
    this.ctx.messenger.red(SAVE_FAILED, 1000);
  }

  back(): void {
    openScreen(this.ctx.nav, "ParkPlantingPruningPaintListControll", {}, "replace");
  }
}

export function TreePlanPrunPaintImageAddControll() {
  const s = useScreenState(TreePlanPrunPaintImageAddControllState);
  return (
    <>
      <LevelAppBar title="Park Enumeration Status" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PositionMap position={s.position} />
        <PhotoCard heading="Take Tree Image Pitcher" label="Tree photo" slot={s.photo} onTap={() => void s.openEnumarationCam()} />
        <Box sx={{ width: "50%", mx: "auto", mt: 2 }}>
          <MyElevatedButton label="Add Tree" busy={s.busy} color={colors.ink} action={() => void s.addTree()} />
        </Box>
      </Box>
    </>
  );
}
