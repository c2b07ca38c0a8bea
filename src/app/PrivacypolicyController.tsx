// The privacy policy: the API server's page, shown in a sandboxed frame. The page's scripts run,
// but as a page of its own origin-less sandbox: it cannot reach the application, its storage or
// its window, and it cannot navigate the application away.
import Box from "@mui/material/Box";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { returnToHome } from "../shared/behaviours";
import { ColorHelper } from "../shared/ColorHelper";
import { LevelAppBar } from "../shared/LevelAppBar";

export interface PrivacypolicyControllerProps {
  /** The address of the policy page. */
  url: string;
}

/** Scripts may run; no same-origin access, no top navigation, no pop-ups, no forms. */
export const POLICY_SANDBOX = "allow-scripts";

export class PrivacypolicyControllerState extends ScreenState<PrivacypolicyControllerProps> {
  goBack(): void {
    returnToHome(this.ctx.nav);
  }
}

export function PrivacypolicyController(props: PrivacypolicyControllerProps) {
  const s = useScreenState(PrivacypolicyControllerState, props);
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <LevelAppBar title="Privacy Policy" color={c.primary} onBack={() => s.goBack()} />
      <iframe
        title="Privacy Policy"
        src={s.props.url}
        sandbox={POLICY_SANDBOX}
        allow=""
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: "100%", border: 0, backgroundColor: "#fff" }}
      />
    </Box>
  );
}
