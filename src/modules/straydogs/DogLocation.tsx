// "Location": where a new catch begins — at a street, at an other location registered now, or at
// one registered before. The dog's tag goes on to the chosen screen.
import Box from "@mui/material/Box";
import { useAppContext } from "../../toolkit/context";
import { openScreen } from "../../toolkit/screens";
import { returnToHome } from "../../shared/behaviours";
import { DogAppBar } from "./formParts";
import { CATCH_CARDS, LocationCard } from "./LocationCard";

export interface DogLocationProps {
  qrId: string;
}

export function DogLocation({ qrId }: DogLocationProps) {
  const ctx = useAppContext();
  const open = (screen: string) => openScreen(ctx.nav, screen, { qrId });
  const [street, newPlace, knownPlace] = CATCH_CARDS;
  return (
    <>
      <DogAppBar title="Location" onBack={() => returnToHome(ctx.nav)} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <img src="images/velmo_new_banner_top.png" alt="" style={{ width: "100%", height: "26vh", objectFit: "cover", display: "block" }} />
        <Box sx={{ display: "flex", gap: 1.5, p: 1.5 }}>
          <LocationCard caption={street.caption} picture={street.picture} onOpen={() => open(street.screen)} />
          <LocationCard caption={newPlace.caption} picture={newPlace.picture} onOpen={() => open(newPlace.screen)} />
        </Box>
        <Box sx={{ display: "flex", gap: 1.5, px: 1.5, pb: 2 }}>
          <LocationCard caption={knownPlace.caption} picture={knownPlace.picture} onOpen={() => open(knownPlace.screen)} />
          <Box sx={{ flex: 1 }} />
        </Box>
      </Box>
    </>
  );
}
