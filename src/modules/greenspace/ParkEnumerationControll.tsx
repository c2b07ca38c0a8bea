// Registering a green-space site or a tree-work request: today's date, a photo, "Get Location",
// then the form of the flow the official came from, with its map, the zone and ward found at the
// position (and, for tree work, the parks nearby), the form's fields and "Submit".
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useScreenState } from "../../toolkit/useScreenState";
import { log } from "../../net/log";
import { PrefKeys } from "../../shared/prefKeys";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { SearchDropDown, type SharedSearch } from "../../shared/SearchDropDown";
import { getCurrentDate, returnToSubMenu, validateNotEmpty } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { openEnumarationCam, requestCameraPermission } from "../../shared/photo";
import { GeoJsonServiceZoneWard } from "../../shared/zoneWard";
import { getparkNameByRadius, saveEnumeration } from "./api";
import { GreenFormState } from "./GreenFormState";
import { initialValues, sectionOf, type FieldSpec, type Section, type Values } from "./sections";
import { REGISTRATION_LISTS } from "./siteTypes";
import { AWAY_FROM_PARKS, SAVE_FAILED } from "./texts";
import { colors, DateField, digitsOnly, FormTextField, Header, PhotoCard, PlainChoice, PositionMap, Radios, SectionTitle, SubmitButton, YES_NO } from "./widgets";

export { AWAY_FROM_PARKS, SAVE_FAILED };

export class ParkEnumerationControllState extends GreenFormState {
  title = "";
  /** The stored "HomeFlowref_id"; it picks the form. */
  flow: string | null = null;
  loginId = "";
  date = "";
  /** True until "Get Location" has been accepted; no form shows until then. */
  locationPending = true;
  zone = "";
  ward = "";
  /** The form's values by field key. */
  values: Values = {};
  /** The parks near the position, each name once. */
  nearbyParks: string[] = [];
  private mapLookupsStarted = false;

  /** The form of the stored flow; null for any other flow (no form shows). */
  get section(): Section | null {
    return sectionOf(this.flow);
  }

  override initState(): void {
    void this.getdata();
    this.getCurrentDate();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getCurrentLocation();
    for (const list of REGISTRATION_LISTS) void this.fetchMasterList(list);
  }

  async getdata(): Promise<void> {
    const prefs = this.ctx.prefs;
    const id = await prefs.getString(PrefKeys.id);
    const title = await prefs.getString(PrefKeys.HomeMenuSubNamess);
    const flow = await prefs.getString(PrefKeys.HomeFlowref_id);
    this.setState(() => {
      this.loginId = id ?? "";
      this.title = title ?? "";
      this.flow = flow;
      this.values = initialValues(this.section);
    });
  }

  getCurrentDate(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
  }

  getCurrentLocation() {
    return getCurrentLocation(this);
  }

  openEnumarationCam(): Promise<void> {
    return openEnumarationCam(this, () => this.photo.takeAsTaken(this));
  }

  /** "Get Location": the form shows once there is a photo. */
  tapGetLocation(): void {
    if (!this.photo.file) {
      this.ctx.messenger.red("Please Take Photo", 1000);
      return;
    }
    this.setState(() => {
      this.locationPending = false;
    });
  }

  /** The form's map has been created: the zone and ward at the position, once; then the parks near it. */
  async onMapCreated(): Promise<void> {
    const position = this.position;
    if (this.mapLookupsStarted || !position) return;
    this.mapLookupsStarted = true;
    const zw = await GeoJsonServiceZoneWard.geojsonUrlData(this, position);
    if (!this.mounted) return;
    this.setState(() => {
      this.zone = zw.zone;
      this.ward = zw.ward;
    });
    log.debug(`Zone---ward---${this.zone},${this.ward}`);
    if (this.section?.nearbyParks) await this.fetchParksNameNearGetData(position);
  }

  /** The parks near the point: a new list forgets the chosen park; another status keeps both. */
  async fetchParksNameNearGetData(point: MapPoint): Promise<void> {
    const o = await getparkNameByRadius(this.ctx.http, point);
    if (!this.mounted) return;
    if (o.kind === "ok") {
      this.setState(() => {
        this.nearbyParks = o.value;
        this.values = { ...this.values, park: null };
      });
      log.debug("parks near", o.value);
    } else if (o.kind === "status") {
      this.ctx.messenger.red(AWAY_FROM_PARKS, 2000);
    } else {
      log.debug(`Error fetching data: ${o.error.message}`);
    }
  }

  /** A field's new value; a digits-only field keeps only its digits, up to its limit. */
  setValue(key: string, value: string | null): void {
    const field = this.section?.fields.find((f) => f.key === key);
    const kept = field?.kind === "text" && field.digits !== undefined && value !== null ? digitsOnly(value, field.digits) : value;
    this.setState(() => {
      this.values = { ...this.values, [key]: kept };
      if (field?.kind === "text") this.touched.add(key);
    });
  }

  handle_ParksReading(value: string | null): void {
    this.setValue("readingZone", value ?? "");
    log.debug(`Selected Radio Value: ${value ?? ""}`);
  }

  handle_PaintingActivityTypre(value: string | null): void {
    this.setValue("activity", value ?? "");
    log.debug(`Selected Radio Value: ${value ?? ""}`);
  }

  /** A text field's message once the official has edited it. */
  errorOf(field: FieldSpec): string | null {
    if (field.kind !== "text" || !this.touched.has(field.key)) return null;
    return validateNotEmpty(this.values[field.key], field.message);
  }

  /**
   * "Submit": with a position, a zone and the form's required values, the save; otherwise the
   * form's red message. Busy from the press until the reply has been handled.
   */
  async submit(): Promise<void> {
    const section = this.section;
    if (this.busy || !section) return;
    const position = this.position;
    if (!position || this.zone === "" || !section.filled(this.values)) {
      this.ctx.messenger.red(section.refusal(this.values), 2000);
      return;
    }
    await this.busyWhile(() => this.save(section, position));
  }

  /** Posts the form with the photo as the camera wrote it; on success the third level takes its place. */
  async save(section: Section, position: MapPoint): Promise<void> {
    const id = await this.ctx.prefs.getString(PrefKeys.id);
    if (!this.mounted) return;
    this.setState(() => {
      this.loginId = id ?? "";
    });
    const photo = this.photo.file;
    if (!photo) {
      this.ctx.messenger.red(SAVE_FAILED, 1000);
      return;
    }
    const fields = section.request({ position, zone: this.zone, ward: this.ward, loginId: this.loginId }, this.values);
    log.debug("requestSchoolEnumaration--> ", Object.fromEntries(fields));
    const o = await saveEnumeration(this.ctx.http, section.operation, fields, this.loginId, photo.bytes);
    if (!this.mounted) return;
    this.saved(o);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

// ---- the view --------------------------------------------------------------------------------

function Field({ s, f, search }: { s: ParkEnumerationControllState; f: FieldSpec; search: SharedSearch }) {
  const v = s.values[f.key] ?? null;
  switch (f.kind) {
    case "text":
      return (
        <>
          <Header>{f.header}</Header>
          <FormTextField
            label={f.label}
            hint={f.hint}
            value={v ?? ""}
            error={s.errorOf(f)}
            numeric={f.keyboard === "number"}
            next={f.digits !== undefined}
            onChange={(t) => s.setValue(f.key, t)}
          />
        </>
      );
    case "category":
      return (
        <SearchDropDown
          heading={f.header}
          hint="Select Category"
          label={f.header}
          listName={f.header}
          entries={s.rowsOf(f.list).map((r) => ({ name: r.categoryName, value: r.sub_category_id }))}
          value={v}
          onChoose={(id) => s.setValue(f.key, id)}
          sharedSearch={search}
        />
      );
    case "yesNo":
      return (
        <>
          <Header>{f.header}</Header>
          <Radios label={f.header} value={v ?? ""} options={YES_NO} onPick={(x) => s.handle_ParksReading(x)} />
        </>
      );
    case "activity":
      return (
        <>
          <Header>{f.header}</Header>
          <Radios
            label={f.header}
            value={v ?? ""}
            options={[
              { value: "Park", label: "Park" },
              { value: "Other Location", label: "Other Location" },
            ]}
            onPick={(x) => s.handle_PaintingActivityTypre(x)}
          />
        </>
      );
    case "nearbyPark":
      return (
        <>
          <Header>{f.header}</Header>
          <PlainChoice
            label={f.header}
            hint="Select Parks"
            items={s.nearbyParks.map((name) => ({ name, id: name }))}
            value={v}
            onChoose={(x) => s.setValue(f.key, x)}
          />
        </>
      );
  }
}

function SectionCard({ s, section }: { s: ParkEnumerationControllState; section: Section }) {
  const search: SharedSearch = { text: s.searchText, set: (t) => s.setSearch(t) };
  return (
    <Card component="section" aria-label={section.title} sx={{ m: 1, p: 1 }}>
      <SectionTitle title={section.title} />
      <Card variant="outlined" sx={{ p: 1 }}>
        <PositionMap position={s.position} address={s.address} onMapCreated={() => void s.onMapCreated()} />
        {section.fields
          .filter((f) => !f.when || f.when(s.values))
          .map((f) => (
            <Field key={f.key} s={s} f={f} search={search} />
          ))}
      </Card>
      <SubmitButton busy={s.busy} onSubmit={() => void s.submit()} />
    </Card>
  );
}

export function ParkEnumerationControll() {
  const s = useScreenState(ParkEnumerationControllState);
  const section = s.section;
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", pb: 3, px: 1 }}>
        <DateField date={s.date} />
        <PhotoCard slot={s.photo} onTap={() => void s.openEnumarationCam()} />
        {s.locationPending ? (
          <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
            <ButtonBase
              onClick={() => s.tapGetLocation()}
              sx={{ backgroundColor: colors.ink, color: colors.white, borderRadius: "10px", px: 3, py: 1, fontWeight: 700 }}
            >
              Get Location
            </ButtonBase>
          </Box>
        ) : section ? (
          <>
            <SectionCard s={s} section={section} />
            <Box sx={{ height: 16 }} />
          </>
        ) : null}
      </Box>
    </>
  );
}
