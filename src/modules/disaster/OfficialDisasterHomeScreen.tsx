// The disaster dashboard ("Flood Request"): the alerts, the flood complaint totals of the
// grievance server and the rescue and assistance totals for a chosen date range, with the
// doors to the two drill-downs and to the nearby facilities.
import { createContext, useContext } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { format } from "date-fns";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { pickReportDay, returnToHome } from "../../shared/behaviours";
import { log } from "../../net/log";
import { OfficialDisasterHomeViewModel } from "./BaseViewModel";
import { absFloodcomplaintData, getAlert, getFloodGrandData } from "./api";
import { ALERT_COLOURS, alertCard, alertText, type Alert } from "./dashboardModels";
import { CARD_SHADOW, DisasterPage, INK, OfficialBoxCard, SmallSpinner, TEAL } from "./widgets";

/** The first day the dashboard's pickers offer: 1 October 2024. */
export const DASHBOARD_FIRST_DATE = new Date(2024, 9, 1);
/**
 * Serves two places: the red message after a failed load, and the text put in the three grievance
 * totals when the server answers with an error status.
 */
export const LOAD_FAILED = "Failed to load data";

/** The dashboard's view model, for the screens below the wrapper. */
export const DisasterHomeViewModelContext = createContext<OfficialDisasterHomeViewModel | null>(null);

/**
 * Gives null when called outside the provider that OfficialDisasterHomeScreen renders, so a caller
 * has to handle that case.
 */
export function useDisasterHomeViewModel(): OfficialDisasterHomeViewModel | null {
  return useContext(DisasterHomeViewModelContext);
}

/** The wrapper's state: the view model lives as long as the screen. */
export class OfficialDisasterHomeScreenState extends ScreenState {
  /**
   * Created with the state object, so each opening of the screen gets its own view model, shared
   * with the tree below through the context.
   */
  readonly viewModel = new OfficialDisasterHomeViewModel();

  /**
   * The view model was created here, so it is released here; nothing below the wrapper disposes of
   * it.
   */
  override dispose(): void {
    this.viewModel.dispose();
  }
}

/** A load step that failed by an error: the load stops there. */
class LoadStopped extends Error {}

/**
 * Holds the date range and the figures loaded for it. Changing a date runs loadData again for both
 * sets of figures, while the alerts do not depend on the range and load once. The grievance totals
 * are strings because they also carry texts such as "Loading...", whereas the rescue counts are
 * plain numbers starting at 0.
 */
export class OfficialDisasterScreenState extends ScreenState {
  /**
   * While true, the spinner stands in for the whole page body, so neither a date nor a drill-down
   * can be tapped during a load.
   */
  busy = false;
  /** Both the moment the screen was made. */
  fromDate = new Date();
  /**
   * Built from the first date's milliseconds, so both fields hold exactly the same instant but are
   * separate Date objects.
   */
  toDate = new Date(this.fromDate.getTime());
  alerts: Alert[] = [];
  /**
   * The placeholder lasts until the first grievance reply. Later loads keep the previous texts in
   * the fields while the spinner covers them.
   */
  registeredTotal = "Loading...";
  closedTotal = "Loading...";
  openTotal = "Loading...";
  registerCount = 0;
  pendingCount = 0;
  completedCount = 0;

  /**
   * Both loads start at once and neither waits for the other. Alerts that arrive first are stored
   * and appear when the spinner goes.
   */
  override initState(): void {
    void this.loadData();
    void this.fetchAlerts();
  }

  /** The grievance totals, then the rescue and assistance counts; the indicator always ends. */
  async loadData(): Promise<void> {
    this.setState(() => (this.busy = true));
    try {
      // The order matters: an error thrown here skips the rescue request, while an error status
      // from the grievance server does not throw, so the rescue counts still load.
      await this.fetchGivanceData();
      await this.fetchRescAndAssitDataHome();
    } catch (e) {
      log.debug(`dashboard load: ${e instanceof Error ? e.message : String(e)}`);
      // The user gets one fixed text for 2000 ms; the actual reason goes only to the debug log.
      // Once the screen is gone no message is shown.
      if (this.mounted) this.ctx.messenger.red(LOAD_FAILED, 2000);
    } finally {
      // Runs after success and failure alike; without it a failed load would leave the spinner up.
      this.setState(() => (this.busy = false));
    }
  }

  /**
   * Asks for the totals with slashes in the dates: 5 October 2024 goes out as "05/10/2024". The
   * rescue request below writes the same day as "05-10-2024", so the two patterns must not be
   * merged.
   */
  async fetchGivanceData(): Promise<void> {
    const out = await absFloodcomplaintData(this.ctx.http, format(this.fromDate, "dd/MM/yyyy"), format(this.toDate, "dd/MM/yyyy"));
    // Only an outcome of kind "error" stops the load. A status reply goes on to the else branch
    // below and is shown in the card itself.
    if (out.kind === "error") throw new LoadStopped(out.error.message);
    this.setState(() => {
      if (out.kind === "ok") {
        this.registeredTotal = String(out.value.registered);
        this.closedTotal = String(out.value.closed);
        this.openTotal = String(out.value.open);
      } else {
        // All three totals take the failure text, so the card shows it in place of figures and
        // openGrievance hands it on as well.
        this.registeredTotal = this.closedTotal = this.openTotal = LOAD_FAILED;
      }
    });
  }

  /**
   * Stricter than the grievance step: here an error status throws too, because the counts are
   * numbers and have no room for a failure text. After a throw they keep the values they had.
   */
  async fetchRescAndAssitDataHome(): Promise<void> {
    const out = await getFloodGrandData(this.ctx.http, format(this.fromDate, "dd-MM-yyyy"), format(this.toDate, "dd-MM-yyyy"));
    if (out.kind === "error") throw new LoadStopped(out.error.message);
    if (out.kind === "status") throw new LoadStopped(`${LOAD_FAILED} (status ${out.status})`);
    this.setState(() => {
      this.registerCount = out.value.Register;
      this.pendingCount = out.value.Pending;
      this.completedCount = out.value.Completed;
    });
  }

  /** The alerts, once per opening; a failure or an empty list leaves them as they are. */
  async fetchAlerts(): Promise<void> {
    const out = await getAlert(this.ctx.http);
    // A failure is only logged, with no message to the user, and the rest of the dashboard is
    // unaffected.
    if (out.kind !== "ok") {
      log.debug(out.kind === "status" ? `alerts: status ${out.status}` : `alerts: ${out.error.message}`);
      return;
    }
    if (out.value.length === 0) return;
    this.setState(() => (this.alerts = out.value));
  }

  selectFromDate(): Promise<void> {
    return this.selectDate("from");
  }

  selectToDate(): Promise<void> {
    return this.selectDate("to");
  }

  /**
   * Shared by both pickers. The picker opens on the date currently held, and a new date is stored
   * before the reload so that both requests format the new range.
   */
  private async selectDate(which: "from" | "to"): Promise<void> {
    const held = which === "from" ? this.fromDate : this.toDate;
    const picked = await pickReportDay(this.ctx.nav, { first: DASHBOARD_FIRST_DATE, initial: held });
    // Nothing reloads when no day was picked, the screen has closed meanwhile, or the date is
    // unchanged. The comparison uses getTime because two Date objects are never equal by ===; it
    // compares full instants, so a different time of day counts as a change.
    if (!picked || !this.mounted || picked.getTime() === held.getTime()) return;
    this.setState(() => {
      if (which === "from") this.fromDate = picked;
      else this.toDate = picked;
    });
    // Awaited, so the promise returned by selectFromDate or selectToDate ends only when the new
    // figures are in or have failed.
    await this.loadData();
  }

  /**
   * Passes the range in the slash form of the grievance request, with the totals exactly as
   * displayed, so the next screen receives strings and not numbers. The open total travels under
   * the name pendingTotal.
   */
  openGrievance(): void {
    openScreen(this.ctx.nav, "FloodComplaintGrivancePage", {
      fromDate: format(this.fromDate, "dd/MM/yyyy"),
      toDate: format(this.toDate, "dd/MM/yyyy"),
      registeredTotal: this.registeredTotal,
      pendingTotal: this.openTotal,
      closedTotal: this.closedTotal,
    });
  }

  /**
   * Uses the dash form, matching the rescue request, and passes no counts.
   */
  openRescue(): void {
    openScreen(this.ctx.nav, "ComplaintCatogorywiseSosControll", {
      fromDate: format(this.fromDate, "dd-MM-yyyy"),
      toDate: format(this.toDate, "dd-MM-yyyy"),
    });
  }

  openFacilities(): void {
    openScreen(this.ctx.nav, "OfficialShelterHomeScreen");
  }

  back(): void {
    returnToHome(this.ctx.nav);
  }
}

/**
 * Keeps the view model in the outer state and the figures in the inner one, so a reload of the
 * figures does not touch the view model.
 */
export function OfficialDisasterHomeScreen() {
  const s = useScreenState(OfficialDisasterHomeScreenState);
  return (
    <DisasterHomeViewModelContext.Provider value={s.viewModel}>
      <OfficialDisasterScreen />
    </DisasterHomeViewModelContext.Provider>
  );
}

function AlertCard({ alert }: { alert: Alert }) {
  const card = alertCard(alert);
  // An alert for which alertCard finds no card is left out entirely; for the others the result is
  // the key of the background colour.
  if (card === null) return null;
  return (
    <Card role="note" aria-label={`Alert ${alertText(alert, "name")}`} sx={{ backgroundColor: ALERT_COLOURS[card], mx: 1, mt: 1, p: 1.5, textAlign: "center" }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{alertText(alert, "name")}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`From: ${alertText(alert, "fromdate")} To: ${alertText(alert, "todate")}`}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{`Alert: ${alertText(alert, "color")}`}</Typography>
    </Card>
  );
}

/**
 * The label doubles as the button's accessible name, so "From Date" and "To Date" must stay
 * distinct.
 */
function DateBlock({ label, date, onPick }: { label: string; date: Date; onPick: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, color: INK }}>{label}</Typography>
      <ButtonBase
        aria-label={label}
        onClick={onPick}
        sx={{ backgroundColor: "#FFFFFF", borderRadius: "12px", boxShadow: CARD_SHADOW, px: 1.5, py: 1, gap: 1, justifyContent: "flex-start" }}
      >
        <CalendarMonthIcon sx={{ color: INK }} fontSize="small" />
        <Typography sx={{ fontSize: 14 }}>{format(date, "dd/MM/yyyy")}</Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * Draws either the spinner or the whole body. The alert cards can use their index as key because
 * the list is replaced as a whole and never reordered in place.
 */
export function OfficialDisasterScreen() {
  const s = useScreenState(OfficialDisasterScreenState);
  return (
    <DisasterPage title="Flood Request" onBack={() => s.back()}>
      {s.busy ? (
        <SmallSpinner />
      ) : (
        <Box sx={{ pb: 3 }}>
          {s.alerts.map((a, i) => (
            <AlertCard key={i} alert={a} />
          ))}
          <Card sx={{ mx: 1, mt: 1, p: 1.5 }}>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: "center" }}>
              Over All Live Reports.
            </Typography>
          </Card>
          <Card sx={{ mx: 1, mt: 1, p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <DateBlock label="From Date" date={s.fromDate} onPick={() => void s.selectFromDate()} />
              <DateBlock label="To Date" date={s.toDate} onPick={() => void s.selectToDate()} />
            </Box>
            <OfficialBoxCard
              picture="official_grievance.png"
              title="Grievance"
              request={s.registeredTotal}
              pending={s.openTotal}
              closed={s.closedTotal}
              action={() => s.openGrievance()}
            />
            <OfficialBoxCard
              picture="official_rescue_opreation.png"
              title="Rescue and Assistance Operation"
              request={String(s.registerCount)}
              pending={String(s.pendingCount)}
              closed={String(s.completedCount)}
              action={() => s.openRescue()}
            />
          </Card>
          <ButtonBase
            onClick={() => s.openFacilities()}
            sx={{ mx: 1, mt: 1.5, p: 1.5, backgroundColor: "#FFFFFF", borderRadius: "12px", display: "flex", justifyContent: "flex-start", gap: 1.5, width: "calc(100% - 16px)" }}
          >
            <img src="images/nearby_facilities.png" alt="" width={30} height={30} />
            <Typography sx={{ fontSize: 16, color: TEAL }}>Near by Facilities</Typography>
          </ButtonBase>
        </Box>
      )}
    </DisasterPage>
  );
}
