/*
 * Shows a picture while the stored mobile number is read and a fixed wait runs, then replaces
 * itself with Home or the sign-in. Control runs in one line from initState through getdata to
 * navigatetohome. Without a usable connection, or without the next screen's code, a dialog opens
 * over the picture instead and the splash stays below it.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import type { RouteSpec } from "../toolkit/navigator";
import { loadScreen, openScreen, preloadScreens } from "../toolkit/screens";
import type { ConnectionKind } from "../platform/connectivity";
import { log } from "../net/log";
import { PrefKeys } from "../shared/prefKeys";

export const SPLASH_WAIT_MS = 2000;

/**
 * nextScreen depends on mobileNo, which is null until getdata has read it; asked earlier, it would
 * name the sign-in even for a stored session.
 */
export class SplashState extends ScreenState {
  /** The stored mobile number; null when absent. */
  mobileNo: string | null = null;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    this.mobileNo = await this.ctx.prefs.getString(PrefKeys.mobileNo);
    // The next screen's code comes while the picture shows, so a connection that drops during the
    // wait still leads somewhere.
    preloadScreens([this.nextScreen]);
    await this.navigatetohome();
  }

  /** The screen after the picture: Home for a stored session, else the sign-in. */
  get nextScreen(): string {
    // Tests for null only, so a stored "" also counts as a session and leads to Home.
    return this.mobileNo !== null ? "Home" : "LoginScreen";
  }

  async navigatetohome(): Promise<void> {
    // The wait starts after the stored number has been read, so the picture stays a little longer
    // than SPLASH_WAIT_MS in total.
    await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    let kind: ConnectionKind;
    try {
      kind = await this.ctx.platform.connectivity.current();
    } catch (err) {
      log.debug(`connectivity check failed: ${String(err)}`);
      kind = "none";
    }
    // The screen may have gone during the awaits above; without this check a late result would
    // still navigate. The same check follows the loading below.
    if (!this.mounted) return;
    // Only "wifi" and "mobile" go on; "other" is handled like "none".
    if (kind !== "wifi" && kind !== "mobile") {
      this.showNoConnection();
      return;
    }
    // Without the next screen's code there is nowhere to go: the same dialog as without a network.
    const next = this.nextScreen;
    try {
      await loadScreen(next);
    } catch (err) {
      log.debug(`screen ${next} could not be loaded: ${String(err)}`);
      if (this.mounted) this.showNoConnection();
      return;
    }
    // Replacing, rather than pushing, takes the splash off the stack, so the back key cannot
    // return to it.
    if (this.mounted) openScreen(this.ctx.nav, next, {}, "replace");
  }

  showNoConnection(): void {
    const { nav, platform } = this.ctx;
    void nav.push({
      name: "NoInternetDialog",
      kind: "dialog",
      build: () => (
        <>
          <DialogTitle>No Internet Connection</DialogTitle>
          <DialogContent>
            <DialogContentText>Please check your internet settings and try again.</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                // The dialog is closed before the settings open, so it is gone when the user comes
                // back. The splash stays, and the connection is not checked again.
                nav.pop();
                void platform.settings.open("application");
              }}
            >
              OK
            </Button>
          </DialogActions>
        </>
      ),
    });
  }
}

export function Splash() {
  useScreenState(SplashState);
  return (
    <div style={{ flex: 1, background: "#1565C0", display: "flex" }}>
      <img
        src="images/slash_back.png"
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "fill", borderRadius: 8 }}
      />
    </div>
  );
}

/**
 * Builds the route directly instead of going through the screen registry, so it can serve as the
 * first route.
 */
export function splashRoute(): RouteSpec {
  return { name: "Splash", build: () => <Splash /> };
}
