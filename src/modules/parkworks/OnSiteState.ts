// What the park works screens opened at a site share: today's date, the official's position (no
// address looked up), the camera permission (a refusal still asks for the position), and the
// stored values the screen reads at its start.
import { ScreenState } from "../../toolkit/ScreenState";
import { BackRefusals, getCurrentDate } from "../../shared/behaviours";
import { getCurrentLocation, type MapPoint } from "../../shared/location";
import { requestCameraPermission } from "../../shared/photo";

export abstract class OnSiteState extends ScreenState {
  override backRefusal = BackRefusals.useAppBackButton;
  date = "";
  position: MapPoint | null = null;
  address = "";

  override initState(): void {
    this.setState(() => {
      this.date = getCurrentDate({ unpadded: true });
    });
    void this.getCurrentLocation();
    void requestCameraPermission(this, "fixOnRefusal", () => this.getCurrentLocation());
    void this.getdata();
  }

  getCurrentLocation() {
    return getCurrentLocation(this, { lookUpAddress: false });
  }

  /** The stored values the screen starts from. */
  abstract getdata(): Promise<void>;
}
