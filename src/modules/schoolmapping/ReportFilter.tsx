// The filter of the school inspection reports: an inspection category and a date range, stored
// for the screens after it. The report chain's filter and "My Report" share it and its keys; they
// differ in their title, in what the category box shows before the categories arrive, and in the
// screens they open.
import { memo } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { log } from "../../net/log";
import { BackRefusals, getCurrentDate } from "../../shared/behaviours";
import { ReportRangeState, SELECT_CATEGORY } from "../../shared/reportRange";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { SearchDropDown } from "../../shared/SearchDropDown";
import { categories, type InspectionCategory } from "./api";
import { SchoolReportKeys } from "./keys";
import { colors, Header, ReadOnlyField } from "./widgets";

export { SELECT_CATEGORY };
export const CATEGORIES_FAILED = "Failed to load data";

/** The category load: under way, failed (no reply, another status, a reply that is no list), or done. */
export type CategoryLoad = "loading" | "failed" | "done";

export abstract class ReportFilterState extends ReportRangeState {
  override backRefusal: string = BackRefusals.useAppBackButton;
  abstract readonly title: string;
  /** The screen Submit replaces this one with. */
  abstract readonly next: string;
  options: InspectionCategory[] = [];
  categoryId: string | null = null;
  categoryLoad: CategoryLoad = "loading";

  override initState(): void {
    getCurrentDate({ into: [(t) => (this.fromDate = t), (t) => (this.toDate = t)] });
    void this.GetCatogoryStatus();
  }

  async GetCatogoryStatus(): Promise<void> {
    const out = await categories(this.ctx.http);
    if (out.kind !== "ok") {
      log.debug(`Error fetching data: ${out.kind === "status" ? `status ${out.status}` : out.error.message}`);
      this.setState(() => (this.categoryLoad = "failed"));
      return;
    }
    this.setState(() => {
      this.options = out.value;
      this.categoryId = null;
      this.categoryLoad = "done";
    });
  }

  chooseCategory(id: string): void {
    this.setState(() => (this.categoryId = id));
  }

  /** Stores the category and both dates, in this order, then opens the report. The dates are not compared. */
  submit(): Promise<void> {
    const K = SchoolReportKeys;
    return this.storeRange(() => this.categoryId, { category: K.EduRepoCaeogoty, from: K.EduRepoFromeDate, to: K.EduRepoTodate }, this.next);
  }

  abstract back(): void;

  /** False: the drop-down shows from the start; true: an indicator stands in its place while it has no entries. */
  abstract readonly waitsForCategories: boolean;
}

interface FieldValues {
  options: InspectionCategory[];
  categoryId: string | null;
  categoryLoad: CategoryLoad;
  fromDate: string;
  toDate: string;
}

function CategoryBox({ s, options, categoryId, categoryLoad }: { s: ReportFilterState } & Pick<FieldValues, "options" | "categoryId" | "categoryLoad">) {
  const dropDown = (
    <SearchDropDown
      hint="Select Category"
      listName="Inspection categories"
      entries={options.map((o) => ({ value: o.id, name: o.label }))}
      value={categoryId}
      onChoose={(v) => s.chooseCategory(v)}
    />
  );
  if (!s.waitsForCategories || options.length > 0) return dropDown;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
      <Box
        role="region"
        aria-label="Categories"
        sx={{ width: "70%", minHeight: "5vh", border: `1px solid ${colors.ink}`, borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {categoryLoad === "failed" ? (
          <Typography sx={{ color: colors.red, fontWeight: 600 }}>{CATEGORIES_FAILED}</Typography>
        ) : (
          <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Loading categories" />
        )}
      </Box>
    </Box>
  );
}

/**
 * The category box and the two date fields, drawn again only when what they show changes: the
 * press of Submit, which turns the button busy, leaves them alone.
 */
const FilterFields = memo(function FilterFields({ s, fromDate, toDate, ...category }: { s: ReportFilterState } & FieldValues) {
  return (
    <>
      <Header>Select Category</Header>
      <CategoryBox s={s} {...category} />
      <Header>From Date</Header>
      <ReadOnlyField label="Select From Date" value={fromDate} icon={<CalendarMonthIcon />} onTap={() => void s.pickFromDate()} />
      <Header>To Date</Header>
      <ReadOnlyField label="Select To Date" value={toDate} icon={<CalendarMonthIcon />} onTap={() => void s.pickToDate()} />
    </>
  );
});

export function ReportFilterView({ s }: { s: ReportFilterState }) {
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", px: 2, pb: 3 }}>
        <FilterFields s={s} options={s.options} categoryId={s.categoryId} categoryLoad={s.categoryLoad} fromDate={s.fromDate} toDate={s.toDate} />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
          <Box sx={{ width: "50%" }}>
            <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={colors.ink} />
          </Box>
        </Box>
      </Box>
    </>
  );
}
