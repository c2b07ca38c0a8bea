// What the zone, ward and details levels of the flood grievance drill-down share: one request
// chosen by the status, the rows or the error text, and the page with its header box.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../net/http";
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { RowColors, StatusRowCard } from "../../shared/reportCards";
import type { GrievanceLevelQuery } from "./api";
import type { GrievanceLevelProps } from "./FloodComplaintGrivancePage";
import { CARD_SHADOW, DisasterPage, GREY_LINE, INK, SmallSpinner } from "./widgets";

/** The error text of a failed level: the status number, or the error's description. */
export function levelErrorText(out: Outcome<unknown>): string {
  if (out.kind === "status") return `Failed to load data. Status Code: ${out.status}`;
  if (out.kind === "error") return `An error occurred: ${out.error.message}`;
  return "";
}

export abstract class FloodGrievanceLevelState<P extends GrievanceLevelProps, R> extends ScreenState<P> {
  rows: R[] = [];
  busy = true;
  error = "";

  protected get query(): GrievanceLevelQuery {
    const p = this.props;
    return { fromDate: p.fromDate, toDate: p.toDate, compType: p.type, compMode: p.mode, compStatus: p.status };
  }

  override initState(): void {
    void this.run();
  }

  protected abstract send(): Promise<Outcome<R[]>>;

  /** One request per opening; a reply after the screen has closed is dropped. */
  protected async run(): Promise<void> {
    const out = await this.send();
    if (out.kind !== "ok") log.debug(levelErrorText(out));
    this.setState(() => {
      this.busy = false;
      if (out.kind === "ok") this.rows = out.value;
      else this.error = levelErrorText(out);
    });
  }

  back(): void {
    this.ctx.nav.pop();
  }
}

export function FloodGrievanceLevelView({ s, header, column, children }: { s: FloodGrievanceLevelState<GrievanceLevelProps, unknown>; header: string; column?: string; children: ReactNode }) {
  return (
    <DisasterPage title={s.props.type} onBack={() => s.back()} scroll={false}>
      {s.busy ? (
        <SmallSpinner />
      ) : s.error !== "" ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
          <Typography sx={{ textAlign: "center" }}>{s.error}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
          <Box sx={{ m: 1, p: 1.5, backgroundColor: "#FFFFFF", border: `1px solid ${GREY_LINE}`, borderRadius: "12px", boxShadow: CARD_SHADOW }}>
            <Typography sx={{ textAlign: "center", color: INK, fontWeight: 700, fontSize: 14 }}>{header}</Typography>
          </Box>
          {column ? (
            <Box sx={{ mb: 1 }}>
              <StatusRowCard title={column} value="Total" {...RowColors.header} />
            </Box>
          ) : null}
          <Box component="section" aria-label="Rows" sx={{ flex: 1, overflowY: "auto", minHeight: 0, px: 1, pb: 2 }}>
            {children}
          </Box>
        </Box>
      )}
    </DisasterPage>
  );
}
