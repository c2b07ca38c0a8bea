// The fixed test menu "Penalty Works": thirteen buttons that open hoarding, cattle and grievance
// screens directly, each in the menu's place. It refuses the system back key.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { BackRefusals, returnToHome } from "../shared/behaviours";
import { ColorHelper } from "../shared/ColorHelper";
import { runDispatch, TEST_MENU_BUTTONS, testMenuEntry } from "./dispatch";
import { MenuLevelPage } from "./MenuTiles";

export class HomeNewTestingState extends ScreenState {
  override backRefusal = BackRefusals.useAppButton;

  /** Replaces the menu with the button's screen (nothing when that screen is not built yet). */
  open(screen: string): Promise<boolean> {
    return runDispatch(this.ctx, testMenuEntry(screen), { stillThere: () => this.mounted });
  }

  goBack(): void {
    returnToHome(this.ctx.nav);
  }
}

export function HomeNewTesting() {
  const s = useScreenState(HomeNewTestingState);
  const c = new ColorHelper();
  return (
    <MenuLevelPage title="Penalty Works" color={c.ink} onBack={() => s.goBack()}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1.25 }}>
        {TEST_MENU_BUTTONS.map((b) => (
          <Card key={b.label}>
            <ButtonBase onClick={() => void s.open(b.screen)} sx={{ width: "100%", p: 2 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 16, color: c.black, textAlign: "center", whiteSpace: "pre-wrap" }}>
                {b.label}
              </Typography>
            </ButtonBase>
          </Card>
        ))}
      </Box>
    </MenuLevelPage>
  );
}
