// The cleaning report's filter: the road type and the from and to dates.
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, getCurrentDate, pickReportDate, returnToSubMenu } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { ReportKeys } from "./keys";
import { MassPage } from "./MassWidgets";
import { RoadTypeChoiceState } from "./RoadTypeChoiceState";

export const NO_CATEGORY = "Please Select Category";

/**
 * Adds the two dates and a busy flag to the inherited road type choice. The filter leaves this
 * screen through the stored preferences, not through arguments of `openScreen`, so the keys
 * written in `submit()` are what the count levels work from.
 */
export class MassCleaningRepoMainControllState extends RoadTypeChoiceState {
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Both dates are kept as display text in the form dd-MM-yyyy and are stored exactly as shown;
   * they are empty until `initState()` fills them.
   */
  fromDate = "";
  toDate = "";
  busy = false;

  override initState(): void {
    // Both setters receive today's text, so a filter submitted untouched covers the single day
    // from today to today.
    getCurrentDate({ into: [(t) => this.setState(() => (this.fromDate = t)), (t) => this.setState(() => (this.toDate = t))] });
    // Not awaited, so the page can be drawn and the dates used while the road types are still
    // loading.
    void this.getdata();
  }

  async getdata(): Promise<void> {
    await this.loadRoadTypes();
  }

  chooseRoadType(name: string): void {
    this.setState(() => (this.roadType = name));
  }

  async pickDate(field: "from" | "to"): Promise<void> {
    const picked = await pickReportDate(this.ctx.nav);
    // Null means that no date was picked; the field then keeps its earlier text.
    if (picked === null) return;
    this.setState(() => {
      if (field === "from") this.fromDate = picked;
      else this.toDate = picked;
    });
  }

  /** Submit: the road type and the dates stored in order, then the zone counts. */
  async submit(): Promise<void> {
    // The three awaited writes below leave time for a second tap, which would store and navigate
    // twice; the flag turns it away.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    if (this.roadType === null) {
      this.ctx.messenger.red(NO_CATEGORY, 1000);
      // This early exit has to release the flag as well, or Submit would stay blocked after the
      // message.
      this.setState(() => (this.busy = false));
      return;
    }
    const p = this.ctx.prefs;
    // The writes are awaited before the zone level opens, because that level builds its request
    // from these keys.
    await p.setString(ReportKeys.MassCleancatvalue, this.roadType);
    await p.setString(ReportKeys.MasscleanRepoFromeDate, this.fromDate);
    await p.setString(ReportKeys.MasscleanRepoTodate, this.toDate);
    // The user may have left while the writes ran; opening the zone level then would replace
    // whatever screen they had moved to.
    if (this.mounted) openScreen(this.ctx.nav, "MassCleaningRepoZOneControll", {}, "replace");
    this.setState(() => (this.busy = false));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

/**
 * The input is read-only, so a value can only come from the picker that a click opens. The label
 * is held in its shrunken position, which keeps it clear of the value and of the empty field
 * alike.
 */
function DateField({ label, field, value, s }: { label: string; field: "from" | "to"; value: string; s: MassCleaningRepoMainControllState }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={() => void s.pickDate(field)}
      slotProps={{
        input: { readOnly: true, endAdornment: <InputAdornment position="end"><CalendarMonthIcon /></InputAdornment> },
        inputLabel: { shrink: true },
      }}
    />
  );
}

export function MassCleaningRepoMainControll() {
  const s = useScreenState(MassCleaningRepoMainControllState);
  const c = new ColorHelper();
  const label = (t: string) => <Typography sx={{ fontWeight: 700, fontSize: 14, color: c.ink, mt: 2, mb: 1 }}>{t}</Typography>;
  return (
    <MassPage title="Mass Cleaning Report" onBack={() => s.back()}>
      <Box sx={{ px: 2 }}>
        {label("Select Road Type")}
        <SearchDropDown
          hint="Select Road Type"
          listName="Road types"
          entries={s.roadTypes.map((r) => ({ value: r.name, name: r.name }))}
          value={s.roadType}
          onChoose={(v) => s.chooseRoadType(v)}
        />
        {label("From Date")}
        <DateField label="Select From Date" field="from" value={s.fromDate} s={s} />
        {label("To Date")}
        <DateField label="Select To Date" field="to" value={s.toDate} s={s} />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 3 }}>
          <Box sx={{ width: "50%" }}>
            <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={c.ink} />
          </Box>
        </Box>
      </Box>
    </MassPage>
  );
}
