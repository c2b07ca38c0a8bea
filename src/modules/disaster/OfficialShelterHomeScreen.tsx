// The facility menu ("Find Shelters"): the four facility types as tiles; a tile opens the map of
// that type's facilities near the official.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { OfficialShelterViewModel } from "./BaseViewModel";
import { FACILITY_TYPES } from "./facilities";
import { DisasterPage, TEAL } from "./widgets";

export class OfficialShelterHomeScreenState extends ScreenState {
  readonly viewModel = new OfficialShelterViewModel();

  override dispose(): void {
    this.viewModel.dispose();
  }

  openType(key: string): void {
    openScreen(this.ctx.nav, "OfficalNearby", { type: key });
  }

  /** The back arrow: a new dashboard in the menu's place. */
  back(): void {
    openScreen(this.ctx.nav, "OfficialDisasterHomeScreen", {}, "replace");
  }
}

/** A white tile: the picture and the label centred in a row. */
export function TileCard({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <Card sx={{ borderRadius: "12px" }}>
      <ButtonBase onClick={onTap} sx={{ width: "100%", p: 2, display: "flex", justifyContent: "center", gap: 1.5 }}>
        <img src={`images/${picture}.png`} alt="" width={28} height={28} />
        <Typography sx={{ color: TEAL, fontSize: 16, fontWeight: 500 }}>{label}</Typography>
      </ButtonBase>
    </Card>
  );
}

export function OfficialShelterHomeScreen() {
  const s = useScreenState(OfficialShelterHomeScreenState);
  return (
    <DisasterPage title="Find Shelters" onBack={() => s.back()}>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ borderRadius: "12px", overflow: "hidden", height: 140 }}>
          <img src="images/shelter_banner.png" alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        </Box>
        {FACILITY_TYPES.map((t) => (
          <TileCard key={t.key} picture={t.picture} label={t.label} onTap={() => s.openType(t.key)} />
        ))}
      </Box>
    </DisasterPage>
  );
}
