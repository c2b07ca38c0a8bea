// The asset report's filter: the menu's asset type and a date range, stored for the report chain.
import Box from "@mui/material/Box";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { useScreenState } from "../../toolkit/useScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { BackRefusals, getCurrentDate, returnToSubMenu } from "../../shared/behaviours";
import { ReportRangeState } from "../../shared/reportRange";
import { ColorHelper } from "../../shared/ColorHelper";
import { MyElevatedButton } from "../../shared/MyElevatedButton";
import { AssetAppBar, Heading, ReadOnlyField } from "./AssetWidgets";
import { AssetKeys, POT_HOLE_TILE, POT_HOLE_TYPE, categoryLabelOf } from "./keys";

/**
 * The dates, their pickers, the busy flag and the storing come from ReportRangeState; this class
 * adds the asset type and the way back to the menu.
 */
export class ActionFessilityRepoHomeState extends ReportRangeState {
  override backRefusal = BackRefusals.useAppBackButton;
  HomeDtpId: string | null = null;
  HomeMenuTitle: string | null = null;
  /** The asset type of the report (the stored "modulepathId"; may be absent). */
  category: string | null = null;

  /**
   * Both dates start as the same day, so an untouched form reports on today alone. The preferences
   * are read without waiting, so the menu fields stay null until getdata finishes.
   */
  override initState(): void {
    getCurrentDate({ into: [(t) => (this.fromDate = t), (t) => (this.toDate = t)] });
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const p = this.ctx.prefs;
    const HomeDtpId = await p.getString(PrefKeys.HomeDtpId);
    const HomeMenuTitle = await p.getString(PrefKeys.HomeMenuTitle);
    const modulepathId = await p.getString(PrefKeys.modulepathId);
    // All three reads are finished before the state changes, so the label and the category never
    // come from different moments. A key that was not stored leaves its field null.
    this.setState(() => {
      this.HomeDtpId = HomeDtpId;
      this.HomeMenuTitle = HomeMenuTitle;
      this.category = modulepathId;
    });
  }

  /**
   * Worked out from the tile and the menu title, not from `category`: tile 20 reads Pot Hole even
   * when the stored title is Lights.
   */
  get categoryLabel(): string {
    return categoryLabelOf(this.HomeDtpId, this.HomeMenuTitle);
  }

  /**
   * The category is passed as a function and settled when the form is submitted. If it gives null,
   * storeRange shows Please Select Category, stores nothing and stays here; otherwise it stores
   * the three values and opens the zone level.
   */
  submit(): Promise<void> {
    return this.storeRange(
      () => {
        // The pot-hole tile has a fixed type, so a stored 9 becomes 23 here. Without this line,
        // tile 20 would report on a type left from another menu, or be refused when none is
        // stored.
        if (this.HomeDtpId === POT_HOLE_TILE) this.category = POT_HOLE_TYPE;
        return this.category;
      },
      { category: AssetKeys.AcRepoCaeogoty, from: AssetKeys.AcRepoFromeDate, to: AssetKeys.AcRepoTodate },
      "ActionZoneWiseRepoControll",
    );
  }

  /**
   * Used by the app bar's arrow; the system back key is refused through `backRefusal` and does not
   * come here.
   */
  back(): void {
    returnToSubMenu(this.ctx.nav);
  }
}

export function ActionFessilityRepoHome() {
  const s = useScreenState(ActionFessilityRepoHomeState);
  const c = new ColorHelper();
  return (
    <>
      <AssetAppBar title="Enumeration Report" color={c.ink} onBack={() => s.back()} />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pb: 3 }}>
        <Heading>Select Category</Heading>
        <ReadOnlyField label={s.categoryLabel} />
        <Heading>From Date</Heading>
        <ReadOnlyField
          label="Select From Date"
          value={s.fromDate}
          icon={<CalendarMonthIcon fontSize="small" />}
          onTap={() => void s.pickFromDate()}
        />
        <Heading>To Date</Heading>
        <ReadOnlyField
          label="Select To Date"
          value={s.toDate}
          icon={<CalendarMonthIcon fontSize="small" />}
          onTap={() => void s.pickToDate()}
        />
        <Box sx={{ display: "flex", justifyContent: "center", mt: 4 }}>
          <Box sx={{ width: "50%" }}>
            <MyElevatedButton label="Submit" action={() => void s.submit()} busy={s.busy} color={c.ink} />
          </Box>
        </Box>
      </Box>
    </>
  );
}
