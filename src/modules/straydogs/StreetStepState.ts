// What the two street steps share: the position taken when the screen opens and the roads within
// 25 metres of it, looked up once (when both the position and the map are there), the first road
// chosen; the official may choose another. With them, the checks and the address text that every
// catch and release step takes (kept apart from the screens, which are fetched on demand).
import { ScreenState } from "../../toolkit/ScreenState";
import { log } from "../../net/log";
import { longStreetAddress, type MapPoint } from "../../shared/location";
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

export const NO_IMAGE = "Please Upload Image";
export const NO_STREET = "Need Street Name Please Move Near by Street";

/** The checks of a catch or a release, in order: a photo, then the street (or location) id. */
export function photoAndStreetRefusal(hasPhoto: boolean, streetId: string): string | null {
  if (!hasPhoto) return NO_IMAGE;
  if (streetId === "") return NO_STREET;
  return null;
}

/** The long address, also written to the debug console. */
export function stepAddress(place: Parameters<typeof longStreetAddress>[0]): string {
  const text = longStreetAddress(place);
  log.debug(`AddressAddress---${text}`);
  return text;
}
