// What the two street steps share: the position taken when the screen opens and the roads within
// 25 metres of it, looked up once (when both the position and the map are there), the first road
// chosen; the official may choose another.
import { ScreenState } from "../../toolkit/ScreenState";
import type { MapPoint } from "../../shared/location";
import { fetchRoadsKeeping, logRoadsError, type Road } from "../../shared/roads";

export abstract class StreetStepState<P = object> extends ScreenState<P> {
  position: MapPoint | null = null;
  address = "";
  roads: Road[] = [];
  chosenRoad: number | null = null;
  roadName = "";
  roadId = "";
  zone = "";
  ward = "";
  private roadsAsked = false;

  /** The map has been created: the roads at the position, once it is known. */
  onMapCreated(): void {
    this.lookUpRoads();
  }

  /** Asks for the roads once, as soon as a position is known. */
  protected lookUpRoads(): void {
    if (this.roadsAsked || !this.position) return;
    this.roadsAsked = true;
    void this.fetchRoads(this.position);
  }

  async fetchRoads(point: MapPoint): Promise<void> {
    let roads: Road[];
    try {
      roads = await fetchRoadsKeeping(this, point);
    } catch (e) {
      logRoadsError(e);
      return;
    }
    this.setState(() => {
      this.roads = roads;
      if (roads.length) this.applyRoad(0);
    });
  }

  private applyRoad(i: number): void {
    const r = this.roads[i];
    this.chosenRoad = i;
    this.zone = r.zone;
    this.ward = r.ward;
    this.roadId = r.roadId;
    this.roadName = r.roadName;
  }

  chooseRoad(i: number): void {
    if (!this.roads[i]) return;
    this.setState(() => this.applyRoad(i));
  }
}
