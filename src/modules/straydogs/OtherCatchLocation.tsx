// "Other Location Mapping": registers a new other location (a building, a campus) at the device's
// position under the name the official types.
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { logSaveOutcome } from "../../net/saves";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { saveBuildings, saveBuildingsFields } from "./api";
import { stepAddress } from "./StreetStepState";
import { colors, DogAppBar, DogPage, PositionCard } from "./formParts";

export interface OtherCatchLocationProps {
  qrId: string;
}

export const NEED_LOCATION_AND_NAME = "Need Location and Location Name";
export const SAVE_FAILED = "Loading Time Out please Try Again";

export class OtherCatchLocationState extends ScreenState<OtherCatchLocationProps> {
  position: MapPoint | null = null;
  address = "";
  locationName = "";
  /**
   * Set by the first edit and not cleared afterwards, so an untouched form shows no error.
   */
  touched = false;
  busy = false;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // The address is composed by the same function as at a street, but no roads are looked up
    // here.
    await getCurrentLocation(this, { addressOf: stepAddress });
  }

  setLocationName(text: string): void {
    this.setState(() => {
      this.locationName = text;
      this.touched = true;
    });
  }

  get nameError(): string | null {
    // An untouched empty name gives null; typing "A" and deleting it leaves the same empty name
    // with touched set, and then the validator's answer shows.
    return this.touched ? validateNotEmpty(this.locationName, RequiredMessages.parkName) : null;
  }

  /** "Submit": with a position and a name, the registration; busy until its reply is handled. */
  async submit(): Promise<void> {
    if (this.busy) return;
    // The position is read once, so the point that passes the check is the one that is registered.
    const point = this.position;
    if (!point || this.locationName === "") {
      this.ctx.messenger.show(NEED_LOCATION_AND_NAME);
      return;
    }
    await this.SaveVetinaryNewLocation(point);
  }

  async SaveVetinaryNewLocation(point: MapPoint): Promise<void> {
    // Set before the first await, so a second press during the request is turned away by submit.
    this.setState(() => (this.busy = true));
    const fields = { location: this.locationName, position: point };
    log.debug("request--> ", Object.fromEntries(saveBuildingsFields(fields)));
    const out = await saveBuildings(this.ctx.http, fields);
    // The official may have left during the request; then neither a message nor a change of screen
    // follows, although the registration may have been stored.
    if (!this.mounted) return;
    logSaveOutcome(out);
    if (out.kind === "ok") {
      // Replaces this page, so going back from the location choice does not return to the finished
      // form. The tag goes along for the catch to continue. Busy stays set, as the form is being
      // left.
      openScreen(this.ctx.nav, "DogLocation", { qrId: this.props.qrId }, "replace");
      this.ctx.messenger.green("Updated Successfully", 1000);
      return;
    }
    // Every outcome other than "ok" gives this one text; the details go to the log. The typed name
    // stays and the button is freed for another attempt.
    this.ctx.messenger.red(SAVE_FAILED, 1000);
    this.setState(() => (this.busy = false));
  }

  back(): void {
    openScreen(this.ctx.nav, "DogLocation", { qrId: this.props.qrId }, "replace");
  }
}

export function OtherCatchLocation(props: OtherCatchLocationProps) {
  const s = useScreenState(OtherCatchLocationState, props);
  return (
    <>
      <DogAppBar title="Other Location Mapping" onBack={() => s.back()} />
      <DogPage>
        <PositionCard position={s.position} address={s.address} label="Other location" />
        <TextField
          sx={{ mt: 2 }}
          label="Location Name"
          placeholder="Enter Location Name"
          value={s.locationName}
          onChange={(e) => s.setLocationName(e.target.value)}
          onKeyDown={(e) => {
            // Enter only leaves the field, it does not submit; the registration needs the button.
            if (e.key === "Enter") (e.target as HTMLElement).blur();
          }}
          error={s.nameError !== null}
          helperText={s.nameError ?? " "}
          slotProps={{ htmlInput: { enterKeyHint: "done" } }}
        />
        <Box sx={{ mt: 1 }}>
          <MyElevatedButton
            label="Submit"
            busy={s.busy}
            color={colors.primary}
            action={() => {
              // Takes the focus from the name field before submitting, which also puts away an
              // on-screen keyboard. The optional calls cover a page where nothing that can blur
              // has the focus.
              (document.activeElement as HTMLElement | null)?.blur?.();
              void s.submit();
            }}
          />
        </Box>
      </DogPage>
    </>
  );
}
