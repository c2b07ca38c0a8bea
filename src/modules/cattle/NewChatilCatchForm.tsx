// "New Cattel Catch": a caught animal recorded on the spot with its photo, the position, the
// street the map server finds there and a remark (the first step of the cattle workflow).
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, getCurrentDate, RequiredMessages, returnToMenu, validateNotEmpty } from "../../shared/behaviours";
import type { MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { calendarBox } from "../../shared/calendarBox";
import { GetLocationButton } from "../../shared/GetLocationButton";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { RemarkField } from "../../shared/RemarkField";
import { fetchRoads, type Road } from "../../shared/roads";
import { keepStreet, RoadChoice } from "../../shared/roadChoice";
import { handleStepOutcome, submittedId, TIME_OUT } from "../../shared/stepSave";
import { step1 } from "./api";
import { CattleFormState } from "./CattleFormState";
import { CattlePage, cattleColors as c, ChoiceBox, Heading, PositionMap, RoadSelect } from "./CattleWidgets";

/**
 * Holds the form from photo to save. A photo opens the location block, the block's map starts the
 * road look-up, and the street kept from it is what `submit` requires before step 1 is sent.
 */
export class NewChatilCatchFormState extends CattleFormState {
  override backRefusal = BackRefusals.useAppButton;
  date = "";
  readonly photo = new PhotoSlot();
  locationShown = false;
  roads: Road[] = [];
  /**
   * An index into `roads`, not an identifier. While it is null the road box shows its spinner.
   */
  chosenRoad: number | null = null;
  /** The road look-up failed: the drop-down shows "Failed to load data" instead of its spinner. */
  roadsFailed = false;
  /**
   * These four start empty and go out with step 1. `submit` reads an empty `streetId` as no street
   * known yet.
   */
  zone = "";
  ward = "";
  streetId = "";
  streetName = "";
  private readonly street = new RoadChoice(this, {
    lookUp: (s, point) => fetchRoads(s, point, "announcing"),
    keep: keepStreet,
    // `ChoiceBox` looks at this flag before it looks at the waiting state, so a failed look-up
    // replaces the spinner even though no road is chosen.
    failed: (s) => (s.roadsFailed = true),
  });

  /**
   * The date is set at once. The position, the camera permission and the login identifier are
   * started side by side and not awaited, so later steps must allow for a position that is still
   * null.
   */
  override initState(): void {
    this.date = getCurrentDate({ unpadded: true });
    void this.getCurrentLocation();
    void requestCameraPermission(this);
    void this.getData();
  }

  openChangeImageBottomSheet(): Promise<void> {
    // Taking the photo is passed as a callback, so opening the sheet does not by itself start the
    // camera.
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  /** "Get Location": the location block, once a photo has been taken. */
  tapGetLocation(): void {
    // A photo still being shrunk has no `file` yet but counts as taken. The official can go on to
    // the location meanwhile, and the save waits for the shrink to end.
    if (this.photo.file === null && !this.photo.shrinking) {
      this.ctx.messenger.red("Please Take Pictures", 1000);
      return;
    }
    // Showing the block is what puts the map on the page, and the map's creation asks for the
    // roads. No road request is made before this tap.
    this.setState(() => {
      this.locationShown = true;
    });
  }

  /** The map has been created: the roads near the position, once. */
  onMapCreated(): void {
    // A map may report its creation again when it is drawn anew; `askOnce` keeps that from
    // repeating the look-up.
    this.street.askOnce(this.position);
  }

  chooseRoad(i: number): void {
    // The index fits because the drop-down's names are mapped from `roads` in the same order.
    this.street.choose(i);
  }

  get dateError(): string | null {
    return validateNotEmpty(this.date, RequiredMessages.date);
  }

  /** One press, one catch: busy until the save has ended. */
  submit(): Promise<void> {
    return this.pressOnce(async () => {
      // Held in a local so that the position checked here is the one sent, even if the field
      // changes while the photo is awaited.
      const position = this.position;
      if (!position || this.streetId === "") {
        this.ctx.messenger.red(TIME_OUT, 1000);
        return;
      }
      // The await keeps the form busy until the reply has been handled. Without it the press would
      // end at once and a second tap could record the same catch twice.
      await this.SaveNewFineCatilChatch(position);
    });
  }

  /** Step 1 with the photo once its shrink has ended; a shrink that brought none sends nothing. */
  async SaveNewFineCatilChatch(position: MapPoint): Promise<void> {
    // Null means the form has gone or the official has already been told what is missing, so no
    // further message is given here.
    const read = await this.loginAndPhoto(this.photo);
    if (!read) return;
    // The login identifier comes from the fresh read, not from the one loaded when the form
    // opened. The zone, ward, street and remark are read after the photo wait, so they are the
    // values held at that moment.
    const o = await step1(
      this.ctx.http,
      { position, zone: this.zone, ward: this.ward, streeId: this.streetId, streetName: this.streetName, loginId: read.loginId, remarks: this.remark },
      read.photo.bytes,
    );
    // A thrown request is reported as a time-out, and the step's `next` leads to the menu, the
    // same place `back` goes.
    handleStepOutcome(this, o, { onException: "timeOut", successText: submittedId, next: (nav) => returnToMenu(nav) });
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

function LocationBlock({ s }: { s: NewChatilCatchFormState }) {
  // The drop-down waits on `chosenRoad`, not on the length of `roads`, so it appears only once a
  // road is selected. Submit sits inside this block and so cannot be pressed before the location
  // is shown.
  return (
    <Card sx={{ m: 1, p: 1 }}>
      <PositionMap position={s.position} address={s.address} label="Catch location" onMapCreated={() => s.onMapCreated()} />
      <Heading>Location Details</Heading>
      <ChoiceBox failed={s.roadsFailed} waiting={s.chosenRoad === null} waitingLabel="Finding the street">
        <RoadSelect names={s.roads.map((r) => r.roadName)} chosen={s.chosenRoad} onChoose={(i) => s.chooseRoad(i)} />
      </ChoiceBox>
      <Heading>Remarks</Heading>
      <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} />
      <Box sx={{ width: "50%", mx: "auto", mt: 1 }}>
        <MyElevatedButton label="Submit" busy={s.busy} color={c.ink} action={() => void s.submit()} />
      </Box>
    </Card>
  );
}

export function NewChatilCatchForm() {
  const s = useScreenState(NewChatilCatchFormState);
  // The page offers its scroll element to the body, which ignores it because there is no long list
  // here. The date's helper text falls back to a space, which keeps the line's height so the card
  // does not jump when an error appears.
  return (
    <CattlePage title="New Cattel Catch" onBack={() => s.back()}>
      {() => (
        <>
          <Card sx={{ m: 1, p: 1 }}>
            <Heading>Today Date</Heading>
            <TextField
              fullWidth
              size="small"
              label="Date"
              value={s.date}
              error={s.dateError !== null}
              helperText={s.dateError ?? " "}
              slotProps={calendarBox}
            />
            <Heading>Take Image</Heading>
            <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
              <SlotPhotoBox slot={s.photo} label="Cattle photo" onTap={() => void s.openChangeImageBottomSheet()} />
            </Box>
          </Card>
          {s.locationShown ? (
            <LocationBlock s={s} />
          ) : (
            <GetLocationButton onTap={() => s.tapGetLocation()} />
          )}
        </>
      )}
    </CattlePage>
  );
}
