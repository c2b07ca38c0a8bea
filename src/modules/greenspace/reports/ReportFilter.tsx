// The three report filters are one design: a category box, a From and a To date (today's date at
// first), and Submit, which stores the chain's category, From and To keys in that order and
// replaces the filter with the chain's zone counts. The park and flowering filters offer the
// server's categories in a searchable drop-down; the tree-work filter shows the work type the
// menu item chose.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import ParkIcon from "@mui/icons-material/Park";
import { preloadScreens } from "../../../toolkit/screens";
import { BackRefusals, getCurrentDate } from "../../../shared/behaviours";
import { ReportRangeState, SELECT_CATEGORY } from "../../../shared/reportRange";
import { ColorHelper } from "../../../shared/ColorHelper";
import { MyElevatedButton } from "../../../shared/MyElevatedButton";
import { enuumerationType, type ParkCategory } from "../../../shared/parkCategories";
import { SearchDropDown, type SharedSearch } from "../../../shared/SearchDropDown";
import type { ChainKeys } from "./keys";
import { GreenReportPage } from "./ReportWidgets";

export { SELECT_CATEGORY };
export const CATEGORY_LOAD_FAILED = "Failed to load data";

export abstract class ReportFilterState extends ReportRangeState {
  override backRefusal = BackRefusals.useAppBackButton;
  /** Today's date in both fields from the start, "dd-MM-yyyy". */
  override fromDate = getCurrentDate();
  override toDate = this.fromDate;
  abstract readonly chain: ChainKeys;
  /** The chain's zone counts, which Submit opens in place of the filter. */
  abstract readonly zoneScreen: string;

  override initState(): void {
    preloadScreens([this.zoneScreen]);
    void this.startLoad();
  }

  /** The load the filter starts when it is created. */
  protected abstract startLoad(): Promise<void>;

  /** The category value Submit stores, or null when there is none to store. */
  protected abstract categoryValue(): string | null;

  /** A date field's calendar; a dismissed calendar leaves the field as it was. */
  pickDate(field: "from" | "to"): Promise<void> {
    return field === "from" ? this.pickFromDate() : this.pickToDate();
  }

  submit(): Promise<void> {
    return this.storeRange(() => this.categoryValue(), this.chain, this.zoneScreen);
  }

  abstract back(): void;
}

/** The category list: waiting (also while the server's list is empty), failed, or loaded. */
export type CategoryLoad = "waiting" | "failed" | "loaded";

export abstract class CategoryFilterState extends ReportFilterState {
  categories: ParkCategory[] = [];
  categoryLoad: CategoryLoad = "waiting";
  /** The chosen category's identifier. */
  chosen: string | null = null;
  searchText = "";

  protected categoryValue(): string | null {
    return this.chosen;
  }

  /** The categories of the server, in reply order; null when the read failed. */
  protected async readCategories(): Promise<ParkCategory[] | null> {
    const o = await enuumerationType(this.ctx.http);
    return o.kind === "ok" ? o.value : null;
  }

  /** The box: its spinner until a category is there, or the failure's text. */
  protected shown(list: ParkCategory[] | null): void {
    this.setState(() => {
      if (list === null) {
        this.categoryLoad = "failed";
        return;
      }
      this.categories = list;
      this.chosen = null;
      this.categoryLoad = list.length ? "loaded" : "waiting";
    });
  }

  choose(value: string): void {
    this.setState(() => (this.chosen = value));
  }

  setSearch(text: string): void {
    this.setState(() => (this.searchText = text));
  }
}

const c = new ColorHelper();

function Heading({ text }: { text: string }) {
  return <Typography sx={{ color: c.ink, fontWeight: 700, fontSize: 15, mt: 2, mb: 1 }}>{text}</Typography>;
}

function DateField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={value}
      onClick={onTap}
      slotProps={{
        input: { readOnly: true, startAdornment: <InputAdornment position="start"><CalendarMonthIcon fontSize="small" /></InputAdornment> },
        inputLabel: { shrink: value !== "" },
      }}
    />
  );
}

/** The park and flowering filters' box: a spinner, the failure's text, or the drop-down. */
export function CategoryBox({ s }: { s: CategoryFilterState }) {
  const search: SharedSearch = { text: s.searchText, set: (t) => s.setSearch(t) };
  if (s.categoryLoad !== "loaded")
    return (
      <Box sx={{ width: "70%", minHeight: "5vh", mx: "auto", border: "1px solid #9e9e9e", borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center", my: 1 }}>
        {s.categoryLoad === "failed" ? (
          <Typography sx={{ color: c.red, fontSize: 14 }}>{CATEGORY_LOAD_FAILED}</Typography>
        ) : (
          <CircularProgress size={22} aria-label="Loading categories" />
        )}
      </Box>
    );
  return (
    <SearchDropDown
      hint="Select Category"
      listName="Categories"
      entries={s.categories.map((x) => ({ value: x.id, name: x.name }))}
      value={s.chosen}
      onChoose={(v) => s.choose(v)}
      sharedSearch={search}
      searchHint="Search Name"
    />
  );
}

/** The tree-work filter's box: the work type's name in a read-only field with a tree icon. */
export function TreeWorkBox({ name }: { name: string }) {
  return (
    <TextField
      fullWidth
      size="small"
      label={name}
      value=""
      slotProps={{
        input: { readOnly: true, startAdornment: <InputAdornment position="start"><ParkIcon fontSize="small" /></InputAdornment> },
        htmlInput: { "aria-label": name === "" ? "Tree work" : name },
      }}
      sx={{ my: 1, "& .MuiOutlinedInput-notchedOutline": { borderColor: c.ink } }}
    />
  );
}

/** A filter screen: its title, its category box, the two dates and Submit. */
export function ReportFilterView({ s, title, box }: { s: ReportFilterState; title: string; box: ReactNode }) {
  return (
    <GreenReportPage title={title} onBack={() => s.back()}>
      <Box sx={{ px: 2, pb: 2 }}>
        <Heading text="Select Category" />
        {box}
        <Heading text="From Date" />
        <DateField label="Select From Date" value={s.fromDate} onTap={() => void s.pickDate("from")} />
        <Heading text="To Date" />
        <DateField label="Select To Date" value={s.toDate} onTap={() => void s.pickDate("to")} />
        <Box sx={{ width: "50%", mx: "auto", mt: 3, "& > *": { minWidth: "100% !important" } }}>
          <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={c.ink} />
        </Box>
      </Box>
    </GreenReportPage>
  );
}
