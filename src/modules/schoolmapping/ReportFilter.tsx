// The filter of the school inspection reports: an inspection category and a date range, stored
// for the screens after it. The report chain's filter and "My Report" share it and its keys; they
// differ in their title, in what the category box shows before the categories arrive, and in the
// screens they open.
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

function CategoryBox({ s }: { s: ReportFilterState }) {
  const dropDown = (
    <SearchDropDown
      hint="Select Category"
      listName="Inspection categories"
      entries={s.options.map((o) => ({ value: o.id, name: o.label }))}
      value={s.categoryId}
      onChoose={(v) => s.chooseCategory(v)}
    />
  );
  if (!s.waitsForCategories || s.options.length > 0) return dropDown;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
      <Box
        role="region"
        aria-label="Categories"
        sx={{ width: "70%", minHeight: "5vh", border: `1px solid ${colors.ink}`, borderRadius: "10px", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {s.categoryLoad === "failed" ? (
          <Typography sx={{ color: colors.red, fontWeight: 600 }}>{CATEGORIES_FAILED}</Typography>
        ) : (
          <CircularProgress size={24} sx={{ color: colors.red }} aria-label="Loading categories" />
        )}
      </Box>
    </Box>
  );
}

export function ReportFilterView({ s }: { s: ReportFilterState }) {
  return (
    <>
      <LevelAppBar title={s.title} color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", px: 2, pb: 3 }}>
        <Header>Select Category</Header>
        <CategoryBox s={s} />
        <Header>From Date</Header>
        <ReadOnlyField label="Select From Date" value={s.fromDate} icon={<CalendarMonthIcon />} onTap={() => void s.pickFromDate()} />
        <Header>To Date</Header>
        <ReadOnlyField label="Select To Date" value={s.toDate} icon={<CalendarMonthIcon />} onTap={() => void s.pickToDate()} />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
          <Box sx={{ width: "50%" }}>
            <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={colors.ink} />
          </Box>
        </Box>
      </Box>
    </>
  );
}
