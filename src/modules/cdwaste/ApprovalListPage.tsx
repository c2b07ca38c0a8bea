// The page of the two approval lists: the app bar, the search, an optional heading, a red spinner
// until the fix has given a zone, then the ward's requests.
import { useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ColorHelper } from "../../shared/ColorHelper";
import { DrawnLater } from "../../shared/DrawnLater";
import { LevelAppBar } from "../../shared/LevelAppBar";
import type { MyReporModelCandDwast } from "./MyReporModelCandDwast";
import { SearchStatusField, TicketListArea } from "./WasteTicketList";
import type { WardApprovalListState } from "./WardApprovalListState";

const colors = new ColorHelper();

export function ApprovalListPage({
  s,
  title,
  heading,
  emptyText,
  rowHeight,
  renderRow,
}: {
  s: WardApprovalListState;
  title: string;
  heading?: ReactNode;
  emptyText?: string;
  rowHeight: number;
  renderRow: (r: MyReporModelCandDwast) => ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <LevelAppBar title={title} color={colors.ink} onBack={() => s.back()} />
      <Box ref={scrollRef} component="main" sx={{ flex: 1, overflowY: "scroll", backgroundColor: colors.white, pb: 2, scrollbarGutter: "stable" }}>
        {/* the app bar shows at once, the rest just after it; a card's tap leaves the list, so the
            searched cards follow in a background render */}
        <DrawnLater>
          <SearchStatusField value={s.searchText} onChange={(t) => s.onSearchChanged(t)} />
          {heading}
          {s.approvalArea === "noZone" ? (
            <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
              <CircularProgress size={40} sx={{ color: colors.red }} aria-label="Finding your ward" />
            </Box>
          ) : (
            <TicketListArea s={s} label="Approval requests" scrollRef={scrollRef} emptyText={emptyText} rowHeight={rowHeight} renderRow={renderRow} drawInBackground />
          )}
        </DrawnLater>
      </Box>
    </>
  );
}
