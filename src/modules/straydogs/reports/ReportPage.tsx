// The stray-dog report home: a date range and, optionally, one ABC centre; the caught and released
// totals of all centres or the centre's six category totals as tiles, each opening its zone list;
// and the spreadsheet export of the choice.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DownloadIcon from "@mui/icons-material/Download";
import { format, isValid, parse } from "date-fns";
import { log } from "../../../net/log";
import type { Outcome } from "../../../net/http";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { pickReportDate, returnToHome } from "../../../shared/behaviours";
import { ColorHelper } from "../../../shared/ColorHelper";
import { CommonClass, textStyle } from "../../../shared/reportCards";
import { exportLink, getABCCenterList, getAbcCenterwiseData, getoveralldata, reportDay } from "./api";
import { AbcCenterModel, AbcCenterwiseModel, CENTRE_COUNT_KEYS, CENTRE_FLAGS, countText, overAllDataModel, type CentreFlag } from "./models";
import { BodySpinner, CentredText, CountsCard, FAILED_TO_LOAD, ReportFrame } from "./widgets";

/** The first day the report's pickers offer. */
export const FIRST_REPORT_DAY = new Date(2015, 7, 1);

/** The centre tiles: title (trailing blanks kept) and zone screen of each category. */
export const CENTRE_TILES: Record<CentreFlag, { title: string; screen: string }> = {
  Unsterilized: { title: "No. of unsterilized Dogs Received ", screen: "ZoneWiseUnsterilized" },
  Sterilized: { title: "No. of Sterilized Dogs Received ", screen: "ZoneWisesterilized" },
  Unfit: { title: "No. of Dogs unfit for surgery", screen: "ZoneWiseUnfit" },
  Surgery: { title: "No. of ABC Surgery Conducted", screen: "ZoneWiseSurgery" },
  Died: { title: "No. of Dog Died", screen: "ZoneWiseDogDeid" },
  Released: { title: "No. of Dog Released ", screen: "ZoneWiseReleasedDog" },
};

/** One tile as drawn: its title, its figures, and the screen it opens with its arguments. */
export interface Tile {
  /**
   * A null count means the reply carried none and is kept apart from 0; countText turns either
   * into the text drawn.
   */
  title: string;
  total: number | null;
  male: number | null;
  female: number | null;
  /**
   * Null for a category the page does not know: openTile then does nothing and the card gets no
   * tap handler.
   */
  opens: { screen: string; args: Record<string, unknown> } | null;
}

/** A date value's text form, with its fractions of a second ("2025-03-05 14:07:09.123"). */
export function dateValueText(d: Date): string {
  // Written in the device's local time with a 24-hour clock. CommonClass.getFormatedDate takes
  // this text as its input for the two date fields, so a change of pattern here reaches those
  // fields.
  return format(d, "yyyy-MM-dd HH:mm:ss.SSS");
}

/**
 * A type guard: once it has returned true, r.flag can index CENTRE_COUNT_KEYS and CENTRE_TILES
 * without a cast.
 */
function isCentreFlag(flag: string | null): flag is CentreFlag {
  return (CENTRE_FLAGS as readonly string[]).includes(flag ?? "");
}

/**
 * Holds the page's choice and its loaded totals. The first load runs the centre list and then the
 * overall totals; later a picked centre or a visit to a date picker starts one totals load. Both
 * kinds of totals load share the counter `latest`, so the newest request decides what is shown,
 * and the tiles are derived from the fields at each draw.
 */
export class ReportPageState extends ScreenState {
  fromDate = new Date();
  toDate = new Date();
  /** From creation until the centre list and the first totals have answered. */
  busy = true;
  /** One of the first two loads failed: the body says so in place of the form. */
  failed = false;
  /**
   * Null stands for all centres and decides which totals a date change loads and which export link
   * is built. chooseCentre is the one place that sets it, and it sets a name.
   */
  chosenCentre: string | null = null;
  centres: AbcCenterModel | null = null;
  /**
   * Holds the caught and released rows until a centre's totals arrive, then an object with an
   * empty list, so that its tiles disappear.
   */
  overall: overAllDataModel | null = null;
  centreTotals: AbcCenterwiseModel | null = null;
  /** The number of the latest totals load: an older reply is dropped. */
  private latest = 0;

  override initState(): void {
    void this.loadData();
  }

  /**
   * Runs the two first loads one after the other. A failure of either sets `failed` and leaves
   * `busy` true, which is why ReportPage has to test `failed` first.
   */
  async loadData(): Promise<void> {
    this.setState(() => (this.busy = true));
    const centres = await this.abcCenter();
    // The order of the test matters: with no centre list the right side is not evaluated, so no
    // totals request is sent.
    if (centres === null || !(await this.overAllDateCall())) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => (this.busy = false));
  }

  /** Loads the centre list and keeps it; null when it failed. */
  async abcCenter(): Promise<AbcCenterModel | null> {
    const out = await getABCCenterList(this.ctx.http);
    if (out.kind !== "ok") {
      failed("centre list", out);
      return null;
    }
    // The list is kept without setState; on the first load the redraw comes with the later changes
    // in overAllDateCall and loadData.
    if (this.mounted) this.centres = out.value;
    return out.value;
  }

  /** Loads the totals of all centres for the current dates; false when it failed. */
  async overAllDateCall(): Promise<boolean> {
    // The number is taken before the wait. If load 1 is still out when load 2 starts, `latest` is
    // 2, and reply 1, holding seq 1, is dropped whenever it arrives. Centre loads count on the
    // same field, so a late overall reply cannot bring back the overall tiles over a centre's.
    const seq = ++this.latest;
    const out = await getoveralldata(this.ctx.http, this.fromDate, this.toDate);
    // An overtaken reply leaves the state alone but still tells whether its own request succeeded,
    // so being overtaken does not count as a failure for loadData.
    if (!this.mounted || seq !== this.latest) return out.kind === "ok";
    // A failure is logged and reported by the false. loadData turns that into the failed screen;
    // pickDate drops the result, so after the first load the form stays.
    if (out.kind !== "ok") {
      failed("overall totals", out);
      return false;
    }
    this.setState(() => (this.overall = out.value));
    return true;
  }

  async abcCenterData(name: string): Promise<void> {
    await this.abcCenterWiseDateCall(name);
  }

  /** Loads the centre's totals for the current dates; once they answer, only its tiles show. */
  async abcCenterWiseDateCall(name: string): Promise<void> {
    const seq = ++this.latest;
    const out = await getAbcCenterwiseData(this.ctx.http, this.fromDate, this.toDate, name);
    // Checked before the failure branch, so an overtaken request that failed is not even logged.
    if (!this.mounted || seq !== this.latest) return;
    if (out.kind !== "ok") {
      failed("centre totals", out);
      return;
    }
    // Both fields change in one setState, so no draw shows the overall tiles and the centre's
    // together. The overall Message is carried over and only the rows are emptied.
    this.setState(() => {
      this.centreTotals = out.value;
      this.overall = new overAllDataModel(this.overall?.Message ?? null, []);
    });
  }

  chooseCentre(name: string): void {
    log.debug(`centre picked: ${name}`);
    // The name is set before the request goes out, so the selector shows the choice while the
    // totals are still loading.
    this.setState(() => (this.chosenCentre = name));
    void this.abcCenterData(name);
  }

  /** The date fields' texts, "dd/MM/yyyy". */
  get fromText(): string {
    return CommonClass.getFormatedDate(dateValueText(this.fromDate));
  }

  get toText(): string {
    return CommonClass.getFormatedDate(dateValueText(this.toDate));
  }

  async _selectFromDate(): Promise<void> {
    await this.pickDate("from");
  }

  async _selectTODate(): Promise<void> {
    await this.pickDate("to");
  }

  /** A picker from 1 August 2015 to today on the field's date; picked or cancelled, the tiles reload. */
  private async pickDate(field: "from" | "to"): Promise<void> {
    // The field's date as the picker opens; it is both the picker's starting day and the value the
    // picked day is compared with.
    const current = field === "from" ? this.fromDate : this.toDate;
    const text = await pickReportDate(this.ctx.nav, { first: FIRST_REPORT_DAY, initial: current });
    if (!this.mounted) return;
    if (text !== null) {
      // The pattern has no time, so parse yields midnight of the picked day: "05-03-2025" becomes
      // 5 March 2025, 00:00 local time.
      const day = parse(text, "dd-MM-yyyy", new Date());
      // Days are compared, not instants. The field starts as the moment of creation, say 14:07,
      // and picking the same day would give 00:00, a different Date for an equal day; the old
      // value then stays. A text that does not parse is ignored as well.
      if (isValid(day) && reportDay(day) !== reportDay(current)) {
        this.setState(() => {
          if (field === "from") this.fromDate = day;
          else this.toDate = day;
        });
      }
    }
    // Reached after a cancelled picker too, so closing it without a choice acts as a refresh of
    // whichever totals are on show.
    if (this.chosenCentre === null) void this.overAllDateCall();
    else void this.abcCenterWiseDateCall(this.chosenCentre);
  }

  /** The tiles in the replies' order: the overall ones, then the centre's. */
  get tiles(): Tile[] {
    const from = this.fromDate;
    const to = this.toDate;
    const overall = (this.overall?.Data ?? []).map((r): Tile => {
      const d = r.data;
      // Rows are told apart by this one flag: any other value, null included, is drawn as the
      // released tile.
      if (r.flag === "Catched") {
        // The property names are those the zone screen takes as arguments, since the object is
        // spread into them. A row without data gives three nulls.
        const counts = { maleCount: d?.Male_Catched ?? null, femaleCount: d?.Female_Catched ?? null, totalCount: d?.Total_Catched ?? null };
        return {
          title: "No. of Dog Caught",
          total: counts.totalCount,
          male: counts.maleCount,
          female: counts.femaleCount,
          opens: { screen: "DogCatchedZoneWiseReport", args: { fromDate: from, toDate: to, ...counts } },
        };
      }
      // The released screen gets its dates as texts such as "2025-03-05", whereas the caught
      // screen above gets the Date values themselves.
      const counts = { maleCount: d?.Male_Released ?? null, femaleCount: d?.Female_Released ?? null, totalCount: d?.Total_Released ?? null };
      return {
        title: "No. of Dog Released",
        total: counts.totalCount,
        male: counts.maleCount,
        female: counts.femaleCount,
        opens: { screen: "DogReleasedZoneWiseReport", args: { fromDate: reportDay(from), toDate: reportDay(to), ...counts } },
      };
    });
    const centre = (this.centreTotals?.Data ?? []).map((r): Tile => {
      // An unknown category keeps its place in the list, titled with its own flag, without figures
      // and without a screen to open.
      if (!isCentreFlag(r.flag)) return { title: r.flag ?? "", total: null, male: null, female: null, opens: null };
      // The count keys are looked up by category because their spelling is not uniform and must
      // match exactly: the released males, for one, come under "Male_released".
      const keys = CENTRE_COUNT_KEYS[r.flag];
      const { title, screen } = CENTRE_TILES[r.flag];
      const counts = {
        maleCount: r.data?.count(keys.male) ?? null,
        femaleCount: r.data?.count(keys.female) ?? null,
        totalCount: r.data?.count(keys.total) ?? null,
      };
      // The title goes out twice, on the tile and as `reportTitle`, so the zone screen can be
      // headed by the same words.
      return {
        title,
        total: counts.totalCount,
        male: counts.maleCount,
        female: counts.femaleCount,
        opens: {
          screen,
          args: { ...counts, reportTitle: title, fromDate: reportDay(from), toDate: reportDay(to), abcCenter: this.chosenCentre ?? "" },
        },
      };
    });
    return [...overall, ...centre];
  }

  openTile(t: Tile): void {
    if (t.opens) openScreen(this.ctx.nav, t.opens.screen, t.opens.args);
  }

  /** The export link of the current choice, handed to the platform. */
  async lunchUrl(): Promise<void> {
    // Built at the tap from the current dates and centre, not from the totals loaded.
    const link = exportLink(this.fromDate, this.toDate, this.chosenCentre);
    if (this.chosenCentre === null) log.debug(`export link: ${link}`);
    let opened = false;
    try {
      opened = await this.ctx.platform.launcher.open(link);
    } catch (e) {
      log.debug(`launcher: ${String(e)}`);
    }
    // A launcher that answers false and one that throws end alike, in this log line; the caller
    // drops the promise, so the method catches the error itself.
    if (!opened) log.debug(`Could not launch ${link}`);
  }

  back(): void {
    returnToHome(this.ctx.nav);
  }
}

/**
 * A module function, distinct from the state's `failed` field: the methods call it by its bare
 * name and reach the field through `this`.
 */
function failed(what: string, out: Exclude<Outcome<unknown>, { kind: "ok" }>): void {
  log.debug(`${what} not loaded: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
}

/** One tile: the figures under its title; the whole card opens its zone list. */
export function GridDetails({ female, title, male, total, onTap }: { female: string; title: string; male: string; total: string; onTap?: () => void }) {
  return <CountsCard title={title} total={total} male={male} female={female} onTap={onTap} />;
}

/**
 * The label and the box both open the picker. The label is hidden from assistive technology and
 * skipped by the Tab key, so the field counts as one control, named for example "From Date
 * 05/03/2025".
 */
function DateField({ label, text, onPick }: { label: string; text: string; onPick: () => void }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
      <ButtonBase onClick={onPick} tabIndex={-1} aria-hidden sx={{ color: c.ink, fontWeight: 600, fontSize: 14, mb: 0.5 }}>
        {textStyle({ text: label })}
      </ButtonBase>
      <ButtonBase
        onClick={onPick}
        aria-label={`${label} ${text}`}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1, px: 1.5, py: 1, border: `1px solid ${c.ink}`, borderRadius: "10px", color: c.ink }}
      >
        <CalendarMonthIcon fontSize="small" />
        {textStyle({ text, style: { fontSize: 14 } })}
      </ButtonBase>
    </Box>
  );
}

export function ReportPage() {
  const s = useScreenState(ReportPageState);
  const c = new ColorHelper();
  // Belongs to the frame and not to the body, so the export can be used while the report loads and
  // after it has failed.
  const download = (
    <IconButton aria-label="Download report" onClick={() => void s.lunchUrl()} sx={{ color: c.white }}>
      <DownloadIcon />
    </IconButton>
  );
  let body;
  // Tested before `busy`, which stays true after a failed first load; the other order would leave
  // the spinner turning.
  if (s.failed) body = <CentredText text={FAILED_TO_LOAD} />;
  else if (s.busy) body = <BodySpinner label="Loading report" />;
  else
    body = (
      <Box sx={{ flex: 1, overflowY: "auto", pb: 2 }}>
        <Box sx={{ display: "flex", gap: 2, px: 1.25, pt: 2 }}>
          <DateField label="From Date" text={s.fromText} onPick={() => void s._selectFromDate()} />
          <DateField label="To Date" text={s.toText} onPick={() => void s._selectTODate()} />
        </Box>
        <Box component="p" sx={{ mx: 1.25, mt: 2, mb: 1, color: c.ink, fontWeight: 600, fontSize: 14 }}>
          {textStyle({ text: "Select Report Type" })}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", px: 1.25 }}>
          <Select
            size="small"
            displayEmpty
            value={s.chosenCentre ?? ""}
            onChange={(e) => s.chooseCentre(String(e.target.value))}
            renderValue={(v) => (v === "" ? <span style={{ color: "#757575" }}>Select Abc Center</span> : v)}
            inputProps={{ "aria-label": "Select Abc Center" }}
            sx={{ minWidth: 260, maxWidth: "100%", borderRadius: "10px" }}
          >
            {(s.centres?.names ?? []).map((name, i) => (
              <MenuItem key={`${i}-${name}`} value={name}>
                {name}
              </MenuItem>
            ))}
          </Select>
        </Box>
        {s.tiles.map((t, i) => (
          <GridDetails
            key={i}
            female={countText(t.female)}
            title={t.title}
            male={countText(t.male)}
            total={countText(t.total)}
            onTap={t.opens ? () => s.openTile(t) : undefined}
          />
        ))}
      </Box>
    );
  return (
    <ReportFrame onBack={() => s.back()} action={download}>
      {body}
    </ReportFrame>
  );
}
