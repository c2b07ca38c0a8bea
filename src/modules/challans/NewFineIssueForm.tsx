// "Create Penalty Form": a new penalty challan on the spot, with category, photo, position,
// street, remark and the violator (or the fact that the violator is not available).
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import ReceiptIcon from "@mui/icons-material/Receipt";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, RequiredMessages, returnToSubMenu, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openChangeImageBottomSheet, requestCameraPermission } from "../../shared/photo";
import { fetchRoads, type Road } from "../../shared/roads";
import { keepStreet, RoadChoice } from "../../shared/roadChoice";
import { generateChallan, generateChallanFields, type NewChallanFields } from "./api";
import { DEBRIS_CATEGORY } from "./FineisuueAvailModel";
import { PenaltyCategoryState } from "./PenaltyCategoryState";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { ChallanAppBar, inputIcon } from "./ChallanListView";
import { DrawnLater } from "../../shared/DrawnLater";
import { GetLocationButton } from "../../shared/GetLocationButton";
import { PhotoSlot } from "../../shared/PhotoSlot";
import { SlotPhotoBox } from "../../shared/PhotoBox";
import { PositionMap } from "../../shared/PositionMap";
import { pressOnce } from "../../shared/pressOnce";
import { RemarkField } from "../../shared/RemarkField";
import { typeViolatorMobile, typeViolatorName, ViolatorFields, violatorMobileError, violatorNameError } from "../../shared/ViolatorFields";
import { SAVE_FAILED, saveWithPhoto, StreetChoice, WeightBandOptions } from "./formParts";

/**
 * Holds everything the form collects until it is sent. Opening starts the loads, a category and a
 * photo unlock the location part, the map's creation brings the street, and both Submit buttons
 * end in one save. Hidden inputs keep their values, and those values are sent too.
 */
export class NewFineIssueFormState extends PenaltyCategoryState {
  override backRefusal = BackRefusals.useAppButton;
  /**
   * Follows categoryId: set and cleared together with it, and read by asksWeight.
   */
  categoryName: string | null = null;
  readonly photo = new PhotoSlot();
  position: MapPoint | null = null;
  address = "";
  /**
   * Turns true once and is not set back here, so the sections stay open even if the category is
   * cleared later.
   */
  locationShown = false;
  roads: Road[] = [];
  /**
   * An index into `roads`, not a road identifier; null while no street is chosen, which the view
   * shows as waiting.
   */
  chosenRoad: number | null = null;
  /**
   * This and the three street values below stay empty until a road is found, and are sent as they
   * are: the save does not require a street.
   */
  zone = "";
  ward = "";
  streetId = "";
  streetName = "";
  weightBand = "";
  /**
   * Held as the very text that is sent as isviolatorAvailable, so no conversion is needed on the
   * way out.
   */
  violatorAvailable: "1" | "0" = "1";
  remark = "";
  name = "";
  mobile = "";
  /** Which fields the official has typed in (their messages show from then on). */
  touched = { remark: false, name: false, mobile: false };
  /**
   * Shared by both Submit buttons, so a press on one also blocks the other.
   */
  busy = false;
  private readonly street = new RoadChoice(this, { lookUp: (s, point) => fetchRoads(s, point, "quiet"), keep: keepStreet });

  /**
   * Starts three independent jobs without waiting, so they may end in any order. The position is
   * asked for at once and again through the callback if the camera permission is refused.
   */
  override initState(): void {
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getData();
  }

  getCurrentLocation() {
    return getCurrentLocation(this);
  }

  /**
   * Runs when a category load arrives. The name has to go as well: asksWeight looks at the name,
   * so the weight rows would otherwise stay on screen with no category chosen.
   */
  protected override clearChosenCategory(): void {
    this.categoryId = null;
    this.categoryName = null;
  }

  override chooseCategory(id: string): void {
    this.setState(() => {
      this.categoryId = id;
      // An identifier missing from the list gives a null name, so the weight rows stay hidden,
      // while the identifier itself is still kept.
      this.categoryName = this.categories.find((c) => c.id === id)?.name ?? null;
    });
  }

  /** The weight band rows show only for debris; a band chosen before stays when they hide. */
  get asksWeight(): boolean {
    // Compares the category's name and not its identifier, so the rows depend on the service
    // spelling the name exactly like the constant.
    return this.categoryName === DEBRIS_CATEGORY;
  }

  handleRadioValueChange(value: string | null): void {
    this.setState(() => {
      this.weightBand = value ?? "";
    });
    log.debug(`Selected Radio Value: ${value}`);
  }

  openChangeImageBottomSheet(): Promise<void> {
    // The take is handed over as a callback, so the camera opens only once the official picks it
    // in the sheet.
    return openChangeImageBottomSheet(this, () => this.photo.take(this));
  }

  /** "Get Location": the location and violator sections, once a category and a photo are there. */
  tapGetLocation(): void {
    // Compares with null, so an empty identifier would count as chosen. The photo has to be ready,
    // not merely asked for.
    if (this.categoryId === null || !this.photo.ready) {
      this.ctx.messenger.red("Please Select Category and Take Pictures", 1000);
      return;
    }
    this.setState(() => {
      this.locationShown = true;
    });
  }

  /** The map has been created: the roads near the position, once. */
  onMapCreated(): void {
    this.street.askOnce(this.position);
  }

  chooseRoad(i: number): void {
    this.street.choose(i);
  }

  /**
   * Changes only the flag. A name and mobile typed before remain and are still sent with "0",
   * although their fields are no longer shown.
   */
  handleViolatorValueSelecte(value: "1" | "0"): void {
    this.setState(() => {
      this.violatorAvailable = value;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remark = text;
      // Set in the same update as the text, so the message can show from the first change on.
      this.touched.remark = true;
    });
  }

  setName(text: string): void {
    typeViolatorName(this, text);
  }

  /** Digits only, at most 10. */
  setMobile(text: string): void {
    typeViolatorMobile(this, text);
  }

  /**
   * Serves the display only. Neither submit method consults it, so an empty remark does not hold
   * back a save.
   */
  get remarkError(): string | null {
    return this.touched.remark ? validateNotEmpty(this.remark, RequiredMessages.remark) : null;
  }

  get nameError(): string | null {
    return violatorNameError(this);
  }

  get mobileError(): string | null {
    return violatorMobileError(this);
  }

  submitWithViolator(): Promise<void> {
    // Asks only for two texts that are not empty, judged at the moment of the press; a seven-digit
    // mobile passes even while its field shows a message.
    return this.submit(this.name !== "" && this.mobile !== "", "Please Enter Name And Mobile Number");
  }

  submitWithoutViolator(): Promise<void> {
    // There is nothing to fill in here, so the refusal text can only appear when the position is
    // missing.
    return this.submit(true, SAVE_FAILED);
  }

  /** One press: busy until the save has ended; without what it needs, or a position, `refusal`. */
  private submit(filled: boolean, refusal: string): Promise<void> {
    // The checks run inside pressOnce, so a refusal ends the busy state like a finished save does,
    // and a further press during a save does not start another.
    return pressOnce(this, async () => {
      // Copied to a constant so that the value checked for null is the one passed on, even if a
      // new fix replaces the field while the save runs.
      const position = this.position;
      if (!filled || !position) {
        this.ctx.messenger.red(refusal, 1000);
        return;
      }
      await this.SaveNewFineWarning(position);
    });
  }

  /** The new challan with its photo; on success Home takes the form's place. */
  SaveNewFineWarning(position: MapPoint): Promise<void> {
    // saveWithPhoto supplies the login identifier and the photo and then calls this function, so
    // the fields are read at that time and not at the press. With a photo still shrinking, a
    // remark typed in the meantime is sent too; only the position is fixed from the press.
    return saveWithPhoto(this, this.photo, "Updated Successfully", (loginId, photo) => {
      const fields: NewChallanFields = {
        categoryId: this.categoryId ?? "",
        position,
        zone: this.zone,
        ward: this.ward,
        streeId: this.streetId,
        streetName: this.streetName,
        loginId,
        isviolatorAvailable: this.violatorAvailable,
        violatorName: this.name,
        violatorPhone: this.mobile,
        ton: this.weightBand,
        remarks: this.remark,
      };
      log.debug("request--> ", Object.fromEntries(generateChallanFields(fields)));
      return generateChallan(this.ctx.http, fields, photo);
    });
  }

  /**
   * This is the way out through the app bar's button; the system back key is answered with the
   * backRefusal text instead.
   */
  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

function Heading({ children }: { children: string }) {
  return <Typography sx={{ fontWeight: 700, fontSize: 14, textAlign: "center", my: 1 }}>{children}</Typography>;
}

/**
 * Mounted only once the location is shown, so the map is created, and the roads looked up, no
 * earlier than the tap on Get Location.
 */
function LocationSection({ s }: { s: NewFineIssueFormState }) {
  return (
    <Card sx={{ m: 1, p: 1 }}>
      <Box sx={{ height: "20vh", borderRadius: 1, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <PositionMap position={s.position} address={s.address} label="Challan location" onMapCreated={() => s.onMapCreated()} />
      </Box>
      <Heading>Location Details</Heading>
      <StreetChoice
        waiting={s.chosenRoad === null}
        waitingLabel="Finding the street"
        roadNames={s.roads.map((r) => r.roadName)}
        chosen={s.chosenRoad}
        onChoose={(i) => s.chooseRoad(i)}
      />
      <Heading>Remarks</Heading>
      <RemarkField value={s.remark} error={s.remarkError} onChange={(text) => s.setRemark(text)} slotProps={inputIcon(<ReceiptIcon />)} />
    </Card>
  );
}

/**
 * The radio decides which Submit is drawn: the one that requires name and mobile, or the one that
 * requires only a position. Both show the same busy state. Any radio value other than "0" is taken
 * as "1", which keeps the field to its two values.
 */
function ViolatorSection({ s }: { s: NewFineIssueFormState }) {
  return (
    <Card sx={{ m: 1, p: 1 }}>
      <Card variant="outlined" sx={{ p: 1 }}>
        <Heading>Violators Info</Heading>
      </Card>
      <RadioGroup
        row
        aria-label="Violator"
        value={s.violatorAvailable}
        onChange={(e) => s.handleViolatorValueSelecte(e.target.value === "0" ? "0" : "1")}
        sx={{ justifyContent: "center" }}
      >
        <FormControlLabel value="1" control={<Radio sx={{ color: colors.green, "&.Mui-checked": { color: colors.green } }} />} label="Available" />
        <FormControlLabel value="0" control={<Radio sx={{ color: colors.red, "&.Mui-checked": { color: colors.red } }} />} label="Not Available" />
      </RadioGroup>
      {s.violatorAvailable === "1" ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Heading>Enter Name</Heading>
          <ViolatorFields s={s} />
          <Box sx={{ width: "50%", mx: "auto" }}>
            <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submitWithViolator()} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ width: "50%", mx: "auto", my: 1 }}>
          <MyElevatedButton label="Submit" busy={s.busy} color={colors.ink} action={() => void s.submitWithoutViolator()} />
        </Box>
      )}
    </Card>
  );
}

/**
 * Draws the form in two stages from one state object: the Get Location button stands in the place
 * of the location and violator sections until locationShown is true. Category and photo stay
 * editable above them in both stages.
 */
export function NewFineIssueForm() {
  const s = useScreenState(NewFineIssueFormState);
  return (
    <>
      <ChallanAppBar title="Create Penalty Form" onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3 }}>
        <DrawnLater>
          <Card sx={{ m: 1, p: 1 }}>
            <Heading>Take Image</Heading>
          </Card>
          <SearchDropDown
            heading="Select Category"
            hint="Select Category"
            listName="Categories"
            entries={s.categories.map((c) => ({ value: c.id, name: c.name }))}
            value={s.categoryId}
            onChoose={(id) => s.chooseCategory(id)}
          />
          {s.asksWeight ? (
            <RadioGroup
              row
              aria-label="Weight"
              value={s.weightBand}
              onChange={(e) => s.handleRadioValueChange(e.target.value)}
              sx={{ justifyContent: "center" }}
            >
              <WeightBandOptions />
            </RadioGroup>
          ) : null}
          <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
            <SlotPhotoBox slot={s.photo} label="Challan photo" onTap={() => void s.openChangeImageBottomSheet()} />
          </Box>
          {s.locationShown ? (
            <>
              <LocationSection s={s} />
              <ViolatorSection s={s} />
            </>
          ) : (
            <GetLocationButton onTap={() => s.tapGetLocation()} />
          )}
        </DrawnLater>
      </Box>
    </>
  );
}
