// The signed-in official's start screen and the first menu level: the greeting, the module tiles
// that the server allows, the grievance account pick, the drawer (profile, privacy policy,
// logout) and the update prompt.
import { useState, useSyncExternalStore } from "react";
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import AccountCircleIcon from "@mui/icons-material/AccountCircle";
import BadgeIcon from "@mui/icons-material/Badge";
import CancelIcon from "@mui/icons-material/Cancel";
import HomeIcon from "@mui/icons-material/Home";
import LogoutIcon from "@mui/icons-material/Logout";
import MenuIcon from "@mui/icons-material/Menu";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import { ScreenState } from "../toolkit/ScreenState";
import { useRoute, useScreenState } from "../toolkit/useScreenState";
import type { Route } from "../toolkit/navigator";
import { useAppContext } from "../toolkit/context";
import { closeDialog } from "../shared/behaviours";
import { ColorHelper } from "../shared/ColorHelper";
import { appApi, config } from "../config";
import { log } from "../net/log";
import type { Outcome } from "../net/http";
import { PrefKeys } from "../shared/prefKeys";
import { loadedScreenRoute, NO_CONNECTION_TEXT, openScreen, preloadScreens } from "../toolkit/screens";
import { loadSheetCode, sheetDrawer } from "../toolkit/NavigatorView";
import { getMainMenu, getUserByMobile, versionCheck } from "./menuApi";
import type { GrievanceAccount, HomeMenuListModel } from "./menuModels";
import { homeAccountEntry, homeModuleEntry, homeTileScreens, MODULE_GRIEVANCE, runDispatch } from "./dispatch";
import { menuLoadOf, MenuTileArea, type MenuLoad } from "./MenuTiles";
import { accountDialogRoute, accountsOrTell, replaceDialog } from "./AccountPickDialog";

export const UPDATE_DIALOG = "UpdateDialog";
export const LOGOUT_DIALOG = "LogoutDialog";

export class HomeState extends ScreenState {
  userName = "";
  mobileNo = "";
  id = "";
  /** The main-menu tiles. */
  tiles: MenuLoad<HomeMenuListModel> = { kind: "loading" };
  /** The installed version ("" until known). */
  installedVersion = "";
  /** The server's version ("" until known). */
  serverVersion = "";
  drawerOpen = false;
  /** The drawer's code has arrived (the drawer is drawn from its first opening on). */
  drawerCode = false;

  override initState(): void {
    void this.getdata();
    void this.getCurrentVersion();
  }

  /** Reads the session, then loads the tiles. */
  async getdata(): Promise<void> {
    const { prefs } = this.ctx;
    const userName = await prefs.getString(PrefKeys.userName);
    const mobileNo = await prefs.getString(PrefKeys.mobileNo);
    const id = await prefs.getString(PrefKeys.id);
    this.setState(() => {
      this.userName = userName ?? "";
      this.mobileNo = mobileNo ?? "";
      this.id = id ?? "";
    });
    log.debug(`UsrId---${this.id}`);
    const tiles = await this.fetchHomeMenu();
    this.setState(() => (this.tiles = tiles));
    // The screens the tiles open are fetched while the official reads them.
    if (tiles.kind === "done" && this.mounted) preloadScreens(homeTileScreens(tiles.items));
  }

  /** The tiles: failed when the reply could not be read, empty for any status but 200. */
  async fetchHomeMenu(): Promise<MenuLoad<HomeMenuListModel>> {
    return menuLoadOf(await getMainMenu(this.ctx.http, this.id), "Home menu");
  }

  /** A tile was tapped. */
  async HomeMainMenuDetails(modue_id: number, id: number): Promise<void> {
    if (modue_id === MODULE_GRIEVANCE) {
      await this.PGRcomplaints();
      return;
    }
    await runDispatch(this.ctx, homeModuleEntry(modue_id, id), { stillThere: () => this.mounted });
  }

  /** The grievance account pick: load the accounts, then show them. */
  async PGRcomplaints(): Promise<void> {
    const out = await this.fetchUserData();
    if (!this.mounted) return;
    const accounts = accountsOrTell(this.ctx, out);
    if (accounts) this.showAlertDialog(accounts);
  }

  fetchUserData(): Promise<Outcome<GrievanceAccount[]>> {
    return getUserByMobile(this.ctx.http, this.mobileNo);
  }

  showAlertDialog(accounts: readonly GrievanceAccount[]): void {
    const { nav } = this.ctx;
    void nav.push(accountDialogRoute(nav, accounts, (a, dialog) => void this.pickAccount(a, dialog)));
  }

  /** An account was picked: its keys, then the third level in the dialog's place. */
  async pickAccount(account: GrievanceAccount, dialog: Route): Promise<void> {
    const { nav } = this.ctx;
    await runDispatch(this.ctx, homeAccountEntry(account.USER_NAME), {
      stillThere: () => nav.routes.includes(dialog),
      open: (spec) => replaceDialog(nav, dialog, spec),
    });
  }

  // ---- update prompt ----

  async getCurrentVersion(): Promise<string> {
    const v = await this.ctx.platform.appInfo.version();
    this.setState(() => (this.installedVersion = v));
    await this.loadVersionInfo();
    return v;
  }

  /** Asks the server for the current version; any difference from the installed one prompts. */
  async loadVersionInfo(): Promise<void> {
    const out = await versionCheck(this.ctx.http);
    if (!this.mounted || out.kind !== "ok") return;
    // Without a version text from the server there is nothing to compare.
    if (out.value === null || out.value === "") return;
    const server = out.value;
    this.setState(() => (this.serverVersion = server));
    if (server !== this.installedVersion) this.showUpdateDialog();
  }

  showUpdateDialog(): void {
    const { nav } = this.ctx;
    void nav.push({
      name: UPDATE_DIALOG,
      kind: "dialog",
      dismissible: false,
      build: () => <UpdateDialog onOpen={() => void this.launchAppOrPlayStore()} />,
    });
  }

  async launchAppOrPlayStore(): Promise<void> {
    await this.ctx.platform.launcher.open(config.storeUrl);
  }

  // ---- drawer ----

  /** The drawer slides in with the sheets' code, which the navigator fetches. */
  async openDrawer(): Promise<void> {
    try {
      await loadSheetCode();
    } catch (err) {
      log.debug(`the drawer's code could not be fetched: ${String(err)}`);
      if (this.mounted) this.ctx.messenger.red(NO_CONNECTION_TEXT);
      return;
    }
    if (this.mounted) this.setState(() => (this.drawerOpen = this.drawerCode = true));
  }

  closeDrawer(): void {
    this.setState(() => (this.drawerOpen = false));
  }

  /** The drawer's items leave it open: it is still there when the official comes back. */
  openHome(): void {
    openScreen(this.ctx.nav, "Home", {}, "push");
  }

  openProfile(): void {
    openScreen(this.ctx.nav, "ProfileUpdateController", {}, "push");
  }

  openPrivacyPolicy(): void {
    openScreen(this.ctx.nav, "PrivacypolicyController", { url: `${appApi}/policy` }, "push");
  }

  showLogoutDialog(): void {
    void this.ctx.nav.push({
      name: LOGOUT_DIALOG,
      kind: "dialog",
      build: () => <LogoutDialog onYes={(dialog) => void this.logout(dialog)} />,
    });
  }

  /**
   * Ends the session: the whole store is cleared, then only the sign-in screen is left on the
   * stack, so no back step leads to a signed-in screen.
   */
  async logout(dialog: Route): Promise<void> {
    const { nav, prefs } = this.ctx;
    // The sign-in screen's code first: when it cannot be fetched the session stays as it was.
    const login = await loadedScreenRoute(nav, "LoginScreen");
    if (!login) {
      closeDialog(nav, dialog);
      return;
    }
    await prefs.clear();
    void nav.resetTo(login);
  }

  /** The back key closes an open drawer first; otherwise the default applies. */
  override onBackKey(): boolean {
    if (!this.drawerOpen) return false;
    this.closeDrawer();
    return true;
  }
}

function UpdateDialog({ onOpen }: { onOpen: () => void }) {
  const { nav } = useAppContext();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ color: "#4CAF50", fontWeight: 700 }}>Update Available</DialogTitle>
      <DialogContent>
        <DialogContentText>A new version of the app is available. Please update to the latest version.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<CancelIcon />} sx={{ color: "#F44336", textTransform: "none" }} onClick={() => closeDialog(nav, route)}>
          Cancel
        </Button>
        <Button startIcon={<RestartAltIcon />} onClick={onOpen} sx={{ textTransform: "none" }}>
          Open Now
        </Button>
      </DialogActions>
    </>
  );
}

function LogoutDialog({ onYes }: { onYes: (dialog: Route) => void }) {
  const { nav } = useAppContext();
  const route = useRoute();
  return (
    <>
      <DialogContent>
        <DialogContentText sx={{ color: "#000" }}>Do You Want to Logout this App</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" color="error" onClick={() => onYes(route)} sx={{ textTransform: "none" }}>
          Yes
        </Button>
        <Button onClick={() => closeDialog(nav, route)} sx={{ textTransform: "none" }}>
          No
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Whether the drawer shows: while it is open and this route is the page on screen (dialogs may
 * stand above it). Home redraws only when that changes, not on every push and pop above it: with
 * the drawer closed, a tile's tap opens its screen without drawing Home again.
 */
function useDrawerShown(open: boolean): boolean {
  const { nav } = useAppContext();
  const route = useRoute();
  return useSyncExternalStore(nav.subscribe, () => open && nav.routes.findLast((r) => r.kind === "page") === route);
}

function HomeDrawer({ s, open }: { s: HomeState; open: boolean }) {
  const c = new ColorHelper();
  const items = [
    { label: "Home", icon: <HomeIcon />, action: () => s.openHome() },
    { label: "Profile", icon: <AccountCircleIcon />, action: () => s.openProfile() },
    { label: "Privacy Policy", icon: <BadgeIcon />, action: () => s.openPrivacyPolicy() },
    { label: "Logout", icon: <LogoutIcon />, action: () => s.showLogoutDialog() },
  ];
  const [Drawer] = useState(sheetDrawer);
  if (!Drawer) return null;
  return (
    <Drawer anchor="left" open={open} onClose={() => s.closeDrawer()}>
      <Box
        component="nav"
        aria-label="Main drawer"
        sx={{ width: 280, display: "flex", flexDirection: "column", height: "100%" }}
      >
        <Box sx={{ backgroundColor: c.primary, color: c.white, p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          <Avatar src="images/slashbottam.png" alt="" sx={{ width: 72, height: 72, bgcolor: c.white }} />
          <Typography sx={{ fontWeight: 600 }}>{s.userName}</Typography>
        </Box>
        <List disablePadding>
          {items.map((it) => (
            <Box key={it.label}>
              <ListItemButton onClick={it.action}>
                <ListItemIcon sx={{ color: c.ink }}>{it.icon}</ListItemIcon>
                <ListItemText primary={it.label} />
              </ListItemButton>
              <Divider />
            </Box>
          ))}
        </List>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ p: 2, color: c.ink, fontSize: 13 }}>{`Version: ${s.installedVersion}`}</Typography>
      </Box>
    </Drawer>
  );
}

export function Home() {
  const s = useScreenState(HomeState);
  const drawerShown = useDrawerShown(s.drawerOpen);
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#F2F4F5" }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: c.primary }}>
        <Toolbar variant="dense" sx={{ minHeight: 56 }}>
          <IconButton edge="start" aria-label="Open menu" onClick={() => void s.openDrawer()} sx={{ color: c.white }}>
            <MenuIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: c.white, fontSize: 18, fontWeight: 600, ml: 1 }}>
            Home
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Card sx={{ m: 1, overflow: "hidden" }}>
          <img
            src="images/new_gifmake.gif"
            alt=""
            style={{ width: "100%", height: "20vh", objectFit: "cover", display: "block" }}
          />
        </Card>
        <Card sx={{ mx: 1, p: 1.5 }}>
          <Typography sx={{ fontWeight: 600, color: c.ink }}>{`Welcome... ${s.userName}`}</Typography>
        </Card>
        <MenuTileArea
          load={s.tiles}
          tile={(t, i) => ({
            key: i,
            name: t.name,
            iconUrl: t.iconUrl,
            onTap: () => void s.HomeMainMenuDetails(t.modue_id, t.id),
          })}
        />
      </Box>
      {s.drawerCode && <HomeDrawer s={s} open={drawerShown} />}
    </Box>
  );
}
