// "Release": the one release screen that fits how the dog was caught, at a street or at an other
// location.
import Box from "@mui/material/Box";
import { useAppContext } from "../../toolkit/context";
import { openScreen } from "../../toolkit/screens";
import { returnToMenu } from "../../shared/behaviours";
import type { getLogDataResponse, JsonValue } from "./models";
import { CATCH_CARDS, LocationCard } from "./LocationCard";
import { DogAppBar } from "./formParts";

export interface Step6_MainPageProps {
  qrId: string;
  log: getLogDataResponse;
}

/**
 * Whether the dog was caught at an other location: true or "true", and also "1" or 1, which the
 * catch at an other location sends; every other value means a street.
 */
export function caughtAtOtherLocation(flow: JsonValue): boolean {
  return flow === true || flow === "true" || flow === "1" || flow === 1;
}

/** The card the release offers for the scan reply: its caption and the screen it opens. */
export function releaseCard(log: getLogDataResponse): { caption: string; picture: string; screen: string } {
  const [street, , other] = CATCH_CARDS;
  return caughtAtOtherLocation(log.first?.flow_location ?? null)
    ? { caption: other.caption, picture: other.picture, screen: "Step6_OtherLocationViewMapControll" }
    : { caption: street.caption, picture: street.picture, screen: "Step6_StreetBased" };
}

export function Step6_MainPage({ qrId, log }: Step6_MainPageProps) {
  const ctx = useAppContext();
  const card = releaseCard(log);
  return (
    <>
      <DogAppBar title="Release" onBack={() => returnToMenu(ctx.nav)} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto" }}>
        <img src="images/velmo_new_banner_top.png" alt="" style={{ width: "100%", height: "25vh", objectFit: "cover", display: "block" }} />
        <Box sx={{ display: "flex", gap: 1.5, p: 1.5 }}>
          <LocationCard caption={card.caption} picture={card.picture} onOpen={() => openScreen(ctx.nav, card.screen, { qrId, log })} />
          <Box sx={{ flex: 1 }} />
        </Box>
      </Box>
    </>
  );
}
