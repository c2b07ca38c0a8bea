// What the engineer's three pending lists share: the login and title read once, one load whose
// outcome the list area shows, the local search, the photo dialog, the map pin, the row tap that
// opens a form with the record, and the page around the list area.
import { useDeferredValue, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SearchIcon from "@mui/icons-material/Search";
import { ScreenState } from "../../toolkit/ScreenState";
import { screenRoute } from "../../toolkit/screens";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, buildImageErrorIcon, returnToSubMenu, ServerImage } from "../../shared/behaviours";
import { filterStaffData } from "../../shared/listSearch";
import { openFineLocationMapView } from "../../shared/mapViewers";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { PrefKeys } from "../../shared/prefKeys";
import { RecordListArea, type RecordLoad } from "../../shared/RecordListArea";
import { listFailureText } from "./api";

/** The fields every listed hoarding has that the lists read. */
export interface ListedHoarding {
  id: number;
  name: string;
  latitude: string;
  longitude: string;
  cdate: string;
  imageurl: string;
}

export abstract class PendingListState<T extends ListedHoarding> extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  title: string | null = null;
  load: RecordLoad = { kind: "none" };
  all: T[] = [];
  shown: T[] = [];
  searchText = "";
  private opening = false;

  /** The server's list for the login. */
  protected abstract request(loginId: string): Promise<Outcome<T[]>>;
  /** The text a search matches besides the identifier. */
  protected abstract searchField(r: T): string;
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
    const o = await this.request(String(this.loginId));
    if (!this.mounted) return;
    if (o.kind !== "ok") {
      const text = listFailureText(o);
      log.debug(`pending list: ${text}`);
      this.setState(() => (this.load = { kind: "failed", text }));
      return;
    }
    this.setState(() => {
      this.all = o.value;
      this.shown = o.value;
      this.load = { kind: "done" };
    });
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    this.filterStaffData(text);
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.shown = filterStaffData(this.all, text, (r) => this.searchField(r), (r) => r.id);
    });
  }

  /** A tap that writes preferences and then opens a screen: a second tap meanwhile does nothing. */
  protected async once(open: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await open();
    } finally {
      this.opening = false;
    }
  }

  openMap(r: T): Promise<void> {
    return this.once(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  openPhoto(r: T): void {
    void openPhotoDialog(this.ctx.nav, { title: r.cdate, src: r.imageurl, alt: `Photo of hoarding ${r.id}` });
  }

  /** Writes what the form needs beforehand (nothing unless a list says so). */
  protected async beforeOpen(r: T): Promise<void> {
    void r;
  }

  openRecord(r: T): Promise<void> {
    return this.once(async () => {
      await this.beforeOpen(r);
      if (!this.mounted) return;
      const spec = screenRoute(this.formName, { record: r });
      if (spec) void this.ctx.nav.push(spec);
    });
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export const colors = new ColorHelper();
export const BLUE_ACCENT = "#448AFF";
export const CARD_HEIGHT = 200;

export function Line({ label, value, color, children }: { label: string; value: string; color?: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 24 }}>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: colors.ink, flex: "none" }}>
        {label}
      </Typography>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: color ?? colors.ink, flex: 1, textAlign: "right" }}>
        {value}
      </Typography>
      {children}
    </Box>
  );
}

/** The green pin that opens the hoarding's place in "Map View". */
export function MapPin({ id, onTap }: { id: number; onTap: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label={`Map of hoarding ${id}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{ color: colors.green, backgroundColor: colors.white, borderRadius: "12px", p: 0.25 }}
    >
      <LocationOnIcon fontSize="small" />
    </IconButton>
  );
}

/** One card: the 64 by 64 photo (a dialog on a tap) beside the card's rows; the rest opens the form. */
export function PendingCard<T extends ListedHoarding>({ r, s, children }: { r: T; s: PendingListState<T>; children: ReactNode }) {
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={`Open hoarding ${r.id}`}
      onClick={() => void s.openRecord(r)}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") void s.openRecord(r);
      }}
      variant="outlined"
      sx={{ mx: 1, height: CARD_HEIGHT - 8, boxSizing: "border-box", borderColor: BLUE_ACCENT, borderRadius: "12px", display: "flex", alignItems: "center", gap: 1, px: 1, cursor: "pointer" }}
    >
      <ButtonBase
        aria-label={`Photo of hoarding ${r.id}`}
        onClick={(e) => {
          e.stopPropagation();
          s.openPhoto(r);
        }}
        sx={{ width: 64, height: 64, flex: "none", overflow: "hidden", borderRadius: "6px" }}
      >
        {r.imageurl === "" ? buildImageErrorIcon() : <ServerImage src={r.imageurl} alt="" style={{ width: 64, height: 64, objectFit: "cover" }} />}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Card>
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
  // The list follows a new load or search in a render of its own, which gives way to typing.
  const load = useDeferredValue(s.load);
  const shown = useDeferredValue(s.shown);
  return (
    <>
      <LevelAppBar title={s.title ?? ""} color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 2, scrollbarGutter: "stable" }}>
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            size="small"
            label={searchLabel}
            value={s.searchText}
            onChange={(e) => s.onSearchChanged(e.target.value)}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
          />
        </Box>
        <RecordListArea
          load={load}
          shown={shown}
          rowHeight={CARD_HEIGHT}
          scrollRef={scrollRef}
          label="Hoardings"
          loadingLabel="Loading hoardings"
          rowKey={(r, i) => `${r.id}-${i}`}
          renderRow={(r) => renderRow(r)}
        />
      </Box>
    </>
  );
}
