// The official's pending house follow-ups, each opened for an update. Long lists draw only the
// rows on screen.
import { useRef } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { useScreenState } from "../../toolkit/useScreenState";
import { WindowedList } from "../../shared/WindowedList";
import { getHousePendingList, type HousePendingItem } from "./api";
import { MosquitoKeys } from "./keys";
import { Line, ListArea, MapPinButton, PendingListState } from "./pendingFrame";
import { colors, HeadlineCard, MosquitoPage } from "./surveyWidgets";

export class MosqServeyInspectionControllState extends PendingListState {
  items: HousePendingItem[] = [];

  protected load(loginId: string): Promise<void> {
    return this.fetchApiData(loginId);
  }

  async fetchApiData(loginId: string): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const out = await getHousePendingList(this.ctx.http, loginId);
    if (out.kind !== "ok") {
      this.failedLoad(out.kind === "status" ? `house list: status ${out.status}` : `house list: ${out.error.message}`);
      return;
    }
    const items = out.value;
    this.setState(() => {
      this.items = items;
      this.hasData = items.length > 0;
      this.isLoading = false;
    });
  }

  openItem(item: HousePendingItem): Promise<void> {
    return this.openForm("MosqInspectUpdateForm", [
      [MosquitoKeys.MosqInspectId, item.sid],
      [MosquitoKeys.MosqInspectSorceType, item.sourcetype],
      [MosquitoKeys.MosqInspectAction, item.actionrequired],
      [MosquitoKeys.MosqInspectCheckId, item.id],
    ]);
  }
}

/** A card's least height, its gap included: a long site name or action makes it taller. */
const ROW_HEIGHT = 212;

function ItemCard({ s, item }: { s: MosqServeyInspectionControllState; item: HousePendingItem }) {
  return (
    <Card sx={{ mx: 1, mb: "10px", minHeight: ROW_HEIGHT - 10, boxSizing: "border-box", display: "flex", overflowWrap: "break-word" }}>
      <CardActionArea component="div" aria-label={`Reference No ${item.sid} ${item.sourcetype}`} onClick={() => void s.openItem(item)} sx={{ p: 1.5, flex: 1, minWidth: 0 }}>
        <Chip label={item.sourcetype} size="small" sx={{ backgroundColor: colors.ink, color: colors.white, mb: 0.5 }} />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Line label="Reference No :" value={item.sid} />
          <MapPinButton label={`Map of ${item.sid}`} onPress={() => void s.openMap(item.latitude, item.longitude, item.name)} />
        </Box>
        <Line label="Zone / Ward :" value={`${item.zone} / ${item.ward}`} />
        <Line label="Site Type :" value={item.sitetype} />
        <Line label="Site Name :" value={item.name} />
        <Line label="Date :" value={item.createddate} />
        <Typography sx={{ fontSize: 14 }}>
          <b>Action Required</b> <span style={{ color: colors.red }}>{item.actionrequired}</span>
        </Typography>
      </CardActionArea>
    </Card>
  );
}

export function MosqServeyInspectionControll() {
  const s = useScreenState(MosqServeyInspectionControllState);
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <MosquitoPage title={`Mosquito ${s.menuItemName ?? ""}`} onBack={() => s.back()} scrollRef={scroller}>
      <HeadlineCard>Total Count = {s.items.length}</HeadlineCard>
      <ListArea s={s} label="house items">
        <WindowedList
          items={s.items}
          rowHeight={ROW_HEIGHT}
          scrollRef={scroller}
          rowKey={(item, i) => `${i}-${item.id}`}
          label="House items"
          renderRow={(item) => <ItemCard s={s} item={item} />}
        />
      </ListArea>
    </MosquitoPage>
  );
}
