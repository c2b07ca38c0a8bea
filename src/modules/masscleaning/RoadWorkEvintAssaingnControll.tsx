// The event form: the event's days as a range on the calendar, the road type, the event name,
// day or night work and a remark. "Get Location" checks them, stores them and opens the location
// choice.
import { useCallback } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ChecklistIcon from "@mui/icons-material/Checklist";
import EventIcon from "@mui/icons-material/Event";
import { addDays, format, isAfter, startOfDay } from "date-fns";
import { log } from "../../net/log";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { BackRefusals, RequiredMessages, validateNotEmpty } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { handleLocationPermission } from "../../shared/location";
import { MonthCalendar } from "../../shared/MonthCalendar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { requestCameraPermission } from "../../shared/photo";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { calendarBounds } from "./calendarBounds";
import { MassKeys } from "./keys";
import { MassPage } from "./MassWidgets";
import { RoadTypeChoiceState } from "./RoadTypeChoiceState";

/**
 * Each text doubles as a result: check() returns one of them as the failure, and getLocation()
 * shows that string unchanged. A missing road type has its own text because it is looked at last,
 * after the schedule, the dates and the name.
 */
export const FormChecks = {
  noSchedule: "Please Select Work Shedule",
  night: "Please Select From date and To Date and Road Type and Event Name",
  day: "Please Select Frome date and To Date and Road Type and Event Name",
  noRoadType: "Please Select Road Type",
} as const;

export type WorkSchedule = "Day" | "Night";

/** A calendar day as the event keys store it: that day at midnight UTC. */
export function storedDay(day: Date): string {
  // The local calendar fields are formatted and the UTC suffix is added as plain text, without any
  // time zone conversion. A local 5 March 2025, 23:30 gives "2025-03-05 00:00:00.000Z". Going
  // through toISOString() instead could move the day by one away from UTC.
  return `${format(day, "yyyy-MM-dd")} 00:00:00.000Z`;
}

export class RoadWorkEvintAssaingnControllState extends RoadTypeChoiceState {
  /**
   * Names the refusal for the system back key; leaving the form goes through back() instead.
   */
  override backRefusal = BackRefusals.useAppBackButton;
  /**
   * Taken once per form, so the bounds, the first focused day and the mark for today agree even if
   * midnight passes while the form is open. It must stay above the fields that read it, because
   * initialisers run in order.
   */
  readonly today = new Date();
  /**
   * The first day is today cut to midnight, so the earliest day offered is today itself, whatever
   * the hour.
   */
  readonly bounds = { first: startOfDay(this.today), last: calendarBounds(this.today).last };
  workSchedule: WorkSchedule | null = null;
  /**
   * A fixed value: the first radio group shows it as its single option, and getLocation() stores
   * it as the work type.
   */
  readonly locationType = "Roads";
  focusedDay: Date = this.today;
  /**
   * Start and end together have three states: both null is nothing chosen, a start alone is an
   * open range, and both set is a closed one. The methods here set an end only when a start
   * exists.
   */
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  /**
   * Derived from the range, so a change to either end must be followed by updateSelectedDays().
   */
  selectedDays: Date[] = [];
  eventName = "";
  remark = "";
  /**
   * The touched flags hold back the field errors until the first edit. They are not reset, so
   * clearing a field later shows its error.
   */
  eventNameTouched = false;
  remarkTouched = false;
  busy = false;

  override initState(): void {
    // The location request, the camera request and the road types start without waiting for one
    // another, so a slow permission answer does not delay the list.
    void (async () => {
      if (await handleLocationPermission(this.ctx, "quiet")) {
        try {
          // The position itself is not kept here, and a failure is just logged, so the form stays
          // usable without one.
          await this.ctx.platform.positioning.currentPosition();
        } catch (e) {
          log.debug(e instanceof Error ? e.message : String(e));
        }
      }
    })();
    void requestCameraPermission(this);
    void this.loadRoadTypes();
  }

  /** A tap on a day: a range start, a range end, or a new start. */
  onDaySelected(day: Date): void {
    // Taps on 10 and then 14 March close the range 10 to 14; a third tap on 12 starts a new open
    // range at 12. The end must fall strictly after the start by calendar day, so tapping 10
    // twice, or 10 and then 8, sets a new start instead.
    this.setState(() => {
      this.focusedDay = day;
      if (this.rangeStart === null) this.rangeStart = day;
      else if (this.rangeEnd === null && isAfter(startOfDay(day), startOfDay(this.rangeStart))) this.rangeEnd = day;
      else {
        this.rangeStart = day;
        this.rangeEnd = null;
      }
      // Runs inside the same state change, so a new start empties the list of days at once.
      this.updateSelectedDays();
    });
  }

  onMonthChange(firstOfMonth: Date): void {
    // The first of the current month usually lies before today, outside the bounds. With today 15
    // March, 1 March becomes 15 March, while 1 April is kept.
    this.setState(() => (this.focusedDay = isAfter(this.bounds.first, firstOfMonth) ? this.bounds.first : firstOfMonth));
  }

  /** Every day from the range start to its end; none while the range is open. */
  updateSelectedDays(): void {
    const days: Date[] = [];
    if (this.rangeStart && this.rangeEnd) {
      // Both ends are included: 10 to 12 March gives three dates, and equal ends give one. addDays
      // steps by calendar day, so a clock change within the range neither skips nor repeats a
      // date.
      for (let d = startOfDay(this.rangeStart); !isAfter(d, startOfDay(this.rangeEnd)); d = addDays(d, 1)) days.push(d);
    }
    this.selectedDays = days;
  }

  setWorkSchedule(v: WorkSchedule): void {
    this.setState(() => (this.workSchedule = v));
  }

  setEventName(v: string): void {
    this.setState(() => {
      this.eventName = v;
      this.eventNameTouched = true;
    });
  }

  setRemark(v: string): void {
    this.setState(() => {
      this.remark = v;
      this.remarkTouched = true;
    });
  }

  chooseRoadType(name: string): void {
    // The name serves as both value and label in the drop-down, and it is the name that gets
    // stored.
    this.setState(() => (this.roadType = name));
  }

  /** The first check that fails, or null. A day event without an end ends on its start day. */
  private check(): string | null {
    // The schedule comes first because it decides which dates are required.
    if (this.workSchedule === null) return FormChecks.noSchedule;
    if (this.workSchedule === "Night") {
      // A night event gets no default end, so both ends must have been tapped.
      if (!this.rangeStart || !this.rangeEnd || this.eventName === "") return FormChecks.night;
    } else {
      if (!this.rangeStart || this.eventName === "") return FormChecks.day;
      if (!this.rangeEnd) {
        // This check changes state, which is why getLocation() calls it inside setState. A day
        // event with just 10 March becomes 10 to 10 March. The filled end remains even if the road
        // type check then fails, so the next tap begins a new range.
        this.rangeEnd = this.rangeStart;
        this.updateSelectedDays();
      }
    }
    if (this.roadType === null) return FormChecks.noRoadType;
    return null;
  }

  /** "Get Location": the checks in order, then the event keys and the location choice. */
  async getLocation(): Promise<void> {
    // The flag is set before the first await, so a second press during the writes returns here.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    let failed: string | null = null;
    // The callback has to run at once, since the result is read on the next line.
    this.setState(() => (failed = this.check()));
    if (failed !== null) {
      this.ctx.messenger.red(failed, 1000);
      this.setState(() => (this.busy = false));
      return;
    }
    const p = this.ctx.prefs;
    // The non-null assertions here and below rest on check() having passed: by then schedule,
    // start, end and road type are all set.
    await p.setString(MassKeys.MassSheduleType, this.workSchedule!);
    await p.setString(MassKeys.MassFromeDate, storedDay(this.rangeStart!));
    await p.setString(MassKeys.MassToDate, storedDay(this.rangeEnd!));
    // The remark is not part of check(), so an empty one is stored as it stands.
    await p.setString(MassKeys.MassRemark, this.remark);
    await p.setString(MassKeys.MassEventName, this.eventName);
    await p.setString(MassKeys.MassRodeType, this.roadType!);
    await p.setString(MassKeys.MassRodeWorkType, this.locationType);
    this.setState(() => (this.busy = false));
    // The form may have been left during the writes; then no screen is opened on its behalf.
    if (this.mounted) openScreen(this.ctx.nav, "MassCleanLocationMainControll", {}, "replace");
  }

  back(): void {
    // The calendar was replaced when this form opened, so it is opened anew rather than returned
    // to.
    openScreen(this.ctx.nav, "RodeWorkAssainingMainControll", {}, "replace");
  }
}

function Label({ text }: { text: string }) {
  return <Typography sx={{ color: new ColorHelper().ink, fontWeight: 700, fontSize: 14, mt: 1 }}>{text}</Typography>;
}

export function RoadWorkEvintAssaingnControll() {
  const s = useScreenState(RoadWorkEvintAssaingnControllState);
  const c = new ColorHelper();
  const onDayTap = useCallback((d: Date) => s.onDaySelected(d), [s]);
  // When there is no error the helper text is a single space, which keeps the line's height and
  // stops the form from jumping.
  const nameError = s.eventNameTouched && s.eventName === "" ? "Please Event Name" : null;
  const remarkError = s.remarkTouched ? validateNotEmpty(s.remark, RequiredMessages.remark) : null;
  return (
    <MassPage title="Road Works Event Assignment" onBack={() => s.back()}>
      <Card sx={{ m: 1, display: "flex", justifyContent: "center" }}>
        <MonthCalendar
          label="Event days"
          focused={s.focusedDay}
          range={{ start: s.rangeStart, end: s.rangeEnd }}
          today={s.today}
          first={s.bounds.first}
          last={s.bounds.last}
          onDayTap={onDayTap}
          onMonthChange={(m) => s.onMonthChange(m)}
        />
      </Card>
      {s.rangeStart && s.rangeEnd ? (
        <Typography sx={{ fontSize: 16, textAlign: "center" }}>
          {`Selected Date: ${format(s.rangeStart, "dd-MM-yyyy")} - ${format(s.rangeEnd, "dd-MM-yyyy")}`}
        </Typography>
      ) : null}
      <Box sx={{ px: 1.5 }}>
        <Card sx={{ p: 1.5, my: 1, backgroundColor: c.white }}>
          <Label text="Work Schedule Type" />
          <RadioGroup aria-label="Work Schedule Type" row value={s.locationType}>
            <FormControlLabel value="Roads" control={<Radio sx={{ "&.Mui-checked": { color: c.green } }} />} label="Roads" />
          </RadioGroup>
        </Card>
        <Card sx={{ p: 1.5, my: 1 }}>
          <Label text="Select Road Type" />
          <SearchDropDown
            hint="Select Road Type"
            listName="Road types"
            entries={s.roadTypes.map((r) => ({ value: r.name, name: r.name }))}
            value={s.roadType}
            onChoose={(v) => s.chooseRoadType(v)}
          />
          <Label text="Event Activity Name" />
          <TextField
            fullWidth
            size="small"
            label="Event Name"
            placeholder="Enter Event Name"
            value={s.eventName}
            onChange={(e) => s.setEventName(e.target.value)}
            error={nameError !== null}
            helperText={nameError ?? " "}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><EventIcon /></InputAdornment> } }}
            sx={{ mt: 1 }}
          />
        </Card>
        <Card sx={{ p: 1.5, my: 1, backgroundColor: c.white }}>
          <Label text="Work Schedule From" />
          <RadioGroup
            aria-label="Work Schedule From"
            row
            value={s.workSchedule ?? ""}
            onChange={(e) => s.setWorkSchedule(e.target.value as WorkSchedule)}
          >
            <FormControlLabel value="Day" control={<Radio sx={{ "&.Mui-checked": { color: c.green } }} />} label="Day" />
            <FormControlLabel value="Night" control={<Radio sx={{ "&.Mui-checked": { color: c.red } }} />} label="Night" />
          </RadioGroup>
        </Card>
        <Label text="Remarks" />
        <TextField
          fullWidth
          size="small"
          label="Remark"
          placeholder="Enter Remark"
          value={s.remark}
          onChange={(e) => s.setRemark(e.target.value)}
          error={remarkError !== null}
          helperText={remarkError ?? " "}
          slotProps={{ input: { startAdornment: <InputAdornment position="start"><ChecklistIcon /></InputAdornment> } }}
          sx={{ mt: 1 }}
        />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
          <Box sx={{ width: "50%" }}>
            <MyElevatedButton label="Get Location" action={() => void s.getLocation()} busy={s.busy} color={c.ink} />
          </Box>
        </Box>
      </Box>
    </MassPage>
  );
}
