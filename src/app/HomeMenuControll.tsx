// The second menu level: the items of the module chosen on Home. An item opens a feature screen by
// its id, the third level for any id outside the table, or, when it is named "PGR", the
// grievance account pick.
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import type { Route } from "../toolkit/navigator";
import { returnToHome } from "../shared/behaviours";
import { log } from "../net/log";
import type { Outcome } from "../net/http";
import { PrefKeys } from "../shared/prefKeys";
import { getMenu, getUserByMobile } from "./menuApi";
import type { GrievanceAccount, MenuItem } from "./menuModels";
import { PGR_ITEM_NAME, runDispatch, secondLevelAccountEntry, secondLevelEntry, secondLevelScreens } from "./dispatch";
import { startAfterPaint } from "../shared/afterPaint";
import { preloadScreens } from "../toolkit/screens";
import { MenuLevel, menuLoadOf, type MenuLoad } from "./MenuTiles";
import { accountDialogRoute, accountsOrTell, replaceDialog } from "./AccountPickDialog";

export class HomeMenuControllState extends ScreenState {
  id = "";
  mobileNo = "";
  HomeDtpId = "";
  futureCategories: MenuLoad<MenuItem> = { kind: "loading" };

  override initState(): void {
    startAfterPaint(this, () => void this.getdata());
  }

  /**
   * Reads the stored login values and publishes them before asking for the menu, because
   * fetchHomeMenu and fetchUserData take them from the fields and not from their arguments. A key
   * that was never stored becomes "". With id "125" and HomeDtpId "7" the request's query is
   * ?loginId=125&departmentId=7.
   */
  async getdata(): Promise<void> {
    const { prefs } = this.ctx;
    const mobileNo = await prefs.getString(PrefKeys.mobileNo);
    const id = await prefs.getString(PrefKeys.id);
    const dtp = await prefs.getString(PrefKeys.HomeDtpId);
    this.setState(() => {
      this.mobileNo = mobileNo ?? "";
      this.id = id ?? "";
      this.HomeDtpId = dtp ?? "";
    });
    const load = await this.fetchHomeMenu();
    this.setState(() => (this.futureCategories = load));
    // A load that did not end in "done" has no items to preload for, and a screen left during the
    // request needs none.
    if (load.kind === "done" && this.mounted) preloadScreens(secondLevelScreens(load.items));
  }

  async fetchHomeMenu(): Promise<MenuLoad<MenuItem>> {
    return menuLoadOf(await getMenu(this.ctx.http, this.id, this.HomeDtpId), "Home Sub menu");
  }

  /** An item was tapped. */
  async HomeMainMenuDetails(id: number, module_path: string, name: string): Promise<void> {
    // The exact name is tested before the id: "PGR" with id 55 goes to the account pick, while
    // "pgr" with id 55 falls through to the table.
    if (name === PGR_ITEM_NAME) {
      await this.PGRcomplaints(id);
      return;
    }
    await runDispatch(this.ctx, secondLevelEntry({ id, module_path, name }), { stillThere: () => this.mounted });
  }

  async PGRcomplaints(id: number): Promise<void> {
    const out = await this.fetchUserData();
    // The request may outlast the screen, so neither a message nor a dialog may follow once it is
    // gone.
    if (!this.mounted) return;
    const accounts = accountsOrTell(this.ctx, out);
    // An empty account list ends here, after its message has been shown.
    if (!accounts) return;
    log.debug(`Home Sub menu----${JSON.stringify(accounts)}`);
    this.showAlertDialog(accounts, id);
  }

  fetchUserData(): Promise<Outcome<GrievanceAccount[]>> {
    return getUserByMobile(this.ctx.http, this.mobileNo);
  }

  showAlertDialog(accounts: readonly GrievanceAccount[], id: number): void {
    const { nav } = this.ctx;
    void nav.push(accountDialogRoute(nav, accounts, (a, dialog) => void this.pickAccount(a, id, dialog)));
  }

  /**
   * Presence is judged by the dialog's route, since that is what the opened screen replaces.
   * Picking "erp1" for item 55 writes HomePGRUserName "erp1" and HomePGRnavigateID "55", and
   * leaves the stored menu title as it was.
   */
  async pickAccount(account: GrievanceAccount, id: number, dialog: Route): Promise<void> {
    const { nav } = this.ctx;
    await runDispatch(this.ctx, secondLevelAccountEntry(account.USER_NAME, id), {
      stillThere: () => nav.routes.includes(dialog),
      open: (spec) => replaceDialog(nav, dialog, spec),
    });
  }

  goBack(): void {
    returnToHome(this.ctx.nav);
  }
}

export function HomeMenuControll() {
  const s = useScreenState(HomeMenuControllState);
  return (
    <MenuLevel
      title="Home Menu"
      load={s.futureCategories}
      onTap={(item) => void s.HomeMainMenuDetails(item.id, item.module_path, item.name)}
      onBack={() => s.goBack()}
    />
  );
}
