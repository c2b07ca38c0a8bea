// What every challan screen that starts from a penalty category shares: the session values it
// reads when it opens, and the category load that fills its drop-down.
import { ScreenState } from "../../toolkit/ScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { log } from "../../net/log";
import { getpenaltytypes, type PenaltyCategory } from "./api";

export abstract class PenaltyCategoryState<P = void> extends ScreenState<P> {
  /** The official's login identifier ("id"). */
  loginId = "";
  /** The department the first menu level chose ("HomeDtpId"). */
  departmentId = "";
  categories: PenaltyCategory[] = [];
  /** The chosen category's identifier; null until one is chosen. */
  categoryId: string | null = null;

  /** Reads the session values, then starts the category load without waiting for it. */
  async getData(): Promise<void> {
    const { prefs } = this.ctx;
    const loginId = await prefs.getString(PrefKeys.id);
    const departmentId = await prefs.getString(PrefKeys.HomeDtpId);
    await prefs.getString(PrefKeys.userName);
    await prefs.getString(PrefKeys.mobileNo);
    this.setState(() => {
      this.loginId = loginId ?? "";
      this.departmentId = departmentId ?? "";
    });
    if (this.mounted) void this.GetCatogoryStatus();
  }

  /** Loads the categories; a reply of another status or an unreadable one changes nothing. */
  async GetCatogoryStatus(): Promise<void> {
    const o = await getpenaltytypes(this.ctx.http, this.loginId, this.departmentId);
    if (o.kind === "ok") {
      this.setState(() => {
        this.categories = o.value;
        this.clearChosenCategory();
      });
      log.debug("categories", o.value);
    } else if (o.kind === "error") {
      log.debug(`Error fetching data: ${o.error.message}`);
    }
  }

  protected clearChosenCategory(): void {
    this.categoryId = null;
  }

  /** A category was chosen in the drop-down. */
  abstract chooseCategory(id: string): void;
}
