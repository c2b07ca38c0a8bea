// The picker of a location near the official (a park, a market, ...): its state and its view,
// shared by the catch at another location and the release there. Apart from the catch's screen,
// which is fetched on demand, so that the release takes them without importing that screen.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { DateOnlyField } from "../../shared/fieldFormParts";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, getCurrentDate } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { getBuildings, NO_LOCATIONS } from "./api";
import type { OtherLocation } from "./models";
import { ChoiceBox, PromptedSelect } from "./choices";
import { colors, DogAppBar, DogPage, Heading, PositionCard } from "./formParts";

export interface OtherLocationViewMapControllProps {
  qrId: string;
}

export const NEED_LOCATION_NAME = "Need Location Name";
export const AWAY_FROM_LOCATION = "Your are Away from near by Park Location Please Move";
/** What the location box shows when the newest load brought no location to choose. */
export const LOAD_FAILED = "Failed to load data";

/** The picker of a registered other location: the catch's, and the release's. */
export class OtherLocationPickerState<P extends OtherLocationViewMapControllProps = OtherLocationViewMapControllProps> extends ScreenState<P> {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  position: MapPoint | null = null;
  address = "";
  locations: OtherLocation[] = [];
  chosenId: string | null = null;
  chosenName: string | null = null;
  busy = false;
  /**
   * The newest load ended without a location to choose (it failed, gave up waiting, or answered
   * none), or no fix could be had and no load is under way: the box says so in place of its
   * spinner. A load started clears it until it ends. Leaving the screen and coming back loads again.
   */
  loadFailed = false;
  /** The loads started, the newest of them whose list is shown, and whether the newest has ended. */
  private loads = 0;
  private listedBy = 0;
  private newestEnded = false;

  /** Where "Get Location Details" leads: the catch at the chosen location. */
  protected nextScreen = "OtherLocationViewStatusUpdateControll";

  override initState(): void {
    this.date = getCurrentDate({ unpadded: true });
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
  }

  /**
   * One fix, then its address and the locations near it. Without a fix no load can start: the box
   * says so in place of its spinner, unless a load is already under way or has listed locations.
   */
  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    if (!this.mounted) return;
    if (!fix) {
      if (this.locations.length === 0 && (this.loads === 0 || this.newestEnded)) this.setState(() => (this.loadFailed = true));
      return;
    }
    void this.fetchVetinariLocItemsCategories({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /**
   * The locations near the point. A list is set unless a newer load has already set one: an older
   * list still takes the place of nothing, or of an older one, when the newer load fails. A
   * failure is told (by its message, and in the box when no location is listed) only while no
   * newer load has started. The box waits again while this load is the newest and under way,
   * whatever an earlier fix or load ended with.
   */
  async fetchVetinariLocItemsCategories(point: MapPoint): Promise<void> {
    const mine = ++this.loads;
    this.newestEnded = false;
    if (this.loadFailed) this.setState(() => (this.loadFailed = false));
    const out = await getBuildings(this.ctx.http, point);
    if (!this.mounted) return;
    if (mine === this.loads) this.newestEnded = true;
    const rows = out.kind === "ok" ? out.value : null;
    if (rows !== null) {
      if (mine < this.listedBy) return;
      this.listedBy = mine;
      this.setState(() => {
        this.locations = rows;
        // An empty list fails the wait only once no newer load is under way.
        this.loadFailed = rows.length === 0 && this.newestEnded;
        // A choice still listed stays chosen.
        if (this.chosenId !== null && !rows.some((r) => r.id === this.chosenId)) this.chosenId = null;
      });
      return;
    }
    if (out.kind === "error") log.debug(`Error fetching data: ${out.error.message}`);
    if (mine !== this.loads) return;
    this.setState(() => (this.loadFailed = true));
    if (out.kind === "error") return;
    this.ctx.messenger.red(out.kind === "status" ? AWAY_FROM_LOCATION : NO_LOCATIONS, 1000);
  }

  /** The box waits while no location is listed and the newest load has not failed. */
  get waiting(): boolean {
    return this.locations.length === 0 && !this.loadFailed;
  }

  choose(id: string): void {
    this.setState(() => {
      this.chosenId = id;
      this.chosenName = this.locations.find((l) => l.id === id)?.name ?? null;
    });
  }

  /** "Get Location Details": with a position and a chosen location, the next screen in this one's place. */
  getLocationDetails(): void {
    this.setState(() => (this.busy = true));
    if (!this.position || this.chosenId === null) {
      this.ctx.messenger.red(NEED_LOCATION_NAME, 2000);
    } else {
      openScreen(this.ctx.nav, this.nextScreen, this.nextProps(this.chosenId, this.chosenName ?? "null"), "replace");
    }
    this.setState(() => (this.busy = false));
  }

  /** What the next screen is given: the tag and the chosen location. */
  protected nextProps(locationId: string, locationName: string): Record<string, unknown> {
    return { qrId: this.props.qrId, locationId, locationName };
  }

  back(): void {
    openScreen(this.ctx.nav, "DogLocation", { qrId: this.props.qrId }, "replace");
  }
}

/** The picker's page; its state class says where it leads and where its back arrow goes. */
export function OtherLocationPickerView({ s, title }: { s: OtherLocationPickerState; title: string }) {
  return (
    <>
      <DogAppBar title={title} onBack={() => s.back()} />
      <DogPage>
        <Heading>Today Date</Heading>
        <DateOnlyField date={s.date} fullWidth={false} />
        <PositionCard position={s.position} address={s.address} label="Your location" />
        <Card sx={{ p: 1.5, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Location Details</Typography>
          <ChoiceBox waiting={s.waiting} waitingLabel="Finding other locations" size={{ width: "70vw", minHeight: "5vh" }}>
            {s.locations.length === 0 ? (
              <Typography role="status" sx={{ color: colors.red, fontWeight: 600, textAlign: "center" }}>
                {LOAD_FAILED}
              </Typography>
            ) : (
              <PromptedSelect
                label="Location"
                prompt="Select Location"
                value={s.chosenId}
                shown={s.chosenName ?? ""}
                options={s.locations.map((l) => ({ value: l.id, text: l.name }))}
                onChoose={(id) => s.choose(id)}
              />
            )}
          </ChoiceBox>
        </Card>
        <Box sx={{ width: "50vw", mx: "auto", mt: 1 }}>
          <MyElevatedButton label="Get Location Details" busy={s.busy} color={colors.primary} action={() => s.getLocationDetails()} />
        </Box>
      </DogPage>
    </>
  );
}
