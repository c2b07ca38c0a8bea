// One heap already registered at the spot, as the duplicate-spot check sends it: its photo, place,
// reference number with the map pin, zone and ward, quantity and status.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import type { AppContext } from "../../toolkit/context";
import { anyText, type JsonObject } from "../../net/readers";
import { ColorHelper } from "../../shared/ColorHelper";
import { ServerImage } from "../../shared/behaviours";
import { openFineLocationMapView } from "../../shared/mapViewerOpeners";
import { openPhotoDialog } from "../../shared/PhotoDialog";
import { CAMERA_PICTURE } from "../../shared/PhotoBox";
import { LabelValue } from "./TicketParts";

const colors = new ColorHelper();
const BLUE_ACCENT = "#448AFF";
const BLUE = "#2196F3";

/** The colour of a registered heap's status value; null (no value shown) for any other status. */
export function heapStatusColor(status: string): string | null {
  // Exact, case-sensitive comparisons, as on the ticket cards, but without their grey for other
  // statuses: "Close" or "pending" ends in null here.
  if (status === "close") return colors.green;
  if (status === "open") return colors.red;
  return null;
}

/**
 * Draws the reply's object directly instead of going through the ticket model, so a field of an
 * unexpected type does not fail the card. The card itself opens nothing; its photo and its map pin
 * are the two controls. As a list item it needs a parent with the list role.
 */
export function RegisteredHeapCard({ heap, ctx }: { heap: JsonObject; ctx: AppContext }) {
  // Reads a field as text whether it was sent as a number or a text, and gives an empty text when
  // it is missing or null. A heap without a number therefore still draws, with nothing after
  // "Reference No :".
  const t = (key: string) => anyText(heap, key, "");
  // Decides the thumbnail and is also handed to the dialog. Only an empty text gives the camera
  // picture; any other text is loaded as an address. The photo can be tapped in both cases.
  const image = t("image");
  const status = t("comp_status");
  // Used twice below: it decides whether the status text appears at all, and it colours that text.
  // For "open" the row shows "open" in red; for "pending" it is null, so the row keeps its label
  // but gets an empty value and no colour.
  const statusColor = heapStatusColor(status);
  return (
    <Card
      role="listitem"
      variant="outlined"
      sx={{ m: 1, p: 1, borderColor: BLUE_ACCENT, borderRadius: "12px", display: "flex", gap: 1, alignItems: "center" }}
    >
      <ButtonBase
        aria-label={`Photo of heap ${t("comp_id")}`}
        onClick={() => void openPhotoDialog(ctx.nav, { title: t("comp_area"), src: image })}
        sx={{ width: 60, height: 60, borderRadius: "50%", overflow: "hidden", backgroundColor: "#E3F2FD", flex: "none" }}
      >
        {image === "" ? (
          <img src={CAMERA_PICTURE} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
        ) : (
          <ServerImage src={image} alt="" style={{ width: 60, height: 60, objectFit: "cover" }} />
        )}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Card sx={{ px: 1, mb: 0.5 }}>
          <Typography sx={{ color: BLUE, fontWeight: 700, fontSize: 14, overflowWrap: "break-word" }}>
            {t("comp_area")}
          </Typography>
        </Card>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Reference No : {t("comp_id")}</Typography>
          <IconButton
            size="small"
            aria-label={`Map of heap ${t("comp_id")}`}
            onClick={() => void openFineLocationMapView(ctx, t("comp_latitude"), t("comp_longitude"), t("comp_area"))}
            sx={{ color: colors.green }}
          >
            <LocationOnIcon fontSize="small" />
          </IconButton>
        </Box>
        <LabelValue label="Zone / Ward :" value={`${t("comp_zone")} / ${t("comp_ward")}`} />
        <LabelValue label="Approximate Kg :" value={t("appx_tonage")} />
        <LabelValue label="Status :" value={statusColor ? status : ""} color={statusColor ?? undefined} />
      </Box>
    </Card>
  );
}
