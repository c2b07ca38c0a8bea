// "Location": where a new catch begins — at a street, at an other location registered now, or at
// one registered before. The dog's tag goes on to the chosen screen.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useAppContext } from "../../toolkit/context";
import { openScreen } from "../../toolkit/screens";
import { buildImageErrorIcon, returnToHome } from "../../shared/behaviours";
import { DogAppBar } from "./formParts";

export interface DogLocationProps {
  qrId: string;
}

/** The three cards and the screens they open. */
export const CATCH_CARDS = [
  { caption: "Street Wise", picture: "images/Street_straydog.png", screen: "CatchLocation" },
  { caption: "Other Location New Mapping", picture: "images/otherlocation_straydog.png", screen: "OtherCatchLocation" },
  { caption: "Other Location Status Update", picture: "images/otherlocation_straydog.png", screen: "OtherLocationViewMapControll" },
] as const;

function CardPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Box sx={{ height: 110, display: "flex", alignItems: "center" }}>{buildImageErrorIcon({ centred: false })}</Box>;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: "100%", height: 110, objectFit: "fill", display: "block" }} />;
}

export function LocationCard({ caption, picture, onOpen }: { caption: string; picture: string; onOpen: () => void }) {
  return (
    <Card sx={{ flex: 1, borderRadius: "12px" }}>
      <ButtonBase onClick={onOpen} aria-label={caption} sx={{ width: "100%", display: "flex", flexDirection: "column", p: 1, gap: 1 }}>
        <CardPicture src={picture} />
        <Typography sx={{ fontWeight: 700, textAlign: "center", fontSize: 14 }}>{caption}</Typography>
      </ButtonBase>
    </Card>
  );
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
