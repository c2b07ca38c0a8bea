// What the engineer's three pending lists share: the login and title read once, one load whose
// outcome the list area shows, the local search, the photo dialog, the map pin, the row tap that
// opens a form with the record, and the page around the list area.
import { useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { Outcome } from "../../net/http";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { returnToSubMenu } from "../../shared/behaviours";
import { PhotoRecordListState, type PhotoRecord } from "../../shared/PhotoRecordListState";
import { CardLine, MapPinButton, PhotoRowCard } from "../../shared/PhotoRowCard";
import { PrefKeys } from "../../shared/prefKeys";
import { DeferredRecordListArea } from "../../shared/DeferredRecordListArea";
import { DrawnLater } from "../../shared/DrawnLater";
import { ListSearchField } from "../../shared/ListSearchField";
import { listFailureText } from "./api";

/** The fields every listed hoarding has that the lists read. */
export type ListedHoarding = PhotoRecord;

export abstract class PendingListState<T extends ListedHoarding> extends PhotoRecordListState<T> {
  loginId: string | null = null;
  title: string | null = null;
  protected readonly noun = "hoarding";

  /** The server's list for the login; `signal` ends it once it is not wanted. */
  protected abstract request(loginId: string, signal: AbortSignal): Promise<Outcome<T[]>>;
  /** The form a row opens. */
  protected abstract formName: string;

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const [id, title] = await Promise.all([this.ctx.prefs.getString(PrefKeys.id), this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess)]);
    this.setState(() => {
      this.loginId = id;
      this.title = title;
      this.load = { kind: "waiting" };
    });
    await this.fetchChallans();
  }

  /** The one load: both lists become the reply's rows (a search typed meanwhile applies at its next change). */
  async fetchChallans(): Promise<void> {
    const load = this.newLoad();
    this.showLoad(load, await this.request(String(this.loginId), load.signal), listFailureText, "pending list");
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    this.filterStaffData(text);
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.shown = this.matching(text);
    });
  }

  /** Writes what the form needs beforehand (nothing unless a list says so). */
  protected async beforeOpen(r: T): Promise<void> {
    void r;
  }

  openRecord(r: T): Promise<void> {
    return this.openOver(this.formName, r, () => this.beforeOpen(r));
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export const colors = new ColorHelper();
export const BLUE_ACCENT = "#448AFF";
/** A card's least height in the list, its gap included: long texts make it taller. */
export const CARD_HEIGHT = 200;

/** A card's row: the bold label and the bold value to the right. */
export function Line({ label, value, color, children }: { label: string; value: string; color?: string; children?: ReactNode }) {
  return (
    <CardLine label={label} value={value} color={color}>
      {children}
    </CardLine>
  );
}

/** The green pin that opens the hoarding's place in "Map View". */
export function MapPin({ id, onTap }: { id: number; onTap: () => void }) {
  return <MapPinButton name={`Map of hoarding ${id}`} onTap={onTap} />;
}

/** One card: the 64 by 64 photo (a dialog on a tap) beside the card's rows; the rest opens the form. */
export function PendingCard<T extends ListedHoarding>({ r, s, children }: { r: T; s: PendingListState<T>; children: ReactNode }) {
  return (
    <PhotoRowCard id={r.id} noun="hoarding" imageurl={r.imageurl} height={CARD_HEIGHT} borderColor={BLUE_ACCENT} onOpen={() => void s.openRecord(r)} onPhoto={() => s.openPhoto(r)}>
      {children}
    </PhotoRowCard>
  );
}

/** The page of a list: app bar, search field and the list area inside the scrolling body. */
export function PendingListPage<T extends ListedHoarding>({
  s,
  searchLabel,
  renderRow,
}: {
  s: PendingListState<T>;
  searchLabel: string;
  renderRow: (r: T) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title={s.title ?? ""} color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 2, scrollbarGutter: "stable" }}>
        {/* the app bar shows at once, the search field and the list just after it */}
        <DrawnLater>
          <ListSearchField label={searchLabel} value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
          <DeferredRecordListArea
            load={s.load}
            shown={s.shown}
            rowHeight={CARD_HEIGHT}
            scrollRef={scrollRef}
            label="Hoardings"
            loadingLabel="Loading hoardings"
            rowKey={(r, i) => `${r.id}-${i}`}
            renderRow={(r) => renderRow(r)}
          />
        </DrawnLater>
      </Box>
    </>
  );
}
