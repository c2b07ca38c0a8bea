// "Complaint Information": the councillor's remark about the complaint, then "Get Location" to
// place and register it on the map.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { ScreenState } from "../../toolkit/ScreenState";
import { useScreenState } from "../../toolkit/useScreenState";
import { openScreen } from "../../toolkit/screens";
import { ColorHelper } from "../../shared/ColorHelper";
import { BackRefusals } from "../../shared/behaviours";
import { LevelAppBar } from "../../shared/LevelAppBar";
import { MyElevatedButton } from "../../shared/MyElevatedButton";

export interface ComplaintDescriptionMapProps {
  typeId: string;
  /** The group's identifier; kept, not used further. */
  groupId: string;
  photo: string;
  typeName: string;
}

export class ComplaintDescriptionMapState extends ScreenState<ComplaintDescriptionMapProps> {
  override backRefusal = BackRefusals.useAppButton;
  remark = "";
  busy = false;

  /** Opens the registration map with the type, the photo and the remark exactly as typed. */
  getLocation(): void {
    this.setState(() => (this.busy = true));
    const { typeId, photo, typeName } = this.props;
    openScreen(this.ctx.nav, "AllGrieanceGetMapRegister", { typeId, photo, typeName, remark: this.remark });
    // busy only until the map opens: coming back to this screen finds the button ready
    this.setState(() => (this.busy = false));
  }

  back(): void {
    openScreen(this.ctx.nav, "GriveanceHomeMain", {}, "replace");
  }
}

const colors = new ColorHelper();

export function ComplaintDescriptionMap(props: ComplaintDescriptionMapProps) {
  const s = useScreenState(ComplaintDescriptionMapState, props);
  return (
    <>
      <LevelAppBar title="Complaint Information" color={colors.ink} onBack={() => s.back()} />
      <Box component="main" sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5, alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, alignSelf: "flex-start" }}>Remark</Typography>
          <TextField
            fullWidth
            multiline
            maxRows={5}
            placeholder="Enter here.."
            value={s.remark}
            onChange={(e) => s.setState(() => (s.remark = e.target.value))}
            slotProps={{ htmlInput: { "aria-label": "Remark" } }}
            sx={{ backgroundColor: colors.white }}
          />
          <MyElevatedButton label="Get Location" action={() => s.getLocation()} busy={s.busy} color={colors.ink} />
        </Card>
      </Box>
    </>
  );
}
