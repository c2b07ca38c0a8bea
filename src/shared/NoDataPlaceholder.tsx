// The no-data picture (100 by 100) above a text in a given colour: what a list or a load shows
// when it has nothing (or failed).
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export const NO_DATA_PICTURE = "images/nodata.jpeg";

/** The no-data picture (100 by 100), a 16-high gap and a text in the given colour. */
export function NoDataPlaceholder({ text, color }: { text: string; color: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", flex: 1, py: 3 }}>
      <img src={NO_DATA_PICTURE} alt="" width={100} height={100} style={{ objectFit: "cover" }} />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ color, fontWeight: 600, textAlign: "center", px: 2 }}>{text}</Typography>
    </Box>
  );
}
