// The five levels of a category chain, built once for all six categories from their table: the
// zone, ward and street counts, the dogs of a street and a dog's records. Each level pushes the
// next with its choices as arguments; going back pops to the level above, unchanged.
import { useRef, type ComponentType, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { type QueryPairs } from "../../../net/http";
import { fullUrl } from "../../../net/query";
import { readOffThread } from "../../../shared/dataRows";
import { log } from "../../../net/log";
import { ScreenState } from "../../../toolkit/ScreenState";
import { useScreenState } from "../../../toolkit/useScreenState";
import { DecoratedContainer, textStyle, type StatusRowCardNewProps } from "../../../shared/reportCards";
import { WindowedList } from "../../../shared/WindowedList";
import { ZoomablePhoto } from "../../../shared/ZoomablePhoto";
import { reportUrl, strayDogRead } from "./api";
import type { Member } from "./categories";
import { DogDetailsData, LevelRow, recordValues, streetwiseModal, type RfidData } from "./chainModels";
import { BodySpinner, CentredText, CountListHead, CountRows, FAILED_TO_LOAD, NO_RECORDS, ReportFrame, type HandedCounts } from "./widgets";
import { hasPhotoAddress } from "../../../shared/shownValue";

// ---- arguments --------------------------------------------------------------------------------

/** The counts of the row a level was opened from. */
export type Counted = HandedCounts;

/**
 * `reportTitle` is used as the heading of this level and goes no further; the dates and the centre
 * are handed down unchanged to every level that sends a request.
 */
export interface ZoneArgs extends Counted {
  reportTitle: string;
  fromDate: string;
  toDate: string;
  abcCenter: string;
}

/**
 * `zone` is the name of the tapped zone row. There is no title here, because the heading is put
 * together from the category table and the zone.
 */
export interface WardArgs extends Counted {
  zone: string;
  fromDate: string;
  toDate: string;
  abcCenter: string;
}

export interface StreetArgs extends Counted {
  zone: string;
  abcCenter: string;
  fromDate: string;
  toDate: string;
  ward: string;
}

/**
 * No counts are carried, since the dog list draws no count heading. `sex` comes from the cell that
 * was tapped.
 */
export interface DogListArgs {
  zone: string;
  abcCenter: string;
  fromDate: string;
  toDate: string;
  ward: string;
  streetID: string;
  sex: "male" | "female";
}

/**
 * The records were already part of the dog list's reply, so the last level gets them whole and
 * sends no request.
 */
export interface RecordArgs {
  records: readonly RfidData[];
}

/**
 * `never[]` as parameters lets any state class fit, whatever its constructor takes; the price is
 * that it can't be constructed through this type without a cast.
 */
export type Level<A, S> = { Screen: ComponentType<A>; State: new (...args: never[]) => S };

/** The query keys each level sends, in order: a level sends those of the level above and its own choice. */
const ZONE_QUERY = ["fromDate", "toDate", "abcCenter"] as const;
const WARD_QUERY = [...ZONE_QUERY, "zone"] as const;
const STREET_QUERY = [...WARD_QUERY, "ward"] as const;
/**
 * Spread out, the order is fromDate, toDate, abcCenter, zone, ward, streetID, sex. A key added to
 * an upper list therefore reaches every level below it.
 */
const DOGS_QUERY = [...STREET_QUERY, "streetID", "sex"] as const;

/** The level's arguments under `keys`, in that order. */
function chainQuery<K extends string>(args: Record<K, string>, keys: readonly K[]): QueryPairs {
  // The order comes from `keys`, not from the object. With `WARD_QUERY` and zone "5" the last pair
  // is ["zone", "5"]. The type makes a missing argument a compile error.
  return keys.map((k) => [k, args[k]]);
}

/** A row's counts as the next level's heading counts. */
function countsOf(row: LevelRow): Counted {
  return { totalCount: row.total, maleCount: row.male, femaleCount: row.female };
}

/** Pushes a level of the chain by its name with its arguments. */
function pushLevel<A extends object>(s: ScreenState<unknown>, name: string, Screen: ComponentType<A>, args: A): void {
  // The arguments are fixed at the push: each build of the screen gets the same ones. The push is
  // not awaited, so the tap handler returns at once.
  void s.ctx.nav.push({ name, build: () => <Screen {...args} /> });
}

/**
 * Writes to the debug log only; what the user sees comes from the state's `failed` flag.
 */
function failure(what: string, out: { kind: "status"; status: number } | { kind: "error"; error: Error }): void {
  log.debug(`${what} not loaded: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
}

// ---- the count levels -------------------------------------------------------------------------

/** What tells the zone, ward and street levels apart. */
interface CountSpec<A> {
  operation: string;
  /** The request's fields, in order. */
  fields(args: A): QueryPairs;
  /**
   * The reply key that holds a row's name. That name is shown after `rowPrefix` and becomes the
   * choice passed to the next level.
   */
  nameKey: string;
  keys: readonly [string, string, string];
  heading(args: A): string;
  header: string;
  rowPrefix: string;
  /** An empty reply shows "No Recoreds Found" (else nothing). */
  emptyText: boolean;
}

/**
 * The shared life of a count level: `initState` starts the load, the reply becomes `rows`, and the
 * view draws from `failed`, `busy` and `rows`. A subclass adds only its `spec` and what a tap
 * opens.
 */
export abstract class CountLevelState<A extends Counted> extends ScreenState<A> {
  rows: LevelRow[] = [];
  /** Set from creation, so the first drawing shows the indicator, until the reply has been read. */
  busy = true;
  /**
   * A failed load leaves `busy` true as well, so a view has to test this flag before `busy`; the
   * other way round the spinner would never go away.
   */
  failed = false;
  /**
   * Subclasses set this as a field, which gets its value only after the base constructor has
   * ended. Code that needs it belongs in `initState` or later.
   */
  abstract readonly spec: CountSpec<A>;

  override initState(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Ties the request and its outcome together: the signal goes with the request, and `wanted` is
    // asked once the reply has been read.
    const load = this.newLoad();
    this.setState(() => (this.busy = true));
    // A street list can hold thousands of rows: its reply is parsed off the page's thread.
    const sent = await strayDogRead(this.ctx.http, this.spec.operation, this.spec.fields(this.props), (r) => r, true, load.signal);
    // `ROWS_PER_TASK` is declared further down; that works because this line runs only when a
    // level loads, long after the module has been evaluated.
    const out = await readOffThread(sent, [], (v) => LevelRow.listInTasks(v, this.spec.nameKey, this.spec.keys, ROWS_PER_TASK));
    // Stands before both outcomes, so a load that is no longer wanted neither replaces the rows
    // nor shows a failure.
    if (!load.wanted) return;
    if (out.kind !== "ok") {
      failure(this.spec.operation, out);
      this.setState(() => (this.failed = true));
      return;
    }
    log.debug("Response Data : ", out.value);
    log.debug(`Response count: ${out.value.length}`);
    // Rows and `busy` change in one step. If `busy` fell first, a ward or street level could show
    // the text for an empty reply for a moment.
    this.setState(() => {
      this.rows = out.value;
      this.busy = false;
    });
  }

  get heading(): string {
    return this.spec.heading(this.props);
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

/** A zone or ward level: a row opens the next level as a whole. */
export abstract class RowLevelState<A extends Counted> extends CountLevelState<A> {
  abstract openRow(row: LevelRow): void;
}

/**
 * A street has no tap for the whole row, because the dog query needs a sex: the tapped cell
 * supplies it.
 */
export abstract class StreetLevelState extends CountLevelState<StreetArgs> {
  abstract openDogs(row: LevelRow, sex: "male" | "female"): void;
}

/** What a tap on a row does: the whole row opens, or its male and female cells do. */
type RowTaps = Pick<StatusRowCardNewProps, "onTap" | "cellTaps">;

function LevelRows<A extends Counted>({ s, taps }: { s: CountLevelState<A>; taps: (r: LevelRow) => RowTaps }) {
  let body: ReactNode;
  // The order of these tests is a rule: failure before busy, busy before empty. `rows` is also
  // empty while loading, so testing it earlier would report no records too soon.
  if (s.failed) body = <CentredText text={FAILED_TO_LOAD} />;
  else if (s.busy) body = <BodySpinner label="Loading report" />;
  else if (s.rows.length === 0 && s.spec.emptyText) body = <CentredText text={NO_RECORDS} />;
  else body = <CountRows rows={s.rows} label={`${s.spec.header} rows`} title={(r) => `${s.spec.rowPrefix}${r.name}`} taps={taps} />;
  // The heading waits for the reply, although its counts are already known: they come from the row
  // tapped one level up and are not added up from the rows below.
  return (
    <ReportFrame onBack={() => s.back()}>
      {s.busy || s.failed ? null : <CountListHead title={s.heading} counts={s.props} header={s.spec.header} bordered />}
      {body}
    </ReportFrame>
  );
}

function RowLevelView<A extends Counted>({ s }: { s: RowLevelState<A> }) {
  return <LevelRows s={s} taps={(r) => ({ onTap: () => s.openRow(r) })} />;
}

function StreetLevelView({ s }: { s: StreetLevelState }) {
  // Only the male and female cells get a handler here, so a tap elsewhere in the row opens nothing
  // from this level.
  return <LevelRows s={s} taps={(r) => ({ cellTaps: { male: () => s.openDogs(r, "male"), female: () => s.openDogs(r, "female") } })} />;
}

// ---- the dogs of a street ---------------------------------------------------------------------

export abstract class DogListState extends ScreenState<DogListArgs> {
  busy = true;
  failed = false;
  /**
   * Stays null until a reply has been read, which is different from a reply with no dogs in it;
   * the view shows the spinner for the first and the empty case for the second.
   */
  reply: streetwiseModal | null = null;
  abstract readonly member: Member;

  override initState(): void {
    void this.loadData();
  }

  /** The request's fields, in order. */
  get fields(): QueryPairs {
    // The logged address and the request both read this getter, so the log can't show other fields
    // than those sent.
    return chainQuery(this.props, DOGS_QUERY);
  }

  async loadData(): Promise<void> {
    const op = this.member.dogs.operation;
    const load = this.newLoad();
    this.setState(() => (this.busy = true));
    if (this.member.dogs.logsAddress) log.debug(`API URL ------ ${fullUrl({ url: reportUrl(op), query: this.fields })}`);
    // The reply is parsed off the page's thread.
    const sent = await strayDogRead(this.ctx.http, op, this.fields, (r) => r, true, load.signal);
    const out = await readOffThread(sent, ["data"], (v) => streetwiseModal.fromJson(v, ROWS_PER_TASK));
    // As on the count levels, an unwanted load is dropped before either outcome touches the state.
    if (!load.wanted) return;
    if (out.kind !== "ok") {
      failure(op, out);
      this.setState(() => (this.failed = true));
      return;
    }
    this.setState(() => {
      this.reply = out.value;
      this.busy = false;
    });
  }

  abstract openDog(dog: DogDetailsData): void;

  back(): void {
    this.ctx.nav.pop();
  }
}

/** Rows read in one task of a long reply. */
const ROWS_PER_TASK = 250;

/** A row's least height: a long centre name makes it taller. */
const DOG_ROW_HEIGHT = 132;
/**
 * These styles are made once for the module, so drawing a row creates almost no new style objects
 * during a scroll.
 */
const DOG_ROW_STYLE: CSSProperties = { flex: 1, display: "flex", flexDirection: "column", boxSizing: "border-box", padding: 8 };
const DOG_ROW_CARD_STYLE: CSSProperties = { flex: 1, boxSizing: "border-box" };
const DOG_ROW_BUTTON_STYLE: CSSProperties = { display: "flex", gap: 10, cursor: "pointer", height: "100%" };
/**
 * `minWidth: 0` lets the text column become narrower than its longest word; a flex item would
 * otherwise refuse and push the row wider.
 */
const DOG_ROW_TEXTS_STYLE: CSSProperties = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 10 };
const DOG_ROW_TITLE_STYLE: CSSProperties = { fontSize: 13, fontWeight: 700, color: "#1D333C", lineHeight: 1.3 };
const DOG_ROW_LINE_STYLE: CSSProperties = { fontSize: 10, lineHeight: 1.3 };
const PHOTO_BOX_STYLE: CSSProperties = { width: 80, height: 80, flex: "0 0 80px", borderRadius: 6, overflow: "hidden", backgroundColor: "#ECEFF1" };

/**
 * The row's photo: pinch and drag zoom it; a single short tap that did not move opens the row, as
 * a tap anywhere else on the row does.
 */
function PhotoTapThrough({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  // Kept in a ref, because following a finger must not redraw the row.
  const down = useRef<{ x: number; y: number; t: number; pointers: number } | null>(null);
  const start = (e: ReactPointerEvent) => {
    // A second finger only raises the count and keeps the first finger's place and time, so a
    // pinch ends up with `pointers` at 2.
    down.current = down.current ? { ...down.current, pointers: down.current.pointers + 1 } : { x: e.clientX, y: e.clientY, t: e.timeStamp, pointers: 1 };
  };
  const end = (e: ReactPointerEvent) => {
    const d = down.current;
    // Cleared at the first finger lifted, so the second lift of a pinch finds null and can't pass
    // for a tap.
    down.current = null;
    if (!d || d.pointers > 1) return;
    // Both limits are exclusive. A finger that moved 3 across and 4 down has gone 5 and opens the
    // row after 200 ms; 6 and 6 make about 8.5, which counts as a drag.
    if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < 8 && e.timeStamp - d.t < 500) onTap();
  };
  // The handlers listen in the capture phase, so they see each touch before the zooming photo
  // inside does, even if that photo stops the event from going further.
  return (
    <div
      onPointerDownCapture={start}
      onPointerUpCapture={end}
      onPointerCancelCapture={() => (down.current = null)}
      // The row's own click must not run a second time for the same tap.
      onClick={(e) => e.stopPropagation()}
      style={PHOTO_BOX_STYLE}
    >
      {children}
    </div>
  );
}

function DogListView({ s }: { s: DogListState }) {
  // The same element scrolls and is handed to the windowed list, which needs it to tell which rows
  // are in view.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const a = s.props;
  let body: ReactNode;
  // Failure is tested first because `busy` is still true after it. The test for a missing reply
  // also tells the compiler that the later branches have one.
  if (s.failed) body = <CentredText text={FAILED_TO_LOAD} />;
  else if (s.busy || !s.reply) body = <BodySpinner label="Loading dogs" />;
  else if (s.reply.data.length === 0) body = s.member.dogs.emptyText ? <CentredText text={NO_RECORDS} /> : null;
  else
    body = (
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: 1 }}>
        <WindowedList
          items={s.reply.data}
          rowHeight={DOG_ROW_HEIGHT}
          scrollRef={scrollRef}
          label="Dogs"
          rowKey={(_d, i) => i}
          renderRow={(d) => {
            const photo = d.photo;
            // One function serves the click, the keys and the tap on the photo, so all three open
            // the same dog.
            const open = () => s.openDog(d);
            return (
              // Plain elements with fixed styles: a scroll draws many of these rows at once.
              <div style={DOG_ROW_STYLE}>
                <DecoratedContainer padding={10} style={DOG_ROW_CARD_STYLE}>
                  <div
                    role="button"
                    tabIndex={0}
                    aria-label={`RFID#${d.rfid ?? ""}`}
                    onClick={open}
                    onKeyDown={(e) => {
                      // A div with the button role gets no key handling from the browser, so Enter
                      // and the space bar are handled here.
                      if (e.key === "Enter" || e.key === " ") open();
                    }}
                    style={DOG_ROW_BUTTON_STYLE}
                  >
                    {photo ? (
                      <PhotoTapThrough onTap={open}>
                        <ZoomablePhoto src={photo} alt={`Catch photo of ${d.rfid ?? "the dog"}`} width={80} height={80} zoomOnceTouched />
                      </PhotoTapThrough>
                    ) : null}
                    <div style={DOG_ROW_TEXTS_STYLE}>
                      <div style={DOG_ROW_TITLE_STYLE}>{textStyle({ text: `RFID#${d.rfid ?? ""}` })}</div>
                      <div style={DOG_ROW_LINE_STYLE}>{textStyle({ text: `Zone :${a.zone} | Ward : ${a.ward} ` })}</div>
                      <div style={DOG_ROW_LINE_STYLE}>{textStyle({ text: a.sex })}</div>
                      <div style={{ ...DOG_ROW_LINE_STYLE, color: "#195974" }}>{textStyle({ text: a.abcCenter })}</div>
                    </div>
                  </div>
                </DecoratedContainer>
              </div>
            );
          }}
        />
      </Box>
    );
  // The frame surrounds every outcome, so going back works while loading and after a failure too.
  return (
    <ReportFrame onBack={() => s.back()}>{body}</ReportFrame>
  );
}

// ---- a dog's records --------------------------------------------------------------------------

export abstract class DogRecordState extends ScreenState<RecordArgs> {
  abstract readonly member: Member;

  back(): void {
    this.ctx.nav.pop();
  }
}

const INK = "#1D333C";
const labelStyle = { color: INK, fontSize: 14, fontWeight: 600 } as const;

/** A label above its value, 5 apart. */
export function CoustmColoum({ label, value, size }: { label: string; value: string; size: number }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "5px", minWidth: 0 }}>
      {textStyle({ text: label, style: labelStyle })}
      {textStyle({ text: value, style: { color: INK, fontWeight: 300, fontSize: size } })}
    </Box>
  );
}

function PairRow({ children, bottoms = false }: { children: ReactNode; bottoms?: boolean }) {
  // `bottoms` lines the pair up at the lower edge, for the surgery row, whose two values can
  // differ in text size.
  return <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: bottoms ? "flex-end" : "flex-start", gap: 1 }}>{children}</Box>;
}

/** A card's least height: a catch location or description that wraps makes it taller. */
const RECORD_CARD_HEIGHT = 640;

function RecordCard({ r, member }: { r: RfidData; member: Member }) {
  const v = recordValues(r);
  const size = member.record.valueSize;
  // May be null. The 200-high box is drawn either way, so a record without a photo keeps the same
  // layout.
  const photo = r.text("step1_imageUrl");
  // The label is both the text shown and the key into `v`, so it has to match the keys of
  // `recordValues` to the letter, including the space at the end of "Complication Description ".
  const col = (label: string) => <CoustmColoum label={label} value={v[label]} size={size} />;
  // Uses size 12 for every category, where `col` follows the size in the category's table row.
  const small = (label: string) => <CoustmColoum label={label} value={v[label]} size={12} />;
  /** A label above its value across the card, 10 apart. */
  const wide = (label: string) => (
    <Box role="group" aria-label={label} sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {textStyle({ text: label, style: labelStyle })}
      {textStyle({ text: v[label], style: { color: INK, fontWeight: 300, fontSize: 12 } })}
    </Box>
  );
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", boxSizing: "border-box", p: 1 }}>
      <DecoratedContainer padding="20px 30px" style={{ flex: 1, boxSizing: "border-box" }}>
        <Box role="article" aria-label={`Record of ${r.text("rf_id") ?? "the dog"}`} sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          <DecoratedContainer height={200}>
            {hasPhotoAddress(photo) ? <ZoomablePhoto src={photo} alt="Catch photo" width="100%" height={200} /> : null}
          </DecoratedContainer>
          {wide("Catch Location :")}
          {wide("ABC Center Details :")}
          <PairRow>
            {col("Catch Date")}
            {col("Release Date")}
          </PairRow>
          <PairRow>
            {col("Sex")}
            {col("Body Weight")}
          </PairRow>
          <PairRow bottoms>
            {small("Surgery Done")}
            {col("Surgery Date")}
          </PairRow>
          <PairRow>
            {col("Surgery Type")}
            {small("Complication")}
          </PairRow>
          <PairRow>
            <Box sx={{ flex: 1, minWidth: 0 }}>{col("Complication Description ")}</Box>
            {small("Release")}
          </PairRow>
          {member.record.endGaps === 2 ? <Box sx={{ height: 10 }} /> : null}
        </Box>
      </DecoratedContainer>
    </Box>
  );
}

function DogRecordView({ s }: { s: DogRecordState }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <ReportFrame onBack={() => s.back()}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 1 }}>
        <WindowedList
          items={s.props.records}
          rowHeight={RECORD_CARD_HEIGHT}
          scrollRef={scrollRef}
          label="Records"
          rowKey={(_r, i) => i}
          renderRow={(r) => <RecordCard r={r} member={s.member} />}
        />
      </Box>
    </ReportFrame>
  );
}

// ---- one chain --------------------------------------------------------------------------------

/** Gives a built class the name the table lists for it. */
function named<T extends object>(cls: T, name: string): T {
  // A class's `name` is read-only, so assigning to it would throw in a module; it may still be
  // redefined, which is what this does.
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

/**
 * Joins a state class and a view into a component that can be pushed. It must be called once per
 * level and not while drawing: a new component type would make React drop the old screen and its
 * state.
 */
function screenOf<A, S extends ScreenState<A>>(State: new (ctx: never, props: A) => S, View: ComponentType<{ s: S }>, name: string): ComponentType<A> {
  const Screen = (props: A) => {
    // The cast only gives the constructor back its real context type, which the parameter above
    // hides behind `never`; nothing changes at run time.
    const s = useScreenState(State as unknown as new (ctx: import("../../../toolkit/context").AppContext, props: A) => S, props);
    return <View s={s} />;
  };
  // Without this, every level would appear as "Screen" in React's tools and warnings.
  Screen.displayName = name;
  return Screen;
}

export interface Chain {
  member: Member;
  zone: Level<ZoneArgs, RowLevelState<ZoneArgs>>;
  ward: Level<WardArgs, RowLevelState<WardArgs>>;
  street: Level<StreetArgs, StreetLevelState>;
  dogs: Level<DogListArgs, DogListState>;
  record: Level<RecordArgs, DogRecordState>;
}

/** The five screens of one category, from its row of the table. */
export function buildChain(member: Member): Chain {
  // The chain is built from its last level upwards, so each state class refers to a screen that
  // has already been made.
  const RecordState = named(
    class extends DogRecordState {
      /**
       * The value on the right is the parameter of `buildChain`, not the field itself, so every
       * class stays bound to its own category.
       */
      readonly member = member;
    },
    member.record.state,
  );
  const RecordScreen = screenOf(RecordState, DogRecordView, member.record.screen);

  const DogsState = named(
    class extends DogListState {
      readonly member = member;
      openDog(dog: DogDetailsData): void {
        // Passes on the records that came with the dog's row, which is why the record level opens
        // without a spinner.
        pushLevel(this, member.dogs.next, RecordScreen, { records: dog.rfid_data });
      }
    },
    member.dogs.state,
  );
  const DogsScreen = screenOf(DogsState, DogListView, member.dogs.screen);

  const StreetState = named(
    class extends StreetLevelState {
      readonly spec: CountSpec<StreetArgs> = {
        operation: member.street.operation,
        fields: (a) => chainQuery(a, STREET_QUERY),
        nameKey: "Street_ID",
        keys: member.street.keys,
        // Only the closing bracket is added here: the heading in the table has to end with the
        // opening one. Ward "61" adds `61)`.
        heading: (a) => `${member.street.heading}${a.ward})`,
        header: "Ward Wise",
        rowPrefix: "Street -",
        emptyText: true,
      };
      openDogs(row: LevelRow, sex: "male" | "female"): void {
        const a = this.props;
        // The fields are listed one by one because the street level's own arguments also hold
        // counts, which the dog list doesn't take. The row's name, read from "Street_ID", becomes
        // `streetID`.
        pushLevel(this, member.street.next, DogsScreen, {
          zone: a.zone,
          abcCenter: a.abcCenter,
          fromDate: a.fromDate,
          toDate: a.toDate,
          ward: a.ward,
          streetID: row.name,
          sex,
        });
      }
    },
    member.street.state,
  );
  const StreetScreen = screenOf(StreetState, StreetLevelView, member.street.screen);

  const WardState = named(
    class extends RowLevelState<WardArgs> {
      readonly spec: CountSpec<WardArgs> = {
        operation: member.ward.operation,
        fields: (a) => chainQuery(a, WARD_QUERY),
        nameKey: "Division",
        keys: member.ward.keys,
        heading: (a) => `${member.ward.heading}${a.zone})`,
        header: "Ward Wise",
        rowPrefix: "Ward -",
        emptyText: true,
      };
      openRow(row: LevelRow): void {
        const a = this.props;
        // The tapped row's counts become the next heading: a ward row with total 7, male 4 and
        // female 3 opens a street level headed by those same numbers. Zone, dates and centre are
        // carried on from this level.
        pushLevel(this, member.ward.next, StreetScreen, {
          ...countsOf(row),
          zone: a.zone,
          ward: row.name,
          fromDate: a.fromDate,
          toDate: a.toDate,
          abcCenter: a.abcCenter,
        });
      }
    },
    member.ward.state,
  );
  const WardScreen = screenOf(WardState, RowLevelView, member.ward.screen);

  const ZoneState = named(
    class extends RowLevelState<ZoneArgs> {
      /**
       * `emptyText` is false only at this level, so an empty reply leaves the heading above an
       * empty list and no message.
       */
      readonly spec: CountSpec<ZoneArgs> = {
        operation: member.zone.operation,
        fields: (a) => chainQuery(a, ZONE_QUERY),
        nameKey: "Zone",
        keys: member.zone.keys,
        heading: (a) => a.reportTitle,
        header: "Zone Wise",
        rowPrefix: "Zone -",
        emptyText: false,
      };
      openRow(row: LevelRow): void {
        const a = this.props;
        // The title is left out on purpose of the type: `WardArgs` has no place for it, and the
        // tapped row's name takes over as `zone`.
        pushLevel(this, member.zone.next, WardScreen, {
          zone: row.name,
          ...countsOf(row),
          fromDate: a.fromDate,
          toDate: a.toDate,
          abcCenter: a.abcCenter,
        });
      }
    },
    member.zone.state,
  );
  const ZoneScreen = screenOf(ZoneState, RowLevelView, member.zone.screen);

  // Each state class is returned beside its screen, so that a caller can refer to a level's state
  // by its class as well as open the screen.
  return {
    member,
    zone: { Screen: ZoneScreen, State: ZoneState },
    ward: { Screen: WardScreen, State: WardState },
    street: { Screen: StreetScreen, State: StreetState },
    dogs: { Screen: DogsScreen, State: DogsState },
    record: { Screen: RecordScreen, State: RecordState },
  };
}
