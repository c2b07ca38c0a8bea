// The toilet report's third level: the toilets of the ward chosen, each with its morning and
// evening counts for the stored range and whether its location is mapped. A count opens that
// toilet's inspections of that half of the day.
import Box from "@mui/material/Box";
import { openScreen } from "../../toolkit/screens";
import { useScreenState } from "../../toolkit/useScreenState";
import { ColorHelper } from "../../shared/ColorHelper";
import { shownValue } from "../../shared/shownValue";
import { toiletReport, type ReportRow } from "./api";
import { ToiletReportKeys } from "./keys";
import { cellText, ToiletReportState } from "./ToiletReportState";
import { GREY, HeaderRow, ReportBody, TableRow, TotalCard } from "./ToiletReportWidgets";
import { ToiletPage } from "./ToiletWidgets";

const NAME_TITLES = ["Toilet Name", "Morning", "Evening", "Mapping Status"];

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
  ward = "";
  wardTotal = "";

  async getdata(): Promise<void> {
    await this.readStoredRange();
    const p = this.ctx.prefs;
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
  openDetails(row: ReportRow, event: DayEvent): Promise<void> {
    const values = [
      [ToiletReportKeys.ToiletFeedNameId, cellText(row, "id")],
      [ToiletReportKeys.Toiletdayevnt, event],
    ] as const;
    return this.storeAndOpen(values, "ToiletDetailsReportDataControll");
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
      <HeaderRow titles={NAME_TITLES} small={[3]} />
      <Box component="section" aria-label="Toilets">
        <ReportBody load={s.load}>
          {(rows) =>
            rows.map((row, i) => {
              const name = cellText(row, "name");
              const status = mappingStatus(row);
              const morning = cellText(row, "Morning_Count");
              const evening = cellText(row, "Evening_Count");
              // A count's name begins with the count it shows.
              const of = (count: string, when: string) => `${shownValue(count)} ${when} inspections of ${shownValue(name)}`.trim();
              return (
                <TableRow
                  key={i}
                  label={shownValue(name)}
                  titles={NAME_TITLES}
                  cells={[
                    { text: name, color: c.black },
                    { text: morning, color: c.green, label: of(morning, "morning"), onTap: () => void s.openDetails(row, "morning") },
                    { text: evening, color: c.green, label: of(evening, "evening"), onTap: () => void s.openDetails(row, "evening") },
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
