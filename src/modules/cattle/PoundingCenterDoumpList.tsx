// "Report to Depot": the official's caught animals waiting for hand-over, with a search; a card
// opens the hand-over form for its animal.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SearchIcon from "@mui/icons-material/Search";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { openCardPhotoDialog } from "../../shared/CardPhotoDialog";
import { openFineLocationMapView } from "../../shared/mapViewers";
import { RecordListArea } from "../../shared/RecordListArea";
import { step1list } from "./api";
import { CattleKeys } from "./keys";
import type { CatilPundilDropModel } from "./records";
import { CardPhoto, CattlePage, cattleColors as c, LabelLine } from "./CattleWidgets";
import { StepListState } from "./StepListState";

export class PoundingCenterDoumpListState extends StepListState<CatilPundilDropModel> {
  protected request(loginId: string) {
    return step1list(this.ctx.http, loginId);
  }
  protected searchedText(r: CatilPundilDropModel): string {
    return r.streetname;
  }
  protected searchedId(r: CatilPundilDropModel): number {
    return r.id;
  }

  /** A card: the animal goes to the hand-over form. */
  async openForm(r: CatilPundilDropModel): Promise<void> {
    await this.ctx.prefs.setString(CattleKeys.CatilChatchListId, String(r.id));
    if (!this.mounted) return;
    openScreen(this.ctx.nav, "PoundingCenterDoumpControll", {}, "push");
  }

  openMap(r: CatilPundilDropModel): Promise<void> {
    return openFineLocationMapView(this.ctx, r.latitude, r.longitude, r.streetname);
  }

  openPhoto(r: CatilPundilDropModel): void {
    const date = r.catch_date.toString();
    openCardPhotoDialog(this.ctx, { title: date, src: r.imageurl, alt: `Photo of catch ${r.id}` });
  }
}

export const CATCH_ROW_HEIGHT = 104;

export function SearchField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

function CatchCard({ s, r }: { s: PoundingCenterDoumpListState; r: CatilPundilDropModel }) {
  return (
    <Card sx={{ mx: 1, height: CATCH_ROW_HEIGHT - 8, display: "flex", alignItems: "center", gap: 1, px: 1 }}>
      <CardPhoto src={r.imageurl} label={`Photo of catch ${r.id}`} onTap={() => s.openPhoto(r)} />
      <ButtonBase
        aria-label={`Catch ${r.id}`}
        onClick={() => void s.openForm(r)}
        sx={{ flex: 1, minWidth: 0, display: "block", textAlign: "left", py: 1 }}
        component="div"
      >
        <LabelLine
          label="Challan Id : "
          value={String(r.id)}
          end={
            <IconButton
              size="small"
              aria-label={`Map of catch ${r.id}`}
              onClick={(e) => {
                e.stopPropagation();
                void s.openMap(r);
              }}
              sx={{ color: c.green }}
            >
              <LocationOnIcon />
            </IconButton>
          }
        />
        <LabelLine label="Catching Address :" value={r.streetname} />
        <LabelLine label="Catching Date :" value={r.catch_date.toString()} />
      </ButtonBase>
    </Card>
  );
}

export function PoundingCenterDoumpList() {
  const s = useScreenState(PoundingCenterDoumpListState);
  return (
    <CattlePage title="Report to Depot" onBack={() => s.back()}>
      {(scroll) => (
        <>
          <SearchField label="Search Challan Id and Area" value={s.searchText} onChange={(t) => s.filterCatillData(t)} />
          <RecordListArea
            load={s.load}
            rows={s.shown}
            rowHeight={CATCH_ROW_HEIGHT}
            scrollRef={scroll}
            rowKey={(r) => r.id}
            label="Caught animals"
            renderRow={(r) => <CatchCard s={s} r={r} />}
          />
        </>
      )}
    </CattlePage>
  );
}
