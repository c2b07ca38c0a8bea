// The dialog after a stored survey: the server's message in bold green above "Ok". A tap
// outside it does not close it; a tap on its body may remind the official to press "Ok".
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogContent from "@mui/material/DialogContent";
import Typography from "@mui/material/Typography";
import { ColorHelper } from "../../shared/ColorHelper";

export const SAVED_DIALOG = "SurveySavedDialog";

export function SurveySavedDialog({ message, onOk, onBodyTap }: { message: string; onOk: () => void; onBodyTap: () => void }) {
  const c = new ColorHelper();
  return (
    <DialogContent onClick={onBodyTap} aria-label="Survey saved">
      <Typography sx={{ color: c.green, fontWeight: 700, textAlign: "center", mb: 2 }}>{message}</Typography>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button
          variant="contained"
          onClick={(e) => {
            e.stopPropagation();
            onOk();
          }}
          sx={{ backgroundColor: c.ink, textTransform: "none", minWidth: 120 }}
        >
          Ok
        </Button>
      </Box>
    </DialogContent>
  );
}
