// "My Profile": the official's name and mobile number as stored at sign-in. Nothing is editable.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../toolkit/ScreenState";
import { useScreenState } from "../toolkit/useScreenState";
import { returnToHome } from "../shared/behaviours";
import { ColorHelper } from "../shared/ColorHelper";
import { PrefKeys } from "../shared/prefKeys";
import { MenuLevelPage } from "./MenuTiles";

/**
 * Both fields start as "", so the page can be drawn before the stored values have been read;
 * getdata then fills them in and redraws it.
 */
export class ProfileUpdateControllerState extends ScreenState {
  userName = "";
  mobileNo = "";

  override initState(): void {
    void this.getdata();
  }

  /**
   * Both values are read before the one setState, so name and number appear together. An absent
   * value, read as null, becomes "".
   */
  async getdata(): Promise<void> {
    const userName = (await this.ctx.prefs.getString(PrefKeys.userName)) ?? "";
    const mobileNo = (await this.ctx.prefs.getString(PrefKeys.mobileNo)) ?? "";
    this.setState(() => {
      this.userName = userName;
      this.mobileNo = mobileNo;
    });
  }

  /**
   * The app bar's arrow ends here and puts a new Home in place of the one below. The back key does
   * not pass through this method and uncovers the existing Home.
   */
  goBack(): void {
    returnToHome(this.ctx.nav);
  }
}

/**
 * The label's minimum width lines up the values of both rows.
 */
function Row({ label, value }: { label: string; value: string }) {
  const c = new ColorHelper();
  return (
    <Box sx={{ display: "flex", gap: 1, py: 1 }}>
      <Typography sx={{ fontWeight: 700, color: c.ink, minWidth: 130 }}>{label}</Typography>
      <Typography sx={{ color: c.black }}>{value}</Typography>
    </Box>
  );
}

export function ProfileUpdateController() {
  const s = useScreenState(ProfileUpdateControllerState);
  const c = new ColorHelper();
  return (
    <MenuLevelPage title="My Profile" color={c.primary} onBack={() => s.goBack()}>
      <Card sx={{ m: 1.5, px: 2, py: 1 }}>
        <Row label="Name :" value={s.userName} />
        <Row label="Mobile Number :" value={s.mobileNo} />
      </Card>
    </MenuLevelPage>
  );
}
