// The choice of a site before its inspection: today's date, the official's position on a map with
// the zone and ward found there, the sites of the menu item's type near it (or the reading zones
// near it), and "Get Park Details", which hands the zone, the ward and the site to the inspection.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import type { Outcome } from "../../net/http";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { location, parkname } from "./api";
import { GreenSpaceKeys } from "./keys";
import type { SiteRow } from "./SiteRow";
import { SiteTypes } from "./siteTypes";
import { AWAY_FROM_PARKS } from "./texts";
import { colors, DateField, Header, PlainChoice, PositionMap } from "./widgets";

export const NEED_ZONE_AND_PARK = "Please Wait Need Zone and Park Name";
export const LOAD_FAILED = "Failed to load data";

export class ParkDetailsFirstControllState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  busy = false;
  position: MapPoint | null = null;
  address = "";
  /** The sites of the type near the position (every type but the reading zone). */
  sites: SiteRow[] = [];
  /** The reading zones near the position. */
  readingZones: SiteRow[] = [];
  chosenSite: string | null = null;
  chosenReadingZone: string | null = null;
  title = "";
  /** The site type code of the menu item ("HomePArkEnumID"). */
  siteType: string | null = null;
  zone = "";
  ward = "";
  /** The list read failed: the choice shows so instead of waiting for good. */
  loadFailed = false;
  private dataRead: Promise<void> = Promise.resolve();
  private zoneAsked = false;

  /** Reading zones are listed and chosen for type "5"; sites of the type for any other. */
  get readsZones(): boolean {
    return this.siteType === SiteTypes.readingZone;
  }

  override initState(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
    this.dataRead = this.getdata();
    void this.getCurrentLocation();
    void requestCameraPermission(this, "camera");
  }

  async getdata(): Promise<void> {
    const prefs = this.ctx.prefs;
    const title = await prefs.getString(PrefKeys.HomeMenuSubNamess);
    const type = await prefs.getString(PrefKeys.HomePArkEnumID);
    this.setState(() => {
      this.title = title ?? "";
      this.siteType = type;
    });
  }

  /** The first fix: the position, its address, then (once the site type is read) the list. */
  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    if (!fix) return;
    await this.dataRead;
    if (!this.mounted) return;
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    if (this.readsZones) await this.fetchReadingZonesParkItemsCategories(point);
    else await this.fetchParkItemsCategories(point);
  }

  async fetchParkItemsCategories(point: MapPoint): Promise<void> {
    const o = await location(this.ctx.http, this.siteType ?? "", point);
    this.takeList(o, "sites", "Error fetching data: ");
  }

  async fetchReadingZonesParkItemsCategories(point: MapPoint): Promise<void> {
    const o = await parkname(this.ctx.http, point);
    this.takeList(o, "readingZones", "Error occurred: ");
  }

  /**
   * A list reply: a new list forgets the choice. A failed read keeps what was there and says so
   * in place of the choice's indicator; another status also shows the away message.
   */
  private takeList(o: Outcome<SiteRow[]>, which: "sites" | "readingZones", errorLead: string): void {
    if (!this.mounted) return;
    if (o.kind !== "ok") {
      this.setState(() => {
        this.loadFailed = true;
      });
    }
    if (o.kind === "ok") {
      this.setState(() => {
        if (which === "sites") {
          this.sites = o.value;
          this.chosenSite = null;
        } else {
          this.readingZones = o.value;
          this.chosenReadingZone = null;
        }
      });
      log.debug("MSMdiv__List__", o.value);
    } else if (o.kind === "status") {
      this.ctx.messenger.red(AWAY_FROM_PARKS, 1000);
    } else {
      log.debug(`${errorLead}${o.error.message}`);
    }
  }

  /** The map has been created: the zone and ward at the position, once. */
  async onMapCreated(): Promise<void> {
    const position = this.position;
    if (this.zoneAsked || !position) return;
    this.zoneAsked = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, position);
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
    log.debug(`Zone---ward---${this.zone},${this.ward}`);
  }

  /** The rows shown and the choice among them. */
  get shownRows(): SiteRow[] {
    return this.readsZones ? this.readingZones : this.sites;
  }

  get chosen(): string | null {
    return this.readsZones ? this.chosenReadingZone : this.chosenSite;
  }

  choose(id: string): void {
    this.setState(() => {
      if (this.readsZones) this.chosenReadingZone = id;
      else this.chosenSite = id;
    });
  }

  /** "Get Park Details": with a position, a choice and a zone, the four keys, then the inspection. */
  async getParkDetails(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    const chosen = this.chosen;
    if (!this.position || chosen === null || this.zone === "") {
      this.ctx.messenger.red(NEED_ZONE_AND_PARK, 2000);
    } else {
      const prefs = this.ctx.prefs;
      await prefs.setString(GreenSpaceKeys.ParkInspMapZone, this.zone);
      await prefs.setString(GreenSpaceKeys.ParkInspMapWard, this.ward);
      await prefs.setString(GreenSpaceKeys.ParkInspMapCatogoryvalue, chosen);
      await prefs.setString(GreenSpaceKeys.ParkInspMapAll, chosen);
      if (this.mounted) openScreen(this.ctx.nav, "ParkInspectionDatatUpload", {}, "replace");
    }
    this.setState(() => {
      this.busy = false;
    });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function ParkDetailsFirstControll() {
  const s = useScreenState(ParkDetailsFirstControllState);
  const rows = s.shownRows;
  const label = s.readsZones ? "Select Reading Zone Park" : "Park Details";
  return (
    <>
      <LevelAppBar title={`${s.title} Status`} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <Card sx={{ m: 1, p: 1 }}>
          <PositionMap position={s.position} address={s.address} onMapCreated={() => void s.onMapCreated()} />
        </Card>
        <Header>{label}</Header>
        {rows.length === 0 ? (
          <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
            {s.loadFailed ? <Typography sx={{ color: colors.red }}>{LOAD_FAILED}</Typography> : <CircularProgress size={28} aria-label="Loading sites" />}
          </Box>
        ) : (
          <PlainChoice label={label} hint="Select Parks" items={rows} value={s.chosen} onChoose={(id) => s.choose(id)} />
        )}
        <Box sx={{ width: "60%", mx: "auto", mt: 3 }}>
          <MyElevatedButton label="Get Park Details" busy={s.busy} color={colors.ink} action={() => void s.getParkDetails()} />
        </Box>
      </Box>
    </>
  );
}
