// The hoardings the server reports near the inspector: a search by type or number, the map of
// the position, and one card per hoarding that opens its photo, its place or its update form.
import { useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { screenRoute } from "../../toolkit/screens";
import type { AppContext } from "../../toolkit/context";
import { log } from "../../net/log";
import { ColorHelper } from "../../shared/ColorHelper";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { BackRefusals, buildImageErrorIcon, closeDialog, returnToSubMenu, ServerImage } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { filterStaffData } from "../../shared/listSearch";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { CardBadge, CardLine, MapPinButton, PhotoRowCard } from "../../shared/PhotoRowCard";
import { PrefKeys } from "../../shared/prefKeys";
import { OneAtATime } from "../../shared/oneAtATime";
import { WindowedList } from "../../shared/WindowedList";
import { DrawnLater } from "../../shared/DrawnLater";
import { ZoomablePhoto } from "../../shared/ZoomablePhoto";
import { ListSearchField } from "../../shared/ListSearchField";
import { assetlistbylatlong, listFailureText } from "./api";
import { getCardColor, type Li_ListModelControll } from "./Li_ListModelControll";
import { HoardingKeys } from "./keys";
import { PositionMap } from "../../shared/PositionMap";
import { hasPhotoAddress } from "../../shared/shownValue";

export type ListArea = "waiting" | "failed" | "empty" | "rows";

export class LiNearLocationUpadateListState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  loginId: string | null = null;
  title: string | null = null;
  position: MapPoint | null = null;
  address = "";
  /** The list load: none before the first fix. */
  load: "none" | "waiting" | "failed" | "ok" = "none";
  /** What the list area says when the load failed. */
  failure = "";
  loaded: Li_ListModelControll[] = [];
  shown: Li_ListModelControll[] = [];
  searchText = "";
  /** No position fix could be had. */
  fixFailed = false;
  private prefsRead: Promise<void> = Promise.resolve();
  private readonly taps = new OneAtATime();

  override initState(): void {
    this.prefsRead = this.getData();
    void this.getCurrentLocation();
  }

  async getData(): Promise<void> {
    const [id, title] = await Promise.all([this.ctx.prefs.getString(PrefKeys.id), this.ctx.prefs.getString(PrefKeys.HomeMenuSubNamess)]);
    this.setState(() => {
      this.loginId = id;
      this.title = title;
    });
  }

  /** One fix; then, once the preferences have been read, the hoardings near it. */
  async getCurrentLocation(): Promise<void> {
    const fix = await getCurrentLocation(this);
    if (!fix) {
      this.setState(() => (this.fixFailed = true));
      return;
    }
    await this.prefsRead;
    if (!this.mounted) return;
    await this.fetchChallans({ latitude: fix.latitude, longitude: fix.longitude });
  }

  /**
   * Loads the hoardings near the point into the list (narrowed by any search already typed). Leaving
   * the list stops the load: its request and parsing end, and no row of it is read.
   */
  async fetchChallans(point: MapPoint): Promise<void> {
    const load = this.newLoad();
    this.setState(() => {
      this.load = "waiting";
    });
    const o = await assetlistbylatlong(this.ctx.http, point, String(this.loginId), load.signal);
    if (!load.wanted) return;
    if (o.kind !== "ok") {
      const text = listFailureText(o);
      log.debug(`hoardings near: ${text}`);
      this.setState(() => {
        this.load = "failed";
        this.failure = text;
      });
      return;
    }
    this.setState(() => {
      this.loaded = o.value;
      this.shown = this.matching(this.searchText);
      this.load = "ok";
    });
  }

  get listArea(): ListArea {
    if (this.load === "waiting") return "waiting";
    if (this.load === "failed") return "failed";
    return this.shown.length ? "rows" : "empty";
  }

  private matching(text: string): Li_ListModelControll[] {
    return filterStaffData(this.loaded, text, (r) => r.hoarding_info_type, (r) => r.id);
  }

  /** The search field changed; it narrows the list once the position is known. */
  onSearchChanged(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
    if (this.position) this.filterStaffData(text);
  }

  filterStaffData(text: string): void {
    this.setState(() => {
      this.shown = this.matching(text);
    });
  }

  /** The pin: the hoarding's place in "Map View". */
  openMap(r: Li_ListModelControll): Promise<void> {
    return this.taps.run(() => openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.name));
  }

  /** The card: its type under "FineStatus", then the update form over the list. */
  openRecord(r: Li_ListModelControll): Promise<void> {
    return this.taps.run(async () => {
      await this.ctx.prefs.setString(HoardingKeys.FineStatus, r.hoarding_info_type);
      if (!this.mounted) return;
      const spec = screenRoute("LiNearUpdateDetailsFormControll", { record: r });
      if (spec) void this.ctx.nav.push(spec);
    });
  }

  openPhoto(r: Li_ListModelControll): void {
    openHoardingPhoto(this.ctx, r, true);
  }

  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

const colors = new ColorHelper();
const BLUE_ACCENT = "#448AFF";
const ORANGE = "#FF9800";

/** A hoarding's photo in a dialog titled with its date; "Close" closes it. */
export function openHoardingPhoto(ctx: AppContext, r: Li_ListModelControll, zoomable: boolean): void {
  void ctx.nav.push({
    name: "HoardingPhotoDialog",
    kind: "dialog",
    build: () => <HoardingPhotoDialog ctx={ctx} r={r} zoomable={zoomable} />,
  });
}

function HoardingPhotoDialog({ ctx, r, zoomable }: { ctx: AppContext; r: Li_ListModelControll; zoomable: boolean }) {
  const alt = `Photo of hoarding ${r.id}`;
  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.ink, px: 3, pt: 2 }}>
        {r.cdate}
      </Typography>
      <DialogContent>
        <Box sx={{ width: "80vw", maxWidth: "100%", height: "60vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {!hasPhotoAddress(r.imageurl) ? (
            buildImageErrorIcon()
          ) : zoomable ? (
            <ZoomablePhoto src={r.imageurl} alt={alt} />
          ) : (
            <ServerImage src={r.imageurl} alt={alt} style={{ maxWidth: "100%", maxHeight: "100%" }} />
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => closeDialog(ctx.nav)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** The type label on its colour; an empty grey badge for a hoarding not yet classified. */
export function TypeBadge({ label }: { label: string }) {
  return <CardBadge name={label === "" ? "No type" : `Type ${label}`} text={label} background={getCardColor(label)} minWidth={40} />;
}

/** Each card's least height in the list, its gap included: a long place name makes it taller. */
export const HOARDING_CARD_HEIGHT = 140;

function HoardingCard({ r, s }: { r: Li_ListModelControll; s: LiNearLocationUpadateListState }) {
  return (
    <PhotoRowCard id={r.id} noun="hoarding" imageurl={r.imageurl} height={HOARDING_CARD_HEIGHT} borderColor={BLUE_ACCENT} onOpen={() => void s.openRecord(r)} onPhoto={() => s.openPhoto(r)}>
      <TypeBadge label={r.hoarding_info_type} />
      <CardLine label="Reference No : " value={String(r.id)} plainValue>
        <MapPinButton name={`Map of hoarding ${r.id}`} onTap={() => void s.openMap(r)} />
      </CardLine>
      <CardLine label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} plainValue />
      <CardLine label="Location :" value={r.name} plainValue />
      <CardLine label="Date :" value={r.cdate} plainValue />
    </PhotoRowCard>
  );
}

/** The no-data picture and a text in orange. */
export function NoDataText({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src="images/nodata.jpeg" alt="" width={100} height={100} />
      <Typography sx={{ color: ORANGE, fontWeight: 600, textAlign: "center", px: 2 }}>{text}</Typography>
    </Box>
  );
}

export function LiNearLocationUpadateList() {
  const s = useScreenState(LiNearLocationUpadateListState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const area = s.listArea;
  return (
    <>
      <LevelAppBar title={String(s.title)} color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", pb: 2, scrollbarGutter: "stable" }}>
        {/* the app bar shows at once, the search field, the map and the list just after it */}
        <DrawnLater>
          <ListSearchField label="Search Challan Id and Name" value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
          <Card sx={{ mx: 1, mb: 1, height: "20vh", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
            <PositionMap position={s.position} address={s.address} label="Your position" failed={s.fixFailed} spinnerSize={28} />
          </Card>
          {area === "waiting" ? (
            <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", py: 1 }}>
              <CircularProgress size={20} aria-label="Loading hoardings" />
            </Box>
          ) : null}
          {area === "failed" ? <NoDataText text={s.failure} /> : null}
          {area === "empty" ? <NoDataText text="No data" /> : null}
          {/* the cards follow a load or a search in a background render, which gives way to typing */}
          {area === "rows" ? (
            <WindowedList
              items={s.shown}
              rowHeight={HOARDING_CARD_HEIGHT}
              scrollRef={scrollRef}
              label="Hoardings"
              rowKey={(r, i) => `${r.id}-${i}`}
              renderRow={(r) => <HoardingCard r={r} s={s} />}
              drawInBackground
            />
          ) : null}
        </DrawnLater>
      </Box>
    </>
  );
}
