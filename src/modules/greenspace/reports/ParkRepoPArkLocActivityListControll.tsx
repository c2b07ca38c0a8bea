// The inspection activities of the chosen site in the range: a card opens the activity's record,
// its pin the place where the inspection was recorded.
import { useRef } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { Outcome } from "../../../net/http";
import type { JsonObject } from "../../../net/readers";
import { useScreenState } from "../../../toolkit/useScreenState";
import { ColorHelper } from "../../../shared/ColorHelper";
import { WindowedList } from "../../../shared/WindowedList";
import { activityDetails } from "./api";
import { cellText } from "./GreenReportListState";
import { GreenReportKeys } from "./keys";
import { ParkChainListState } from "./ParkChainListState";
import { BLUE_ACCENT, GreenReportPage, LabelValue, PinButton, ReportListBody } from "./ReportWidgets";

export class ParkRepoPArkLocActivityListControllState extends ParkChainListState {
  /** The chosen site's enumeration identifier. */
  enumerationId = "null";

  protected nextScreens(): string[] {
    return ["ParkRepoDetailsViewControll", "PArkRepoParkLocNameWiseCollection", "EnumarationPoinLocationControll"];
  }

  protected async readKeys(): Promise<void> {
    await this.readChain();
    this.enumerationId = await this.stored(GreenReportKeys.ParkEnumeration_Id);
  }

  protected send(): Promise<Outcome<JsonObject[]>> {
    return activityDetails(this.ctx.http, { ...this.siteFilter, enumerationId: this.enumerationId });
  }

  /** A card: the activity stored, then its record in place of this list. */
  openRow(row: JsonObject): Promise<void> {
    return this.leave([[GreenReportKeys.activity_id, cellText(row, "activity_id")]], "ParkRepoDetailsViewControll");
  }

  /** A card's pin: where the inspection was recorded, titled with its work status. */
  openMap(row: JsonObject): Promise<void> {
    return this.showOnMap(cellText(row, "feedback_latitude"), cellText(row, "feedback_longitude"), cellText(row, "enumerationName"));
  }

  back(): void {
    this.up("PArkRepoParkLocNameWiseCollection");
  }
}

const c = new ColorHelper();

function ActivityCard({ s, row }: { s: ParkRepoPArkLocActivityListControllState; row: JsonObject }) {
  const id = cellText(row, "activity_id");
  return (
    <Box sx={{ backgroundColor: c.card, p: 1, mx: 1, my: 0.75, borderRadius: "8px" }} onClick={() => void s.openRow(row)}>
      <Box sx={{ backgroundColor: c.white, border: `1px solid ${BLUE_ACCENT}`, borderRadius: "12px", p: 1.25, display: "flex", flexDirection: "column", gap: "5px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={{ color: c.red, fontSize: 14, fontWeight: 700 }}>Location </Typography>
          <PinButton label={`Map of activity ${id}`} onTap={() => void s.openMap(row)} />
        </Box>
        {/* The lines are the card's own button; a tap anywhere but the pin opens the record. */}
        <ButtonBase aria-label={`Activity ${id}`} sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "5px", textAlign: "left" }}>
          <LabelValue label="Activity Id : " value={id} />
          <LabelValue label="Zone : " value={s.zone} />
          <LabelValue label="Ward : " value={s.ward} />
          <LabelValue label="Work Status : " value={cellText(row, "enumerationName")} />
          <LabelValue label="Created Date and Time : " value={cellText(row, "date")} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function ParkRepoPArkLocActivityListControll() {
  const s = useScreenState(ParkRepoPArkLocActivityListControllState);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <GreenReportPage title="Park and Location based Data" titleSize={16} onBack={() => s.back()} scrollRef={scrollRef}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => (
          <WindowedList
            items={s.rows}
            rowHeight={200}
            rowsGrow
            scrollRef={scrollRef}
            overscan={2}
            label="Activities"
            rowKey={(_r, i) => i}
            renderRow={(r) => <ActivityCard s={s} row={r} />}
          />
        )}
      </ReportListBody>
    </GreenReportPage>
  );
}
