// A zone or ward row of the flood grievance drill-down: the name shown at the left in green, the
// count at the right in red, the whole row a button.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { shownName } from "./FloodGrievanceModels";
import { GREY_LINE } from "./widgets";

export function GrievanceCountRow({ name, count, onTap }: { name: string; count: string; onTap: () => void }) {
  const shown = shownName(name);
  return (
    <Card elevation={3} sx={{ mb: 1 }}>
      <ButtonBase aria-label={`${shown} ${count}`} onClick={onTap} sx={{ width: "100%", display: "flex", border: "1px solid #000000", borderRadius: "10px", p: 1.5, backgroundColor: "#FFFFFF" }}>
        <Typography sx={{ flex: 2, color: "#4CAF50", fontSize: 14, fontWeight: 600, textAlign: "left" }}>{shown}</Typography>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignSelf: "stretch" }}>
          <Box sx={{ width: 2, backgroundColor: GREY_LINE }} />
        </Box>
        <Typography sx={{ flex: 2, color: "#F44336", fontSize: 14, fontWeight: 600, textAlign: "right" }}>{count}</Typography>
      </ButtonBase>
    </Card>
  );
}
