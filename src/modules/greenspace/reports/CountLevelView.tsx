// The screen of a zone or ward count level: the heading strip, then one card per row.
import Box from "@mui/material/Box";
import type { CountLevelState } from "./CountLevel";
import { BLUE, CountRowCard, GreenReportPage, HeadingStrip, ReportListBody } from "./ReportWidgets";

export function CountLevelView({ s }: { s: CountLevelState }) {
  const m = s.member;
  return (
    <GreenReportPage title={m.title} titleSize={m.titleSize} onBack={() => s.back()} top={<HeadingStrip headings={m.headings} />}>
      <ReportListBody loading={s.loading} hasRows={s.hasRows}>
        {() => (
          <Box component="section" aria-label={m.level === "zone" ? "Zones" : "Wards"}>
            {s.rows.map((r, i) => (
              <CountRowCard key={i} headings={m.headings} cells={s.cells(r)} firstColor={BLUE} onTap={() => void s.openRow(r)} />
            ))}
          </Box>
        )}
      </ReportListBody>
    </GreenReportPage>
  );
}
