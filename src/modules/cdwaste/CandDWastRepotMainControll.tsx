// "Zone Wise Repoprt": the waste tickets counted by zone for a date range, overall, by officer or
// by vendor. A zone row opens that zone's wards in place of this screen.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import type { JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, getCurrentDate, pickReportDate, returnToMenu } from "../../shared/behaviours";
import { getZoneWiseCount, type Origin } from "./api";
import { CdWasteKeys } from "./keys";
import { cellText, CountTable, Note, ReportRowsState, TOTAL_REFUSED, ZONE_COLUMNS } from "./reportTables";

/**
 * Keeps the filters, two dates and an origin, and asks for the rows again after each change of one
 * of them. The filters are fields that `load` reads for itself, so a change has to be stored
 * before `load` is called.
 */
export class CandDWastRepotMainControllState extends ReportRowsState {
  override backRefusal = BackRefusals.useTheAppBackButtonLower;
  fromDate = "";
  toDate = "";
  /**
   * Besides being sent with the request, the origin picks the table's columns from `ZONE_COLUMNS`
   * and is stored for the ward screen.
   */
  origin: Origin = "Overall";
  /**
   * Changed outside `setState` because nothing drawn depends on it; it only stops `tapRow` from
   * running twice at once.
   */
  private tapping = false;

  override initState(): void {
    // Both ends of the range are filled from one call, and this has to come before `getdata`,
    // whose load reads them straight away.
    getCurrentDate({
      into: [
        (t) => (this.fromDate = t),
        (t) => (this.toDate = t),
      ],
    });
    void this.getdata();
  }

  async getdata(): Promise<void> {
    await this.load();
  }

  /** The load of the chosen origin with both dates as they stand. */
  load(): Promise<void> {
    // The request is passed as a function, so the origin and dates are read when `loadRows` calls
    // it.
    return this.loadRows(() => getZoneWiseCount(this.ctx.http, this.origin, this.fromDate, this.toDate));
  }

  async pickDate(which: "from" | "to"): Promise<void> {
    const d = await pickReportDate(this.ctx.nav);
    // Without a picked date the old range and its rows stay and no request is sent. The same holds
    // when the screen has gone while the picker was open.
    if (d === null || !this.mounted) return;
    this.setState(() => {
      if (which === "from") this.fromDate = d;
      else this.toDate = d;
    });
    await this.load();
  }

  /**
   * The new origin is set first: the redraw takes its columns from it, and the load that follows
   * sends it.
   */
  StrCndOffVenColorButtonFever(value: Origin): Promise<void> {
    this.setState(() => {
      this.origin = value;
    });
    return this.load();
  }

  /** A zone row: the four keys, then that zone's wards, except for the total row. */
  async tapRow(row: JsonObject): Promise<void> {
    // The preference writes below take time, and a second tap during them would open the ward
    // screen twice.
    if (this.tapping) return;
    this.tapping = true;
    try {
      const zone = cellText(row, "zone");
      const p = this.ctx.prefs;
      // The ward screen is opened with an empty argument object, so the choice travels through
      // these preferences, and each write is awaited before the screen opens. A tap on zone 5
      // under "Officer Report" stores both dates, "5" and "Officer".
      await p.setString(CdWasteKeys.CandDWasteFromedate, this.fromDate);
      await p.setString(CdWasteKeys.CandDWasteFeedTodate, this.toDate);
      await p.setString(CdWasteKeys.CandDWasteZoneId, zone);
      await p.setString(CdWasteKeys.StrCndOffVenColorButton, this.origin);
      if (!this.mounted) return;
      // The total row arrives among the zones and is known only by the text "Total" in its zone
      // cell. The test follows the writes, so a refused tap has stored its values too.
      if (zone === "Total") {
        this.ctx.messenger.red(TOTAL_REFUSED, 2000);
        return;
      }
      openScreen(this.ctx.nav, "CandDWasteWardWiseControll", {}, "replace");
    } finally {
      // Runs after the refusal, after an early return and after a failed write alike, so the rows
      // can be tapped again in each case.
      this.tapping = false;
    }
  }

  back(): void {
    returnToMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();

/**
 * `value` is what the request, the column lookup and the preferences use, while `label` is only
 * shown: "Officer Report" on the screen is "Officer" everywhere else.
 */
const ORIGIN_CHOICES: Array<{ value: Origin; label: string; color: string }> = [
  { value: "Overall", label: "Overall", color: "#2196F3" },
  { value: "Officer", label: "Officer Report", color: "#4CAF50" },
  { value: "Vendor", label: "Vendor Report", color: "#F44336" },
];

/**
 * The field is read-only and a click anywhere on it calls `onTap`, so the date text changes only
 * through the picker and keeps the picker's format.
 */
function DateField({ title, label, value, onTap }: { title: string; label: string; value: string; onTap: () => void }) {
  return (
    <Card sx={{ flex: 1, p: 1 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.ink, mb: 1 }}>{title}</Typography>
      <TextField
        size="small"
        fullWidth
        label={label}
        value={value}
        onClick={onTap}
        slotProps={{
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthIcon fontSize="small" sx={{ color: colors.ink }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: "5px" } }}
      />
    </Card>
  );
}

/**
 * The radio group reports a plain string. The cast to `Origin` holds because its buttons are built
 * solely from `ORIGIN_CHOICES`, whose values are typed as `Origin`.
 */
export function CandDWastRepotMainControll() {
  const s = useScreenState(CandDWastRepotMainControllState);
  return (
    <>
      <LevelAppBar title="Zone Wise Repoprt" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "scroll", pb: 1 }}>
        <Box sx={{ display: "flex", gap: 1, m: 1 }}>
          <DateField title="From Date" label="Select From Date" value={s.fromDate} onTap={() => void s.pickDate("from")} />
          <DateField title="To Date" label="Select To Date" value={s.toDate} onTap={() => void s.pickDate("to")} />
        </Box>
        <Note text="The Received and Removed Ton are approximated values." />
        <Card sx={{ m: 1 }}>
          <RadioGroup
            row
            aria-label="Origin"
            value={s.origin}
            onChange={(e) => void s.StrCndOffVenColorButtonFever(e.target.value as Origin)}
            sx={{ justifyContent: "space-around" }}
          >
            {ORIGIN_CHOICES.map((c) => (
              <FormControlLabel
                key={c.value}
                value={c.value}
                control={<Radio size="small" sx={{ color: c.color, "&.Mui-checked": { color: c.color } }} />}
                label={<Typography sx={{ color: c.color, fontWeight: 700, fontSize: 12 }}>{c.label}</Typography>}
              />
            ))}
          </RadioGroup>
        </Card>
        <CountTable
          s={s}
          columns={ZONE_COLUMNS[s.origin]}
          label="Zones"
          onRow={(row) => void s.tapRow(row)}
        />
      </Box>
    </>
  );
}
