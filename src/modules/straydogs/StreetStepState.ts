// What the two street steps share: the position taken when the screen opens and the roads within
// 25 metres of it, looked up once (when both the position and the map are there), the first road
// chosen; the official may choose another.
import { ScreenState } from "../../toolkit/ScreenState";
import type { MapPoint } from "../../shared/location";
import { fetchRoadsKeeping, type Road } from "../../shared/roads";
import { RoadChoice } from "../../shared/roadChoice";

export abstract class StreetStepState<P = object> extends ScreenState<P> {
  position: MapPoint | null = null;
  address = "";
  roads: Road[] = [];
  chosenRoad: number | null = null;
  roadName = "";
  roadId = "";
  zone = "";
  ward = "";
  private readonly street = new RoadChoice(this, {
    lookUp: (s, point) => fetchRoadsKeeping(s, point),
    keep: (s, r) => {
      s.zone = r.zone;
      s.ward = r.ward;
      s.roadId = r.roadId;
      s.roadName = r.roadName;
    },
  });

  /** The map has been created: the roads at the position, once it is known. */
  onMapCreated(): void {
    this.lookUpRoads();
  }

  /** Asks for the roads once, as soon as a position is known. */
  protected lookUpRoads(): void {
    this.street.askOnce(this.position);
  }

  chooseRoad(i: number): void {
    this.street.choose(i);
  }
}
