// The first level of the request drill-down ("Complaints Categories"): the grand totals of the
// period and, for rescue, medical and food requests, the counts of each channel. A count opens
// the zone counts of its category, channel and status.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { DecoratedContainer, textStyle } from "../../shared/reportCards";
import { log } from "../../net/log";
import { getFloodAbsData } from "./api";
import { capitalize, type Data, type FloodData, type Service } from "./ComCatogoryHomeModel";
import { CARD_SHADOW, DisasterPage, INK, NoDataView, SmallSpinner } from "./widgets";

/**
 * The period as text; it goes unchanged into the request and on to the zone counts.
 */
export interface PeriodProps {
  fromDate: string;
  toDate: string;
}

export type Category = "Rescue" | "Medical" | "Food";
/**
 * The status as the next screen is told it, which isn't always the caption: the "Closed" cell
 * opens "Completed".
 */
export type StatusLabel = "Register" | "Completed" | "Pending";

/** A count cell of a channel row: its caption, the status it opens and that status's code. */
export interface CountCell {
  caption: "Register" | "Closed" | "Pending";
  status: StatusLabel;
  code: "" | "1" | "0";
  /**
   * Used for the number shown and for the zero check on a tap, so both see the same value.
   */
  count: (s: Service) => number;
  color: string;
}

/**
 * The order here is the column order of each channel row. The Grand Total box writes the same
 * captions and colours out by hand, so a change here has to be repeated there.
 */
export const COUNT_CELLS: readonly CountCell[] = [
  { caption: "Register", status: "Register", code: "", count: (s) => s.Requested, color: INK },
  { caption: "Closed", status: "Completed", code: "1", count: (s) => s.Completed, color: "#4CAF50" },
  { caption: "Pending", status: "Pending", code: "0", count: (s) => s.Pending, color: "#F44336" },
];

/**
 * `of` hands out a category's channel map. A map iterates in insertion order, so the rows follow
 * the channel table the model was read with.
 */
export const CATEGORIES: ReadonlyArray<{ category: Category; title: string; of: (d: Data) => ReadonlyMap<string, Service[]> }> = [
  { category: "Rescue", title: "Rescue Data", of: (d) => d.Rescue.channels },
  { category: "Medical", title: "Medical Data", of: (d) => d.Medical.channels },
  { category: "Food", title: "Food Data", of: (d) => d.Food.channels },
];

/** What the zone counts are opened with. */
export interface CountLevelProps extends PeriodProps {
  /**
   * These fields are all text, the count included. `mode` is the channel after `capitalize`, so
   * "Tevora App" travels as "Tevora app".
   */
  category: string;
  mode: string;
  statusLabel: string;
  statusCode: string;
  count: string;
}

/**
 * `text` and `value` can be reached only after `kind` has been checked, so a view can't read a
 * result that isn't there.
 */
export type Load<T> = { kind: "loading" } | { kind: "failed"; text: string } | { kind: "done"; value: T };

export class ComplaintCatogorywiseSosControllState extends ScreenState<PeriodProps> {
  /**
   * Starts as loading, so the first render shows the spinner until the fetch replaces it.
   */
  futureFloodData: Load<FloodData> = { kind: "loading" };

  /**
   * The load is started without waiting, because the first render must not depend on it.
   */
  override initState(): void {
    void this.fetchFloodData();
  }

  async fetchFloodData(): Promise<void> {
    // Failures come back as an outcome with a `kind`. A "status" outcome gets a fixed log text;
    // the other failures are logged with their error's message.
    const out = await getFloodAbsData(this.ctx.http, this.props.fromDate, this.props.toDate);
    if (out.kind !== "ok") log.debug(out.kind === "status" ? "Failed to load flood data" : out.error.message);
    // Runs for success and failure alike, so the spinner ends either way.
    this.setState(() => {
      this.futureFloodData = out.kind === "ok" ? { kind: "done", value: out.value } : { kind: "failed", text: "No Data}" };
    });
  }

  /** A channel count: "No data found." for 0, else the zone counts of the category, channel and status. */
  openCount(category: Category, channel: string, cell: CountCell, service: Service): void {
    // Turned into text once, for both the check and the next screen. A count of 0 gives the red
    // message and no navigation; a count of 3 goes on as "3".
    const count = String(cell.count(service));
    if (count === "0") {
      this.ctx.messenger.red("No data found.", 1000);
      return;
    }
    const props: CountLevelProps = {
      fromDate: this.props.fromDate,
      toDate: this.props.toDate,
      category,
      mode: capitalize(channel),
      statusLabel: cell.status,
      statusCode: cell.code,
      count,
    };
    // The screen is found by this name at run time, so the text must match the name it is
    // registered under.
    openScreen(this.ctx.nav, "ZoneWiseSOSRepoControll", { ...props });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

const box = { backgroundColor: "#FFFFFF", border: `1px solid ${INK}`, borderRadius: "12px", boxShadow: CARD_SHADOW, p: "10px" } as const;

/**
 * Equal flex gives the three columns of the Grand Total the same width.
 */
function Column({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {textStyle({ text: label, style: { fontSize: 13 } })}
      {textStyle({ text: String(value), style: { fontSize: 13, color } })}
    </Box>
  );
}

/**
 * The row shows the capitalized label but passes the raw channel to `openCount`, which capitalizes
 * it itself. Each cell's spoken name joins caption and number, such as "Pending 4".
 */
function ChannelRow({ s, category, channel, service }: { s: ComplaintCatogorywiseSosControllState; category: Category; channel: string; service: Service }) {
  const label = capitalize(channel);
  return (
    <DecoratedContainer padding={10}>
      <Box role="group" aria-label={`${category} ${label}`} sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>{textStyle({ text: label, style: { fontSize: 14, color: "#000000" } })}</Box>
        {COUNT_CELLS.map((cell) => (
          <ButtonBase
            key={cell.caption}
            aria-label={`${cell.caption} ${cell.count(service)}`}
            onClick={() => s.openCount(category, channel, cell, service)}
            sx={{ flex: 1, borderRadius: "6px" }}
          >
            <Column label={cell.caption} value={cell.count(service)} color={cell.color} />
          </ButtonBase>
        ))}
      </Box>
    </DecoratedContainer>
  );
}

/**
 * Draws one record of the reply. A channel holds a list of services, so two of them give two rows,
 * keyed "whatsapp-0" and "whatsapp-1", and an empty list gives none. The index is needed in the
 * key because the channel name repeats.
 */
function Entry({ s, d }: { s: ComplaintCatogorywiseSosControllState; d: Data }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: "10px" }}>
      <Box sx={box}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Grand Total</Typography>
        <Box role="group" aria-label="Grand Total" sx={{ display: "flex", backgroundColor: "#FFFFFF", p: 1 }}>
          <Column label="Register" value={d.Requested} color={INK} />
          <Column label="Closed" value={d.Completed} color="#4CAF50" />
          <Column label="Pending" value={d.Pending} color="#F44336" />
        </Box>
      </Box>
      {CATEGORIES.map(({ category, title, of }) => (
        <Box key={category} component="section" aria-label={title} sx={box}>
          <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{title}</Typography>
          {[...of(d).entries()].flatMap(([channel, services]) =>
            services.map((service, i) => (
              <Box key={`${channel}-${i}`} sx={{ mt: "10px" }}>
                <ChannelRow s={s} category={category} channel={channel} service={service} />
              </Box>
            )),
          )}
          <Box sx={{ height: "10px" }} />
        </Box>
      ))}
    </Box>
  );
}

export function ComplaintCatogorywiseSosControll(props: PeriodProps) {
  const s = useScreenState(ComplaintCatogorywiseSosControllState, props);
  const load = s.futureFloodData;
  // Each record gets its own entry with its own Grand Total. An empty `Data` list counts as
  // loaded, so the page then has no entries and no failure text.
  return (
    <DisasterPage title="Complaints Categories" onBack={() => s.back()}>
      {load.kind === "loading" ? <SmallSpinner /> : load.kind === "failed" ? <NoDataView text={load.text} /> : load.value.Data.map((d, i) => <Entry key={i} s={s} d={d} />)}
    </DisasterPage>
  );
}
