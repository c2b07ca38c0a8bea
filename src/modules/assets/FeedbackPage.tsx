// The official's last inspection of one asset: each question's answer, the before photo and, once
// the inspection is complete, the after photo. Read-only.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { openScreen } from "../../toolkit/screens";
import { log } from "../../net/log";
import { BackRefusals, buildImageErrorIcon } from "../../shared/behaviours";
import { ColorHelper } from "../../shared/ColorHelper";
import { loadFeedbackHistory } from "./api";
import { AssetAppBar, NoDataPlaceholder, ORANGE } from "./AssetWidgets";
import type { FeedbackItem } from "./feedbackModels";
import { AssetKeys } from "./keys";
import { hasPhotoAddress } from "../../shared/shownValue";

/**
 * Shown for an empty reply and for a failed load alike, because fetchFeedbackData turns a failure
 * into an empty list.
 */
export const NO_HISTORY = "History Not Available Please Start Work";

/**
 * Creation starts getdata, which fills the three identifiers from the preferences and then has
 * fetchFeedbackData send them. The page draws only from items and busy, so both must change
 * through setState.
 */
export class FeedbackPageState extends ScreenState {
  override backRefusal = BackRefusals.useAppButtonShort;
  loginId: string | null = null;
  catId: string | null = null;
  /**
   * 0 stands for "no asset stored" and is sent to the server as it is, as assetId 0.
   */
  StrMapstrAssetId = 0;
  items: FeedbackItem[] = [];
  /**
   * True from the start, so the page shows the spinner, not the "no history" text, while the
   * preferences are still being read.
   */
  busy = true;

  override initState(): void {
    void this.getdata();
  }

  /**
   * The reads must finish before the fetch, which takes its arguments from these fields and not
   * from parameters.
   */
  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    this.loginId = await p.getString(PrefKeys.id);
    this.catId = await p.getString(AssetKeys.MapCatogoryvalue);
    this.StrMapstrAssetId = (await p.getInt(AssetKeys.MapstrAssetId)) ?? 0;
    await this.fetchFeedbackData();
  }

  async fetchFeedbackData(): Promise<void> {
    this.setState(() => (this.busy = true));
    // A refused status or an error comes back as a result kind, so both are handled in the else
    // branch below.
    const out = await loadFeedbackHistory(this.ctx.http, { catId: this.catId, assetId: this.StrMapstrAssetId, loginId: this.loginId });
    // The items and the busy flag change in one update, so no render shows the end of loading with
    // the previous items.
    this.setState(() => {
      if (out.kind === "ok") this.items = out.value;
      else {
        // Emptying the list keeps an earlier inspection from staying on screen after a later load
        // fails.
        this.items = [];
        log.debug(`Error fetching data: ${out.kind === "status" ? "Failed to load data" : out.error.message}`);
      }
      this.busy = false;
    });
  }

  back(): void {
    // "replace" leaves no copy of this page beneath the map that opens.
    openScreen(this.ctx.nav, "MapActionContollMe", {}, "replace");
  }
}

/**
 * One inspection: the answers first, then the photos that shownFiles lets through. Only the exact
 * text "no" is red, so "No" and an empty answer are green. A photo without a usable address keeps
 * its 200 px frame and stage label, with the error icon in place of the image.
 */
function ItemCard({ item }: { item: FeedbackItem }) {
  const c = new ColorHelper();
  return (
    <Paper sx={{ p: 1, borderRadius: "10px", display: "flex", flexDirection: "column", gap: 1 }}>
      {item.values.map((v, i) => (
        <Paper key={i} variant="outlined" sx={{ p: 1, display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={{ color: c.black, fontSize: 16 }}>{v.english}</Typography>
          <Typography sx={{ color: v.feedback === "no" ? c.red : c.green, fontSize: 16 }}>{v.feedback}</Typography>
        </Paper>
      ))}
      {item.shownFiles.map((f, i) => (
        <Box key={i} sx={{ position: "relative", height: 200 }}>
          {hasPhotoAddress(f.imageUrl) ? (
            <img src={f.imageUrl} alt={`${f.fileaction} photo`} style={{ width: "100%", height: 200, objectFit: "cover", display: "block" }} />
          ) : (
            buildImageErrorIcon()
          )}
          <Typography
            sx={{ position: "absolute", top: 8, left: 8, px: 1, color: c.white, fontWeight: 700, backgroundColor: "rgba(0,0,0,0.7)" }}
          >
            {f.fileaction.toUpperCase()}
          </Typography>
        </Box>
      ))}
    </Paper>
  );
}

/**
 * The busy check has to come first: items is also empty during the first load, and testing its
 * length earlier would flash the "no history" text.
 */
export function FeedbackPage() {
  const s = useScreenState(FeedbackPageState);
  const c = new ColorHelper();
  let body;
  if (s.busy)
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={40} aria-label="Loading the last inspection" />
      </Box>
    );
  else if (s.items.length === 0) body = <NoDataPlaceholder text={NO_HISTORY} color={ORANGE} />;
  else
    body = (
      <Box sx={{ flex: 1, overflowY: "auto", p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        {s.items.map((item, i) => (
          <ItemCard key={i} item={item} />
        ))}
      </Box>
    );
  return (
    <>
      <AssetAppBar title="Feedback History" color={c.primary} onBack={() => s.back()} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
    </>
  );
}
