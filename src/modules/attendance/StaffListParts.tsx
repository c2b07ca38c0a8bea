// What the three staff lists share: the local search on name or employee code, the load's
// outcome as the list area follows it, the search field, the list area and a one-button dialog.
import type { ReactNode, RefObject } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import type { Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/useScreenState";
import { filterStaffData } from "../../shared/filterStaffData";
import { WindowedList } from "../../shared/WindowedList";
import type { StaffFields } from "./StaffModels";

export const NO_DATA_PICTURE = "images/nodata.jpeg";
export const INK = "#1d333c";
export const CARD_BLUE = "#e5f1f8";

/** The rows whose name or employee code, in lower case, holds the query in lower case. */
export function searchStaff<T extends Pick<StaffFields, "name" | "emp_id">>(all: readonly T[], query: string): T[] {
  const q = query.toLowerCase();
  return filterStaffData(all, q, (r) => r.name, (r) => r.emp_id.toLowerCase());
}

/** A staff list's load as its list area follows it. */
export type StaffLoad = { phase: "waiting" } | { phase: "failed"; text: string } | { phase: "ok" };

export type StaffListArea = "waiting" | "failed" | "noData" | "rows";

/** The list area: the placeholder depends on the loaded list, not on what the search shows. */
export function staffListArea(load: StaffLoad, loaded: number): StaffListArea {
  if (load.phase === "waiting") return "waiting";
  if (load.phase === "failed") return "failed";
  return loaded === 0 ? "noData" : "rows";
}

export function SearchField({ value, onChange }: { value: string; onChange: (t: string) => void }) {
  return (
    <Box sx={{ m: 1 }}>
      <TextField
        fullWidth
        size="small"
        label="Search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> } }}
      />
    </Box>
  );
}

export function NoData() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
      <img src={NO_DATA_PICTURE} alt="" width={100} height={100} />
      <Typography sx={{ color: "#FF9800", fontWeight: 600, mt: 1 }}>No data</Typography>
    </Box>
  );
}

export function StaffListView<T>({
  area,
  failure,
  rows,
  rowHeight,
  scrollRef,
  renderRow,
  label,
}: {
  area: StaffListArea;
  failure: string;
  rows: T[];
  rowHeight: number;
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (r: T, i: number) => ReactNode;
  label: string;
}) {
  if (area === "waiting")
    return (
      <Box sx={{ backgroundColor: "#EEEEEE", display: "flex", justifyContent: "center", p: 1 }}>
        <CircularProgress size={20} aria-label="Loading staff" />
      </Box>
    );
  if (area === "failed") return <Typography sx={{ textAlign: "center", p: 2 }}>{`Error: ${failure}`}</Typography>;
  if (area === "noData") return <NoData />;
  return <WindowedList label={label} items={rows} rowHeight={rowHeight} scrollRef={scrollRef} rowKey={(_r, i) => String(i)} renderRow={renderRow} />;
}

/** The first character of a name, for the round badge. */
export function initial(name: string): string {
  return name === "" ? "" : [...name][0];
}

function MessageDialog({ nav, title, text, button }: { nav: Navigator; title: string; text: string; button: string }) {
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.remove(route)}>{button}</Button>
      </DialogActions>
    </>
  );
}

/** A dialog with a title, a text and one closing button. */
export function showMessageDialog(nav: Navigator, title: string, text: string, button: string): Promise<unknown> {
  return nav.push({ name: "MessageDialog", kind: "dialog", build: () => <MessageDialog nav={nav} title={title} text={text} button={button} /> });
}
