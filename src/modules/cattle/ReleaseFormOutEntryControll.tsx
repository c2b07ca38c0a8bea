// "Paid Realse List": the release of a paid challan's animals, with the position, an optional
// photo and a remark (the last step of the cattle workflow).
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { BackRefusals } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { PrefKeys } from "../../shared/prefKeys";
import { RemarkField } from "../../shared/RemarkField";
import { handleStepOutcome, submittedId } from "../../shared/stepSave";
import { step4 } from "./api";
import { CattleKeys } from "./keys";
import { CattleFormState } from "./CattleFormState";
import { CattlePage, cattleColors as c, Heading } from "./CattleWidgets";

/**
 * Posts the release of one challan, whose identifier the paid list stored in the preferences
 * before opening this form. Opening starts the position fix, the camera permission request and the
 * reading of the login and challan identifiers, all without waiting. The save works from whatever
 * those tasks have left in the state by then, and stops with a message if one of the three values
 * is absent. The photo may be left out, but one that is still being shrunk is waited for before
 * step4 is called. Both back and the follow-up step replace this screen with the paid list.
 */
export class ReleaseFormOutEntryControllState extends CattleFormState {
  override backRefusal = BackRefusals.useAppBackButton;
  challanId: string | null = null;
  readonly photo = new PhotoSlot();

  override initState(): void {
    // No address is looked up, because this form shows neither an address nor a map.
    void getCurrentLocation(this, { lookUpAddress: false });
    void requestCameraPermission(this);
    void this.getData();
  }

  /**
   * Takes the place of the inherited load. A preference that was not stored leaves its field null,
   * which the save later treats as a reason to stop.
   */
  override async getData(): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    const challan = await this.ctx.prefs.getString(CattleKeys.PaidChallanId);
    this.setState(() => {
      this.loginId = id;
      this.challanId = challan;
    });
  }

  openChangeImageBottomSheet(): Promise<void> {
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  submit(): Promise<void> {
    // There is no check at this point; all of them are in the save, which runs under pressOnce.
    return this.pressOnce(() => this.SaveReliseCatilChatch());
  }

  /**
   * Step 4. Without a position, a challan or a login nothing is sent. A photo being shrunk is
   * waited for; when that shrink brings none, nothing is sent rather than the photo before it.
   */
  async SaveReliseCatilChatch(): Promise<void> {
    if (!this.mounted) return;
    // Taken before the wait for the photo, so the values checked are the values sent. The remark
    // is read only when the request is built, so text typed during the wait still goes along.
    const { position, challanId, loginId } = this;
    if (!position || challanId === null || loginId === null) {
      // Names the first value missing in this order: with neither position nor challan, the log
      // says "no position".
      log.debug(`Error occurred: ${!position ? "no position" : challanId === null ? "no challan" : "no login identifier"}`);
      this.ctx.messenger.red(this.lastMessage, 1000);
      return;
    }
    // Has to be read before the wait, as the flag may have changed by the time fresh returns. It
    // tells two null results apart: false with null means no photo was taken and the release goes
    // on, true with null means the shrinking failed and the save stops.
    const shrinking = this.photo.shrinking;
    const photo = await this.photo.fresh();
    // The wait may outlast the screen; nothing is sent once it is closed.
    if (!this.mounted) return;
    if (shrinking && photo === null) {
      log.debug("Error occurred: the photo could not be shrunk");
      this.ctx.messenger.red(this.lastMessage, 1000);
      return;
    }
    // The challan's identifier travels in the field called cinfoid. Without a photo the last
    // argument is null, never undefined.
    const o = await step4(this.ctx.http, { cinfoid: challanId, position, loginId, remarks: this.remark }, photo?.bytes ?? null);
    handleStepOutcome(this, o, { onException: "lastMessage", successText: submittedId, next: (nav) => openScreen(nav, "PaidReleseListControll", {}, "replace") });
  }

  back(): void {
    openScreen(this.ctx.nav, "PaidReleseListControll", {}, "replace");
  }
}

/**
 * Submit stays a plain press whatever is filled in; the save decides whether the values suffice,
 * and busy shows on the button.
 */
export function ReleaseFormOutEntryControll() {
  const s = useScreenState(ReleaseFormOutEntryControllState);
  return (
    <CattlePage title="Paid Realse List" onBack={() => s.back()}>
      {() => (
        <>
          <Card sx={{ m: 1, p: 1 }}>
            <Heading>Take Image</Heading>
            <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
              <SlotPhotoBox slot={s.photo} label="Release photo" onTap={() => void s.openChangeImageBottomSheet()} />
            </Box>
          </Card>
          <Box sx={{ m: 1, p: 1 }}>
            <Heading>Remarks</Heading>
            <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} />
            <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
              <MyElevatedButton label="Submit" busy={s.busy} color={c.ink} action={() => void s.submit()} />
            </Box>
          </Box>
        </>
      )}
    </CattlePage>
  );
}
