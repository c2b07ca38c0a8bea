// The cards of the dog-location choice (a picture and its caption), shared by the first step and
// the release's first page. Apart from the first step's screen, which is fetched on demand, so
// that the release takes them without importing that screen.
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { buildImageErrorIcon } from "../../shared/behaviours";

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
