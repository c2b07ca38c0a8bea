// The toilet report's third level: the toilets of the ward chosen, each with its morning and
// evening counts for the stored range and whether its location is mapped. A count opens that
// toilet's inspections of that half of the day.
import Box from "@mui/material/Box";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { PrefKeys } from "../../shared/prefKeys";
import { toiletReport, type ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";
import { cellText, ToiletReportState } from "./ToiletReportState";
import { GREY, HeaderRow, ReportBody, TableRow, TotalCard } from "./ToiletReportWidgets";
import { ToiletPage } from "./ToiletWidgets";

export type DayEvent = "morning" | "evening";

export interface MappingStatus {
  text: string;
  color: "red" | "green" | "grey";
}

/** The status of a toilet's location from its "Enumeration_Pending" in text form. */
export function mappingStatus(row: ReportRow): MappingStatus {
  const v = cellText(row, "Enumeration_Pending");
  if (v === "1") return { text: "Not Mapped", color: "red" };
  if (v === "0") return { text: "Mapped", color: "green" };
  return { text: "", color: "grey" };
}

export class ToiletNameWiseReportControllState extends ToiletReportState<ReportRow[]> {
  fromDate = "";
  toDate = "";
  ward = "";
  wardTotal = "";
  private opening = false;

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    this.loginId = (await p.getString(PrefKeys.id)) ?? "";
    this.fromDate = (await p.getString(ToiletReportKeys.ToiletFeedFromedate)) ?? "";
    this.toDate = (await p.getString(ToiletReportKeys.ToiletFeedTodate)) ?? "";
    await p.getString(ToiletReportKeys.ToiletFeedZoneId);
    this.ward = (await p.getString(ToiletReportKeys.ToiletFeedWardId)) ?? "";
    const total = (await p.getString(ToiletReportKeys.ToiletFeedWardTotal_Toilets)) ?? "";
    this.setState(() => (this.wardTotal = total));
    if (this.mounted) await this.fetchApiData();
  }

  fetchApiData(): Promise<void> {
    const q = { loginId: this.loginId, fromDate: this.fromDate, toDate: this.toDate, ward: this.ward };
    return this.run(() => toiletReport(this.ctx.http, q), (r) => (r.kind === "rows" && r.rows.length ? r.rows : null));
  }

  /** A morning or evening count (0 as well): the toilet and the half stored, then its inspections. */
  async openDetails(row: ReportRow, event: DayEvent): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.ctx.prefs.setString(ToiletReportKeys.ToiletFeedNameId, cellText(row, "id"));
      await this.ctx.prefs.setString(ToiletReportKeys.Toiletdayevnt, event);
      if (this.mounted) openScreen(this.ctx.nav, "ToiletDetailsReportDataControll");
    } finally {
      this.opening = false;
    }
  }

  /** The back arrow: a new ward report of the stored zone and range in place of this one. */
  back(): void {
    openScreen(this.ctx.nav, "ToiletFeedWardReportControll", {}, "replace");
  }
}

export function ToiletNameWiseReportControll() {
  const s = useScreenState(ToiletNameWiseReportControllState);
  const c = new ColorHelper();
  const colour = { red: c.red, green: c.green, grey: GREY };
  return (
    <ToiletPage title="Name Wise Repoprt" onBack={() => s.back()}>
      <TotalCard total={s.wardTotal} />
      <HeaderRow titles={["Toilet Name", "Morning", "Evening", "Mapping Status"]} small={[3]} />
      <Box component="section" aria-label="Toilets">
        <ReportBody load={s.load}>
          {(rows) =>
            rows.map((row, i) => {
              const name = cellText(row, "name");
              const status = mappingStatus(row);
              return (
                <TableRow
                  key={i}
                  label={name}
                  cells={[
                    { text: name, color: c.black },
                    { text: cellText(row, "Morning_Count"), color: c.green, label: `Morning inspections of ${name}`, onTap: () => void s.openDetails(row, "morning") },
                    { text: cellText(row, "Evening_Count"), color: c.green, label: `Evening inspections of ${name}`, onTap: () => void s.openDetails(row, "evening") },
                    { text: status.text, color: colour[status.color], size: 11 },
                  ]}
                />
              );
            })
          }
        </ReportBody>
      </Box>
    </ToiletPage>
  );
}
