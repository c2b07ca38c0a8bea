import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { ColorHelper } from "./ColorHelper";

/** The app bar of a menu level or page: a white back arrow and a white title on `color`. */
export function LevelAppBar({ title, color, onBack }: { title: string; color: string; onBack: () => void }) {
  const c = new ColorHelper();
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: color }}>
      <Toolbar variant="dense" sx={{ minHeight: 56 }}>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: c.white }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ color: c.white, fontSize: 18, fontWeight: 600, ml: 1 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
