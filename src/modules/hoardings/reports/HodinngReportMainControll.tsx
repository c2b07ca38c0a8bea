// The entry of the date-range hoarding reports: the fixed category, a From and a To date, and the
// two buttons that store the range and open the overall or the zone-wise report.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ParkIcon from "@mui/icons-material/Park";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useScreenState } from "../../../toolkit/useScreenState";
import { openScreen } from "../../../toolkit/screens";
import { BackRefusals, getCurrentDate, pickReportDate, returnToSubMenu } from "../../../shared/behaviours";
import { ColorHelper } from "../../../shared/ColorHelper";
import { MyElevatedButton } from "../../../shared/MyElevatedButton";
import { HoardingReportKeys } from "./keys";
import { ReportPage } from "./HoardingReportWidgets";

export const SELECT_DATE = "Please Select Date";

export class HodinngReportMainControllState extends ScreenState {
  /**
   * The system back key is refused with a message; leaving goes through the app bar's button,
   * which calls back.
   */
  override backRefusal = BackRefusals.useAppBackButton;
  fromDate = "";
  toDate = "";
  /** One flag for both buttons. */
  busy = false;

  override initState(): void {
    // Each setter receives the current date as text, so both fields start on the same day.
    getCurrentDate({ into: [(t) => this.setState(() => (this.fromDate = t)), (t) => this.setState(() => (this.toDate = t))] });
  }

  /** A date field's calendar; a dismissed calendar leaves the field as it was. */
  async pickDate(field: "from" | "to"): Promise<void> {
    // The calendar opens over this screen and is awaited; null means that it was dismissed.
    const picked = await pickReportDate(this.ctx.nav);
    if (picked === null) return;
    this.setState(() => {
      // Only the tapped field changes. The two dates are not compared, so a From date later than
      // the To date is kept as picked.
      if (field === "from") this.fromDate = picked;
      else this.toDate = picked;
    });
  }

  /** Stores the range and replaces this screen with the report; an empty From date stops it. */
  async open(report: "HodingReportHomeControll" | "HodingZoneWiseReporControll"): Promise<void> {
    // A second tap on either button is dropped while the first is still storing the range, so two
    // reports cannot open from one visit.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      // Checked inside the try, so the refusal also passes through finally and frees the buttons.
      if (this.fromDate === "") {
        this.ctx.messenger.red(SELECT_DATE, 1000);
        return;
      }
      // Both dates are stored before the report opens, since the reports take their range from the
      // preferences and receive no props. If a write fails, the report does not open.
      await this.ctx.prefs.setString(HoardingReportKeys.HodingRepoFromeDate, this.fromDate);
      await this.ctx.prefs.setString(HoardingReportKeys.HodingRepoTodate, this.toDate);
      // Skipped when the user has left during the writes; the range stays stored even then.
      if (this.mounted) openScreen(this.ctx.nav, report, {}, "replace");
    } finally {
      // Runs after a refusal, an opened report and a failed write alike; without it both buttons
      // would stay busy after the first refusal.
      this.setState(() => (this.busy = false));
    }
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const c = new ColorHelper();

function Heading({ text }: { text: string }) {
  return <Typography sx={{ color: c.ink, fontWeight: 700, fontSize: 16, mt: 2, mb: 1 }}>{text}</Typography>;
}

/**
 * The label moves above the field only when there is a value. With an empty value it stays inside,
 * which is how the category field shows "Hoardings" as if it were its content.
 */
function ReadOnlyField({ label, value, icon, onTap }: { label: string; value: string; icon: React.ReactNode; onTap?: () => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      slotProps={{
        input: { readOnly: true, startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        inputLabel: { shrink: value !== "" },
      }}
    />
  );
}

/**
 * The category field gets no onTap and so does nothing when tapped. Both buttons take the same
 * busy flag, so pressing one blocks the other.
 */
export function HodinngReportMainControll() {
  const s = useScreenState(HodinngReportMainControllState);
  return (
    <ReportPage title="Hoardings Report" onBack={() => s.back()}>
      <Box sx={{ px: 2, pb: 2 }}>
        <Heading text="Category" />
        <ReadOnlyField label="Hoardings" value="" icon={<ParkIcon fontSize="small" />} />
        <Heading text="From Date" />
        <ReadOnlyField label="Select From Date" value={s.fromDate} icon={<CalendarMonthIcon fontSize="small" />} onTap={() => void s.pickDate("from")} />
        <Heading text="To Date" />
        <ReadOnlyField label="Select To Date" value={s.toDate} icon={<CalendarMonthIcon fontSize="small" />} onTap={() => void s.pickDate("to")} />
        <Box sx={{ display: "flex", gap: 1, mt: 3, "& > *": { flex: "1 1 0", minWidth: "0 !important" } }}>
          <MyElevatedButton label="Over All Report" action={() => void s.open("HodingReportHomeControll")} busy={s.busy} color={c.ink} />
          <MyElevatedButton label="Zone Wise Report" action={() => void s.open("HodingZoneWiseReporControll")} busy={s.busy} color={c.ink} />
        </Box>
      </Box>
    </ReportPage>
  );
}
