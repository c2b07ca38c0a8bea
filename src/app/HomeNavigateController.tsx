// The third menu level and the main dispatch: the flows of the chosen menu, each opening its
// feature screen by flow_ref_id. It refuses the system back key; its arrow goes to Home or to the
// second level.
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { BackRefusals, returnToHome, returnToMenu } from "../shared/behaviours";
import { EDU_NAVIGATE, PrefKeys } from "../shared/prefKeys";
import { getSubMenu } from "./menuApi";
import type { MenuItemSub } from "./menuModels";
import { runDispatch, thirdLevelEntry, thirdLevelScreens } from "./dispatch";
import { startAfterPaint } from "../shared/afterPaint";
import { preloadScreens } from "../toolkit/screens";
import { MenuLevel, menuLoadOf, type MenuLoad } from "./MenuTiles";

/** The title of the third level while it works for a grievance account. */
export const PGR_TITLE = "PGR";

export class HomeNavigateControllerState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;
  id = "";
  /** The grievance account stored by an account pick; null when the key was never written. */
  storedAccount: string | null = null;
  menuId = "";
  HomeDtpId = "";
  title = "";
  /** "EduNavigate" when reached from the education tile. */
  eduMarker = "";
  futureDashboard: MenuLoad<MenuItemSub> = { kind: "loading" };

  /** The grievance account chosen in an account pick ("" when none). */
  get userName(): string {
    return this.storedAccount ?? "";
  }

  /** The same account as its complaint list sends it to the grievance server: "null" when never written. */
  get accountName(): string {
    return this.storedAccount ?? "null";
  }

  override initState(): void {
    startAfterPaint(this, () => void this.getdata());
  }

  async getdata(): Promise<void> {
    const { prefs } = this.ctx;
    const id = (await prefs.getString(PrefKeys.id)) ?? "";
    const stored = await prefs.getString(PrefKeys.HomePGRUserName);
    const userName = stored ?? "";
    const menuId = (await prefs.getString(PrefKeys.HomePGRnavigateID)) ?? "";
    const dtp = (await prefs.getString(PrefKeys.HomeDtpId)) ?? "";
    const title = userName !== "" ? PGR_TITLE : ((await prefs.getString(PrefKeys.HomeMenuTitle)) ?? "");
    const eduMarker = userName === "" ? ((await prefs.getString(PrefKeys.HomeEducationNavi)) ?? "") : "";
    this.setState(() => {
      this.id = id;
      this.storedAccount = stored;
      this.menuId = menuId;
      this.HomeDtpId = dtp;
      this.title = title;
      this.eduMarker = eduMarker;
    });
    const load = await this.fetchSubMenu();
    this.setState(() => (this.futureDashboard = load));
    if (load.kind === "done" && this.mounted) preloadScreens(thirdLevelScreens(load.items));
  }

  async fetchSubMenu(): Promise<MenuLoad<MenuItemSub>> {
    return menuLoadOf(await getSubMenu(this.ctx.http, this.id, this.menuId, this.HomeDtpId), "Home Sub LAst menu");
  }

  /** A flow was tapped: its keys, then its screen; a flow outside the table does nothing. */
  async HomeNavigationToallClassMapping(name: string, asset_name_required: boolean, flow_ref_id: number): Promise<void> {
    const entry = thirdLevelEntry({ name, asset_name_required, flow_ref_id, title: this.title, userName: this.accountName });
    await runDispatch(this.ctx, entry, { stillThere: () => this.mounted });
  }

  /** Home when working for an account or on the education path, else a new second level. */
  goBack(): void {
    if (this.userName !== "" || this.eduMarker === EDU_NAVIGATE) returnToHome(this.ctx.nav);
    else returnToMenu(this.ctx.nav);
  }
}

export function HomeNavigateController() {
  const s = useScreenState(HomeNavigateControllerState);
  return (
    <MenuLevel
      title={s.title}
      load={s.futureDashboard}
      onTap={(item) => void s.HomeNavigationToallClassMapping(item.name, item.asset_name_required, item.flow_ref_id)}
      onBack={() => s.goBack()}
    />
  );
}
