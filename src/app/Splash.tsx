import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import type { RouteSpec } from "../toolkit/navigator";
import { openScreen } from "../toolkit/screens";
import { PrefKeys } from "../shared/prefKeys";

export const SPLASH_WAIT_MS = 2000;

export class SplashState extends ScreenState {
  /** The stored mobile number; null when absent. */
  mobileNo: string | null = null;

  override initState(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    this.mobileNo = await this.ctx.prefs.getString(PrefKeys.mobileNo);
    await this.navigatetohome();
  }

  async navigatetohome(): Promise<void> {
    await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
    const kind = await this.ctx.platform.connectivity.current();
    if (!this.mounted) return;
    if (kind !== "wifi" && kind !== "mobile") {
      this.showNoConnection();
      return;
    }
    openScreen(this.ctx.nav, this.mobileNo !== null ? "Home" : "LoginScreen", {}, "replace");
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

export function splashRoute(): RouteSpec {
  return { name: "Splash", build: () => <Splash /> };
}
