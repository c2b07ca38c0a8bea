// The toilet list of the location mapping: a tap stores the toilet and opens its mapping form.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import type { HttpClient } from "../../net/http";
import { useScreenState } from "../../toolkit/useScreenState";
import { getToiletsList } from "./api";
import { ToiletListState } from "./ToiletListState";
import type { ToiletOldModelList } from "./ToiletOldModelList";
import { BLUE_ACCENT, LabelRow, NameCard, ToiletListPage } from "./ToiletWidgets";

export class ToiletEnumarationListState extends ToiletListState {
  protected readonly formScreen = "ToiletEnumerationFormMap";

  protected request(http: HttpClient, loginId: string) {
    return getToiletsList(http, loginId);
  }

  /** A card tap (no time rule): the mapping form of that toilet, over the list. */
  tap(r: ToiletOldModelList): Promise<void> {
    return this.openForm(r);
  }
}

const CARD_HEIGHT = 112;

function EnumerationCard({ s, r }: { s: ToiletEnumarationListState; r: ToiletOldModelList }) {
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={`Map ${r.name}`}
      onClick={() => void s.tap(r)}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") void s.tap(r);
      }}
      variant="outlined"
      sx={{ mx: 1, mb: "10px", minHeight: CARD_HEIGHT - 10, boxSizing: "border-box", py: 1, borderColor: BLUE_ACCENT, borderRadius: "12px", px: 1.5, cursor: "pointer", display: "flex", alignItems: "center" }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <NameCard name={r.name} />
        <LabelRow label="Zone / Ward :" value={`${r.zone} / ${r.ward}`} />
        <LabelRow label="Address :" value={r.locality} />
      </Box>
    </Card>
  );
}

export function ToiletEnumarationList() {
  const s = useScreenState(ToiletEnumarationListState);
  return <ToiletListPage s={s} title="Toilet Enumeration List" rowHeight={CARD_HEIGHT} card={(r) => <EnumerationCard s={s} r={r} />} />;
}
