// The last level of the request drill-down: the requests of one ward, each a card with a call
// button; a card opens the request's closing form.
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { reasonPhrase } from "../../shared/reasonPhrase";
import { log } from "../../net/log";
import type { Outcome } from "../../net/http";
import { getFloodData, type RequestListQuery } from "./api";
import { launchTel } from "./dial";
import type { CountLevelProps, Load } from "./ComplaintCatogorywiseSosControll";
import type { SosDetailsListModel } from "./SosDetailsListModel";
import { levelTitle } from "./SosCountLevel";
import { CARD_SHADOW, DisasterPage, OfficialStatusCard, SmallSpinner } from "./widgets";

/**
 * The count is omitted because this level shows no total; zone and ward narrow the query and are
 * also printed on the cards.
 */
export interface RequestListProps extends Omit<CountLevelProps, "count"> {
  zone: string;
  ward: string;
}

/** The text of a failed list: "Error: " and the failure, a status named by its reason phrase. */
export function listFailureText(out: Outcome<unknown>): string {
  // Unlike countFailureText, this keeps the status visible through its phrase, so different
  // statuses can be told apart on the screen.
  if (out.kind === "status") return `Error: Exception: Failed to load flood data: ${reasonPhrase(out.status)}`;
  if (out.kind === "error") return `Error: ${out.error.message}`;
  return "";
}

/**
 * Loads one ward's requests into one of two slots, chosen by the status label, and the load getter
 * hides from the view which slot is in use. Opening a card and dialling both work on the record
 * already loaded, without another request for the list.
 */
export class SosDetailsComListControllState extends ScreenState<RequestListProps> {
  /**
   * At most one of these two slots is filled, since initState takes a single branch; the other
   * stays null for the life of the screen.
   */
  futureFloodDataDetails: Load<SosDetailsListModel[]> | null = null;
  FetchFloodDetailsClosePendingData: Load<SosDetailsListModel[]> | null = null;

  /** The load the screen shows. */
  get load(): Load<SosDetailsListModel[]> {
    // Relies on the unused slot being null: if both were filled, the first would win. The final
    // "loading" value covers a draw before initState has set either slot.
    return this.futureFloodDataDetails ?? this.FetchFloodDetailsClosePendingData ?? { kind: "loading" };
  }

  private get query(): RequestListQuery {
    const p = this.props;
    // The label test must match the one in initState. With "Register" the status goes out as null
    // and the result lands in futureFloodDataDetails; with any other label statusCode is sent and
    // the second slot is used.
    return { fromDate: p.fromDate, toDate: p.toDate, categorie: p.category, mode: p.mode, zone: p.zone, ward: p.ward, status: p.statusLabel === "Register" ? null : p.statusCode };
  }

  override initState(): void {
    if (this.props.statusLabel === "Register") {
      // Set before the fetch starts, so the getter finds a slot in its loading state while the
      // request is under way.
      this.futureFloodDataDetails = { kind: "loading" };
      void this.fetchFloodData();
    } else {
      this.FetchFloodDetailsClosePendingData = { kind: "loading" };
      void this.fetchFloodDetailsClosePendingData();
    }
  }

  async fetchFloodData(): Promise<void> {
    const done = await this.send();
    // The outcome is assigned inside setState, after the await, so the stored value and the redraw
    // go together; a failure is stored the same way as a list.
    this.setState(() => (this.futureFloodDataDetails = done));
  }

  async fetchFloodDetailsClosePendingData(): Promise<void> {
    const done = await this.send();
    this.setState(() => (this.FetchFloodDetailsClosePendingData = done));
  }

  /**
   * Turns the request's outcome into the view's three-way Load. Neither caller checks for failure,
   * because a failed request comes back as an ordinary value with its text.
   */
  private async send(): Promise<Load<SosDetailsListModel[]>> {
    const out = await getFloodData(this.ctx.http, this.query);
    if (out.kind === "ok") return { kind: "done", value: out.value };
    log.debug(listFailureText(out));
    return { kind: "failed", text: listFailureText(out) };
  }

  openRequest(record: SosDetailsListModel): void {
    // The whole record travels to the closing form, which therefore gets the same values the card
    // was drawn from.
    openScreen(this.ctx.nav, "RescueClass", { record });
  }

  call(record: SosDetailsListModel): Promise<void> {
    return launchTel(this.ctx, record.contact_number);
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

/**
 * The zone and ward on each card come from the props, not from the record's own fields, so all
 * cards of a list show the names the user tapped on the way here.
 */
export function SosDetailsComListControll(props: RequestListProps) {
  const s = useScreenState(SosDetailsComListControllState, props);
  const load = s.load;
  return (
    <DisasterPage title={levelTitle(props)} onBack={() => s.back()}>
      {load.kind === "loading" ? (
        <SmallSpinner />
      ) : load.kind === "failed" ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          <Typography sx={{ textAlign: "center" }}>{load.text}</Typography>
        </Box>
      ) : (
        <Box component="section" aria-label="Requests" sx={{ p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          {load.value.map((r, i) => (
            <Box
              key={i}
              role="button"
              tabIndex={0}
              aria-label={`Request ${r.id}`}
              onClick={() => s.openRequest(r)}
              onKeyDown={(e: KeyboardEvent) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // Space are matched here to do what a click does.
                if (e.key === "Enter" || e.key === " ") s.openRequest(r);
              }}
              sx={{ backgroundColor: "#FFFFFF", borderRadius: "12px", boxShadow: CARD_SHADOW, p: "15px", cursor: "pointer" }}
            >
              <OfficialStatusCard
                id={String(r.id)}
                contactName={r.contact_name}
                contactNumber={r.contact_number}
                date={r.cdate}
                status={r.statusText}
                requestType={r.request_type}
                zone={props.zone}
                ward={props.ward}
                onDirections={() => undefined}
                onCall={() => void s.call(r)}
              />
            </Box>
          ))}
        </Box>
      )}
    </DisasterPage>
  );
}
