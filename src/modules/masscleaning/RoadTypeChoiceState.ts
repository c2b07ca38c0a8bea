// What the event form and the report filter share: the signed-in official's road types, loaded
// when the screen starts, and the one chosen.
import { log } from "../../net/log";
import { ScreenState } from "../../toolkit/ScreenState";
import { PrefKeys } from "../../shared/prefKeys";
import { getBrrRoadType, type RoadTypeEntry } from "./api";

export abstract class RoadTypeChoiceState extends ScreenState {
  roadTypes: RoadTypeEntry[] = [];
  roadType: string | null = null;
  loginId: string | null = null;

  /** The stored official's identifier, then the road types. */
  protected async loadRoadTypes(): Promise<void> {
    this.loginId = await this.ctx.prefs.getString(PrefKeys.id);
    await this.GetRoadTypeStatus();
  }

  /** The road types; a failed load leaves the list as it was. */
  async GetRoadTypeStatus(): Promise<void> {
    const out = await getBrrRoadType(this.ctx.http, this.loginId ?? "");
    if (out.kind === "ok") {
      this.setState(() => {
        this.roadTypes = out.value;
        this.roadType = null;
      });
    } else if (out.kind === "error") {
      log.debug(`Error fetching data: ${out.error.message}`);
    }
  }
}
