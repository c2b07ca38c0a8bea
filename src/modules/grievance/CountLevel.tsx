// The management dashboard's count levels: complaint group, zone, ward and complaint type. Each
// shows the level's total and one card per name with its pending count; a card opens the next
// level in place of this one, and the back arrow the level above.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { openScreen } from "../../toolkit/screens";
import type { Outcome } from "../../net/http";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { spacedCells, titledRowName } from "../../shared/reportCards";
import { DrillStatusError } from "./api";
import type { CountReply, CountRow } from "./dashboardModels";

export type CountLoad = { kind: "waiting" } | { kind: "failed"; text: string } | { kind: "done"; reply: CountReply };

/** What the list area says for a failed load, after "Error: ". */
export function countFailureText(e: Error): string {
  return e instanceof DrillStatusError ? `Exception: ${e.message}` : e.message;
}

export abstract class CountLevelState<P> extends ScreenState<P> {
  override backRefusal = BackRefusals.useAppButton;
  load: CountLoad = { kind: "waiting" };
  private newest = 0;
  /** The ward and type levels load again whenever the screen's size or orientation changes. */
  protected readonly reloadsOnResize: boolean = false;
  private size = "";
  private readonly onResize = () => {
    const now = `${window.innerWidth}x${window.innerHeight}`;
    if (now === this.size) return;
    this.size = now;
    void this.fetchData();
  };

  abstract readonly title: string;
  abstract readonly columns: readonly [string, string];
  protected abstract request(): Promise<Outcome<CountReply>>;
  abstract open(row: CountRow): void;
  abstract back(): void;

  override initState(): void {
    void this.fetchData();
    if (this.reloadsOnResize && typeof window !== "undefined") {
      this.size = `${window.innerWidth}x${window.innerHeight}`;
      window.addEventListener("resize", this.onResize);
    }
  }

  override dispose(): void {
    if (typeof window !== "undefined") window.removeEventListener("resize", this.onResize);
  }

  /** A status other than 200 is told in a red bar first (the group level only). */
  protected onStatusFailure(): void {}

  /** Loads the level; only the newest load reaches the screen. */
  async fetchData(): Promise<void> {
    const mine = ++this.newest;
    this.setState(() => (this.load = { kind: "waiting" }));
    const o = await this.request();
    if (!this.mounted || mine !== this.newest) return;
    if (o.kind === "error" && o.error instanceof DrillStatusError) this.onStatusFailure();
    this.setState(() => {
      if (o.kind === "ok") this.load = { kind: "done", reply: o.value };
      else this.load = { kind: "failed", text: o.kind === "error" ? countFailureText(o.error) : String(o.status) };
    });
  }

  protected go(name: string, props: Record<string, unknown>): void {
    openScreen(this.ctx.nav, name, props, "replace");
  }
}

const colors = new ColorHelper();

export function CountLevelView<P>({ s }: { s: CountLevelState<P> }) {
  const load = s.load;
  const [left, right] = s.columns;
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      {/* The column titles are text for the eye: each row carries them in its name. */}
      <Box sx={{ display: "flex", backgroundColor: colors.panel, px: 2, py: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: colors.ink }}>{left}</Typography>
        <Typography sx={{ flex: 1, fontWeight: 700, color: colors.ink, textAlign: "right" }}>{right}</Typography>
      </Box>
      <Box component="main" sx={{ height: "80vh", overflowY: "scroll", px: 1, py: 1 }}>
        {load.kind === "waiting" ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="Loading counts" />
          </Box>
        ) : load.kind === "failed" ? (
          <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>{`Error: ${load.text}`}</Typography>
        ) : (
          <>
            <Typography sx={{ fontWeight: 700, color: colors.ink, px: 1, pb: 1 }}>{`Total Pending: ${load.reply.TOTALPENDING}`}</Typography>
            <Box role="list" aria-label={s.title} sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {load.reply.DrillDown.map((r, i) => (
                <Card key={i} role="listitem" sx={{ backgroundColor: colors.panel }}>
                  <ButtonBase aria-label={titledRowName(s.columns, [r.name, r.Pending])} onClick={() => s.open(r)} sx={{ width: "100%", display: "flex", px: 2, py: 1.5 }}>
                    {spacedCells([
                      <Typography key="name" sx={{ flex: 1, textAlign: "left", fontWeight: 600, color: colors.ink }}>
                        {r.name}
                      </Typography>,
                      <Typography key="pending" sx={{ flex: 1, textAlign: "right", fontWeight: 700, color: colors.red }}>
                        {r.Pending}
                      </Typography>,
                    ])}
                  </ButtonBase>
                </Card>
              ))}
            </Box>
          </>
        )}
      </Box>
    </>
  );
}
