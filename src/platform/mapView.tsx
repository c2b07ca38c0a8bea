// The map view: a map with pins, a camera that can be moved, and the device's own position.
// The Leaflet view is loaded only when a map is first shown, so the first screen stays lean.
import { lazy, useEffect, useRef, useState, type ComponentType, type CSSProperties } from "react";

export interface MapCoordinates {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** The marker's identifier ("currentLocation"). */
  id: string;
  position: MapCoordinates;
  /** Title of the information window shown when the pin is tapped; none when empty. */
  title?: string;
  /** Second line of the information window. */
  snippet?: string;
  /** Pin colour as a hue in degrees: 0 red (the default pin), 120 green, 240 blue ... */
  hue?: number;
  /**
   * A picture of the application's assets drawn in place of the pin ("images/uphc.jpg"), 30 by 30,
   * standing on the middle of its lower edge.
   */
  picture?: string;
  /** The pin's accessible name; its title, or else its identifier, when not given. */
  label?: string;
  /** The marker's own action on a tap (besides its information window). */
  onTap?: () => void;
}

/** What a screen may do with a created map. */
export interface MapController {
  moveCamera(center: MapCoordinates, zoom?: number): void;
  /** Moves the camera there in a short animation; the camera rests when it arrives. */
  animateCamera(center: MapCoordinates, zoom?: number): void;
}

export interface MapViewProps {
  /** Where the camera starts; later changes do not move it (use the controller). */
  center: MapCoordinates;
  /** The starting zoom; 16 when not given. */
  zoom?: number;
  markers: readonly MapMarker[];
  /** Runs once, when the map has been created (not waiting for its tiles). */
  onMapCreated?: (map: MapController) => void;
  /** A tap on the map itself, away from any pin. */
  onTap?: (point: MapCoordinates) => void;
  /** Shows the device's own position and the button that moves the camera to it. */
  myLocation?: boolean;
  /** How to find the device's position for `myLocation`. */
  locate?: () => Promise<MapCoordinates>;
  zoomControls?: boolean;
  /** False: the map takes no drag, pinch, wheel or double tap (a fixed view). True unless given. */
  gestures?: boolean;
  /** Satellite tiles in place of the street map's. */
  satellite?: boolean;
  /** Every move of the camera, with the map's centre (no redraw is expected). */
  onCameraMove?: (center: MapCoordinates) => void;
  /** Each time the camera comes to rest, the first time when the map is created, with the map's centre. */
  onCameraIdle?: (center: MapCoordinates) => void;
  /** The map's accessible name; "Map" when not given. */
  label?: string;
  style?: CSSProperties;
}

export interface MapViewKind {
  View: ComponentType<MapViewProps>;
}

export function markerLabel(m: MapMarker): string {
  return m.label ?? (m.title ? m.title : m.id);
}

/** Leaflet with the tiles of the build's tile address (and its satellite tile address). */
export class LeafletMapViewKind implements MapViewKind {
  readonly View: ComponentType<MapViewProps>;
  constructor(tileUrl: string, satelliteTileUrl: string = tileUrl) {
    this.View = lazy(() => import("./leafletMap").then((m) => ({ default: m.leafletView(tileUrl, satelliteTileUrl) })));
  }
}

/**
 * In-memory map for tests: a region with one button per pin (named like a Leaflet pin), the
 * information window of a tapped pin, and a record of what the screen did with the map.
 */
export class FakeMapViewKind implements MapViewKind {
  created = 0;
  readonly moves: Array<{ center: MapCoordinates; zoom?: number; animated?: boolean }> = [];
  /** The props of the last drawing. */
  last: MapViewProps | null = null;
  readonly View: ComponentType<MapViewProps>;

  constructor() {
    this.View = fakeMapView(this);
  }

  /** The camera comes to rest at `center`, as after the official moved the map there. */
  restCamera(center: MapCoordinates): void {
    this.last?.onCameraMove?.(center);
    this.last?.onCameraIdle?.(center);
  }
}

function fakeMapView(kind: FakeMapViewKind): ComponentType<MapViewProps> {
  return function FakeMap(props: MapViewProps) {
    kind.last = props;
    const [open, setOpen] = useState<string | null>(null);
    const createdHere = useRef(false);
    const onCreated = useRef(props.onMapCreated);
    onCreated.current = props.onMapCreated;
    useEffect(() => {
      if (createdHere.current) return;
      createdHere.current = true;
      kind.created++;
      onCreated.current?.({
        moveCamera: (center, zoom) => kind.moves.push({ center, zoom }),
        animateCamera: (center, zoom) => kind.moves.push({ center, zoom, animated: true }),
      });
      kind.last?.onCameraIdle?.(kind.last.center);
    }, []);
    const shown = props.markers.find((m) => m.id === open);
    return (
      <div
        role="region"
        aria-label={props.label ?? "Map"}
        data-center={`${props.center.latitude},${props.center.longitude}`}
        data-zoom={props.zoom ?? 16}
        data-tiles={props.satellite ? "satellite" : "street"}
        data-gestures={props.gestures === false ? "off" : "on"}
        style={props.style}
      >
        {props.markers.map((m) => (
          <button
            key={m.id}
            type="button"
            aria-label={markerLabel(m)}
            data-marker={m.id}
            data-position={`${m.position.latitude},${m.position.longitude}`}
            data-hue={m.hue ?? 0}
            data-picture={m.picture}
            onClick={() => {
              setOpen(m.id);
              m.onTap?.();
            }}
          />
        ))}
        {shown?.title ? <div role="tooltip">{shown.title}</div> : null}
      </div>
    );
  };
}
