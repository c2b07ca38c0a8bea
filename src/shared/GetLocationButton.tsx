// "Get Location": the dark rounded button, centred, that opens the location part of a form.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { ColorHelper } from "./ColorHelper";

const colors = new ColorHelper();

export function GetLocationButton({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 2 }}>
      <ButtonBase onClick={onTap} sx={{ backgroundColor: colors.ink, color: colors.white, borderRadius: "10px", px: 3, py: 1, fontWeight: 700 }}>
        Get Location
      </ButtonBase>
    </Box>
  );
}
