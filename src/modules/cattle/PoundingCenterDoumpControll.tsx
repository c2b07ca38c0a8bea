// "Pounding Center Doump List": the hand-over of the picked caught animal at a depot near the
// official, with the position, a photo and a remark (the second step of the cattle workflow).
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { BackRefusals } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { PrefKeys } from "../../shared/prefKeys";
import { RemarkField } from "../../shared/RemarkField";
import { handleStepOutcome, submittedId, TIME_OUT } from "../../shared/stepSave";
import { step2 } from "./api";
import { CattleKeys } from "./keys";
import { CattlePage, cattleColors as c, Heading, PositionMap, TextBox } from "./CattleWidgets";
import { DepotFormState } from "./DepotChoiceState";
import { DepotChoice } from "./DepotChoice";

/**
 * Posts the hand-over of one animal, whose identifier the list screen stored in the preferences
 * before opening this form. Opening starts the position fix, the camera permission request and the
 * reading of both stored identifiers. The depot and the remark live in the inherited form state,
 * the picture in a photo slot that the picker, the check and the photo box share. A press on
 * Submit checks position, photo and depot, then obtains the login and the photo bytes, and posts
 * them through step2. Both back and the follow-up step lead to the list by replacing this screen.
 */
export const NEED_IMAGE_AND_DEPOT = "Need Image and Depot Name";

export class PoundingCenterDoumpControllState extends DepotFormState {
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Stays null until getData has read the preference, and also when none is stored; the save stops
   * in both cases.
   */
  cattleId: string | null = null;
  readonly photo = new PhotoSlot();

  override initState(): void {
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getData();
  }

  /**
   * Replaces the inherited load without calling it. Both values are read before either is set, so
   * the state never holds a new login beside an old animal.
   */
  override async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    const cattle = await this.ctx.prefs.getString(CattleKeys.CatilChatchListId);
    this.setState(() => {
      this.loginId = id;
      this.cattleId = cattle;
    });
  }

  openChangeImageBottomSheet(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // callback ties the sheet to this screen's photo slot.
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  submit(): Promise<void> {
    return this.pressOnce(async () => {
      const position = this.position;
      // A photo still being shrunk counts as present: with file null and shrinking true the press
      // goes on, and the save gets the bytes from loginAndPhoto. Testing the file alone would turn
      // away a press made just after taking the picture.
      const hasPhoto = this.photo.file !== null || this.photo.shrinking;
      if (!position || !hasPhoto || this.chosenDepot === null) {
        this.ctx.messenger.red(NEED_IMAGE_AND_DEPOT, 1000);
        return;
      }
      await this.SavePundingDumpCatilChatch(position, this.chosenDepot);
    });
  }

  async SavePundingDumpCatilChatch(position: MapPoint, depotid: string): Promise<void> {
    const read = await this.loginAndPhoto(this.photo);
    // Without a login and photo the save ends here, before anything is sent.
    if (!read) return;
    if (this.cattleId === null) {
      log.debug("Error occurred: no animal");
      this.ctx.messenger.red(TIME_OUT, 1000);
      return;
    }
    // The login comes from the read just made and not from the loginId field, which the opening
    // load may not have filled yet. The photo bytes go as a separate argument beside the form
    // values.
    const o = await step2(this.ctx.http, { depotid, cinfoid: this.cattleId, position, loginId: read.loginId, remarks: this.remark }, read.photo.bytes);
    handleStepOutcome(this, o, { onException: "timeOut", successText: submittedId, next: (nav) => openScreen(nav, "PoundingCenterDoumpList", {}, "replace") });
  }

  /**
   * Names its target instead of stepping back, so it leads to the list however this form was
   * reached.
   */
  back(): void {
    openScreen(this.ctx.nav, "PoundingCenterDoumpList", {}, "replace");
  }
}

/**
 * The map and the address show the same state that submit uses, so the official sees the point
 * that will be sent.
 */
export function PoundingCenterDoumpControll() {
  const s = useScreenState(PoundingCenterDoumpControllState);
  return (
    <CattlePage title="Pounding Center Doump List" onBack={() => s.back()}>
      {() => (
        <>
          <Card sx={{ m: 1, p: 1 }}>
            <Heading>Select Depot Center</Heading>
            <DepotChoice s={s} />
          </Card>
          <Card sx={{ m: 1, p: 1 }}>
            <PositionMap position={s.position} address={s.address} label="Depot location" onMapCreated={() => s.onMapCreated()} />
            <Heading>Location Details</Heading>
            <TextBox label="Address">{s.address}</TextBox>
            <Heading>Take Image</Heading>
            <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
              <SlotPhotoBox slot={s.photo} label="Depot photo" onTap={() => void s.openChangeImageBottomSheet()} />
            </Box>
            <Heading>Remarks</Heading>
            <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} />
            <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
              <MyElevatedButton label="Submit" busy={s.busy} color={c.ink} action={() => void s.submit()} />
            </Box>
          </Card>
        </>
      )}
    </CattlePage>
  );
}
