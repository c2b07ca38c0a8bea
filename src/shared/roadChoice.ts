// The street choice of a form at the official's position: the roads near the position are looked
// up once, the first one is chosen, and the official may choose another. The chosen road's zone,
// ward, identifier and name are kept in the form's own fields, under the names its save sends.
import type { MapPoint } from "./location";
import { logRoadsError, type Road } from "./roads";
import type { MessageScreen } from "./zoneWard";

/** A form that offers the roads it found and marks which one is chosen. */
export interface RoadChoosingScreen extends MessageScreen {
  roads: Road[];
  chosenRoad: number | null;
  setState(fn?: () => void): void;
}

export interface RoadChoiceForm<S extends RoadChoosingScreen> {
  /** The look-up: one of the forms of `fetchRoads`, or `fetchRoadsKeeping`. It rejects on a failure. */
  lookUp(screen: S, point: MapPoint): Promise<Road[]>;
  /** Keeps the chosen road in the form's own fields; runs inside the redraw that chooses it. */
  keep(screen: S, road: Road): void;
  /** Runs inside a redraw after a failed look-up (the error has been written to the debug console). */
  failed?(screen: S): void;
}

export class RoadChoice<S extends RoadChoosingScreen> {
  private asked = false;

  constructor(
    private readonly screen: S,
    private readonly form: RoadChoiceForm<NoInfer<S>>,
  ) {}

  /** Asks for the roads once, as soon as a point is known; later calls do nothing. */
  askOnce(point: MapPoint | null): void {
    if (this.asked || !point) return;
    this.asked = true;
    void this.fetch(point);
  }

  /**
   * The roads at the point, the first one chosen. A failed look-up is written to the debug
   * console and leaves the roads and the choice as they were.
   */
  async fetch(point: MapPoint): Promise<void> {
    const s = this.screen;
    let roads: Road[];
    try {
      roads = await this.form.lookUp(s, point);
    } catch (e) {
      logRoadsError(e);
      const failed = this.form.failed;
      if (failed) s.setState(() => failed(s));
      return;
    }
    s.setState(() => {
      s.roads = roads;
      if (roads.length) this.apply(0);
    });
  }

  /** The official chose road `i` of the list; an index outside it changes nothing. */
  choose(i: number): void {
    if (!this.screen.roads[i]) return;
    this.screen.setState(() => this.apply(i));
  }

  private apply(i: number): void {
    const s = this.screen;
    s.chosenRoad = i;
    this.form.keep(s, s.roads[i]);
  }
}

/** The street fields of a form whose save sends the chosen road as its street. */
export interface StreetFields {
  zone: string;
  ward: string;
  streetId: string;
  streetName: string;
}

/** Keeps a road as the form's zone, ward, street identifier and street name. */
export function keepStreet(s: StreetFields, r: Road): void {
  s.zone = r.zone;
  s.ward = r.ward;
  s.streetId = r.roadId;
  s.streetName = r.roadName;
}
