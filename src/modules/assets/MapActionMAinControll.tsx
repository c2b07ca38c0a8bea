// The street choice of the asset map: the menu's asset type and a street near the official, both
// stored for the street asset map, which then takes this screen's place.
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { FormButton, FormPage, GetLocationButton, Heading, ReadOnlyField } from "./AssetWidgets";
import { AssetKeys, NEED_STREET, POT_HOLE_TILE } from "./keys";
import { LocationMapCard, StreetDropdown, StreetPickState } from "./StreetPick";

/**
 * Street, zone, ward, asset type and the busy and locationOpen flags come from StreetPickState.
 * This class adds the date, the check before the location step opens and the storing of the
 * choice.
 */
export class MapActionMAinControllState extends StreetPickState {
  override backRefusal = BackRefusals.useAppBackButton;
  /** Today, unpadded ("5-3-2025"); only shown. */
  dateText = "";

  /**
   * The date is set synchronously and so is there for the first render. The other three tasks run
   * side by side without being awaited, and none may rely on another having finished.
   */
  override initState(): void {
    this.dateText = getCurrentDate({ unpadded: true });
    void getCurrentLocation(this);
    // The callback runs when the permission is refused, which gives a second fix; with everything
    // granted, the fix started above stays the only one.
    void requestCameraPermission(this, "fixOnRefusal", () => getCurrentLocation(this));
    void this.readMenuValues();
  }

  protected override async readLogin(): Promise<void> {
    await this.ctx.prefs.getString(PrefKeys.id);
  }

  /**
   * Until HomeDtpId has been read it does not match the pot-hole tile, so the heading starts as
   * "Selected Category".
   */
  get categoryHeading(): string {
    return this.HomeDtpId === POT_HOLE_TILE ? "Select Category" : "Selected Category";
  }

  getLocation(): void {
    // Has to run before the null check: on the pot-hole tile it supplies type 23 even when the
    // menu stored none.
    this.settleAssetType();
    if (this.assetType === null) {
      this.ctx.messenger.red("Please Select Category", 1000);
      return;
    }
    // Opening the step swaps the Get Location button for the map, the street list and Find
    // Facilities.
    this.setState(() => (this.locationOpen = true));
  }

  async findFacilities(): Promise<void> {
    // A second press during the writes ends here, so the keys are written once and the next screen
    // is opened once.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    if (this.streetId === "") {
      this.ctx.messenger.red(NEED_STREET, 2000);
      // Each early return after busy was set must clear it again, or the button would stay
      // disabled.
      this.setState(() => (this.busy = false));
      return;
    }
    this.settleAssetType();
    const p = this.ctx.prefs;
    // Each write is awaited, so all five values are in place before the next screen opens and can
    // read them.
    await p.setString(AssetKeys.MapStrRodeStreetId, this.streetId);
    await p.setString(AssetKeys.MapStrRoadZone, this.zone);
    await p.setString(AssetKeys.MapStrRoadWard, this.ward);
    await p.setString(AssetKeys.MapStrRoadName, this.streetName);
    await p.setString(AssetKeys.MapCatogoryvalue, this.assetType ?? "");
    // The official may have gone back during the writes; replacing then would swap out whichever
    // screen is on top by now.
    if (this.mounted) openScreen(this.ctx.nav, "MapActionContollMe", {}, "replace");
    this.setState(() => (this.busy = false));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/**
 * While busy, a spinner stands in for the street list, so the street cannot change between the
 * five writes.
 */
export function MapActionMAinControll() {
  const s = useScreenState(MapActionMAinControllState);
  return (
    <FormPage title="Enumeration Status" onBack={() => s.back()}>
      <Heading>Today Date</Heading>
      <ReadOnlyField label="Date" value={s.dateText} icon={<CalendarMonthIcon fontSize="small" />} />
      <Heading>{s.categoryHeading}</Heading>
      <ReadOnlyField label={s.categoryLabel} />
      {!s.locationOpen ? (
        <GetLocationButton onTap={() => s.getLocation()} />
      ) : (
        <>
          <Paper sx={{ p: 1.5, mt: 2, borderRadius: "10px" }}>
            <LocationMapCard s={s} />
            <Heading>Location Details</Heading>
            {s.busy ? <CircularProgress size={24} aria-label="Storing the street" /> : <StreetDropdown s={s} />}
          </Paper>
          <FormButton label="Find Facilities" action={() => void s.findFacilities()} busy={s.busy} />
        </>
      )}
    </FormPage>
  );
}
