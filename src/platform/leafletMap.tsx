// The Leaflet map view. Pins are Leaflet markers whose elements carry accessible names, so a
// browser test (and a screen reader) finds and taps them by name.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from "react-leaflet";
import { markerLabel, type MapController, type MapCoordinates, type MapMarker, type MapViewProps } from "./mapView";

/**
 * The anchor [14, 40] is the tip of the drawn path, so the tip, not the middle of the picture,
 * sits on the coordinates. The popup opens 36 pixels above that tip.
 */
function pinIcon(hue: number): L.DivIcon {
  const fill = `hsl(${hue}, 85%, 48%)`;
  return L.divIcon({
    className: "map-pin",
    html:
      `<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">` +
      `<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="${fill}" stroke="#7a1a12" stroke-width="1"/>` +
      `<circle cx="14" cy="14" r="5" fill="#5c0f0a"/></svg>`,
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
  });
}

/**
 * One icon per hue, shared by all pins of that hue. Handing back the same object also matters on a
 * new render: react-leaflet compares icons by identity and would set the icon again for a fresh
 * one.
 */
const icons = new Map<number, L.DivIcon>();
function iconFor(hue: number): L.DivIcon {
  let i = icons.get(hue);
  if (!i) {
    i = pinIcon(hue);
    icons.set(hue, i);
  }
  return i;
}

/** A picture marker, 30 by 30, anchored at the middle of its lower edge. */
const pictureIcons = new Map<string, L.Icon>();
/**
 * Kept per address for the same reason as iconFor: a marker whose picture has not changed must get
 * the identical icon object.
 */
function pictureIcon(url: string): L.Icon {
  let i = pictureIcons.get(url);
  if (!i) {
    i = L.icon({ iconUrl: url, iconSize: [30, 30], iconAnchor: [15, 30], popupAnchor: [0, -28], className: "map-picture-pin" });
    pictureIcons.set(url, i);
  }
  return i;
}

function Pin({ m }: { m: MapMarker }) {
  const ref = useRef<L.Marker | null>(null);
  const name = markerLabel(m);
  // Runs after every render, with no dependency list, because a changed icon can give the marker a
  // new element that lacks these attributes.
  useEffect(() => {
    const el = ref.current?.getElement();
    if (el) {
      el.setAttribute("aria-label", name);
      el.setAttribute("role", "button");
      el.dataset.marker = m.id;
    }
  });
  const onTap = m.onTap;
  // The handlers stay the same object until the name, id or tap callback changes; otherwise
  // react-leaflet would unsubscribe and subscribe them on each render.
  const handlers = useMemo(
    () => ({
      // A marker has an element only while it is on the map, so the attributes are also set at the
      // moment it is added, in case the effect above found none.
      add: (e: L.LeafletEvent) => {
        const el = (e.target as L.Marker).getElement();
        if (el) {
          el.setAttribute("aria-label", name);
          el.setAttribute("role", "button");
          el.dataset.marker = m.id;
        }
      },
      click: () => onTap?.(),
    }),
    [name, m.id, onTap],
  );
  return (
    <Marker
      ref={ref}
      position={[m.position.latitude, m.position.longitude]}
      icon={m.picture ? pictureIcon(m.picture) : iconFor(m.hue ?? 0)}
      draggable={false}
      keyboard
      eventHandlers={handlers}
    >
      {m.title ? (
        <Popup>
          <strong>{m.title}</strong>
          {m.snippet ? <div>{m.snippet}</div> : null}
        </Popup>
      ) : null}
    </Marker>
  );
}

/** Runs the "map created" step once, keeps the size right when a hidden route is shown again. */
function MapHooks(props: {
  /** True the first time it is asked, for the map's whole life (StrictMode mounts twice). */
  firstCreation: () => boolean;
  onMapCreated?: (c: MapController) => void;
  onTap?: (p: MapCoordinates) => void;
  onCameraMove?: (p: MapCoordinates) => void;
  onCameraIdle?: (p: MapCoordinates) => void;
}) {
  const map = useMap();
  const { firstCreation } = props;
  const onCreated = useRef(props.onMapCreated);
  const onIdle = useRef(props.onCameraIdle);
  // Refreshes the refs after every render. Layout effects run before ordinary effects, so the
  // creation step below already sees the current callbacks, and a changed callback does not make
  // that effect run again.
  useLayoutEffect(() => {
    onCreated.current = props.onMapCreated;
    onIdle.current = props.onCameraIdle;
  });
  // Stable for the life of the map, since the effect below depends on it and would otherwise
  // rebuild its observer on each render.
  const centre = useCallback((): MapCoordinates => {
    const c = map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }, [map]);
  useEffect(() => {
    const el = map.getContainer();
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined") {
      // Leaflet remembers its container's size and has to be told when it changes. With pan false
      // it does not shift the map to hold the old centre; it can still fire move and moveend, so a
      // resize may reach the camera callbacks.
      ro = new ResizeObserver(() => map.invalidateSize({ pan: false }));
      ro.observe(el);
    }
    // The observer is set up on each run of this effect, but the controller is handed out on the
    // first one only.
    if (firstCreation()) {
      onCreated.current?.({
        // Without a zoom the current one is kept; a zoom of 0 is passed on, as ?? replaces only
        // null and undefined.
        moveCamera: (center, zoom) => map.setView([center.latitude, center.longitude], zoom ?? map.getZoom()),
        animateCamera: (center, zoom) => map.flyTo([center.latitude, center.longitude], zoom ?? map.getZoom(), { duration: 0.6 }),
      });
      // Reports the starting centre, so a listener has a position before the camera first moves.
      onIdle.current?.(centre());
    }
    return () => ro?.disconnect();
  }, [map, firstCreation, centre]);
  // This object is new on each render and react-leaflet subscribes it afresh, so click and move
  // can read props directly.
  useMapEvents({
    click: (e) => props.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
    move: () => props.onCameraMove?.(centre()),
    moveend: () => onIdle.current?.(centre()),
  });
  return null;
}

/** The device's own position: a blue dot, and the button that moves the camera to it. */
function MyLocation({ locate }: { locate: () => Promise<MapCoordinates> }) {
  const map = useMap();
  const dot = useRef<L.CircleMarker | null>(null);
  const here = useRef<MapCoordinates | null>(null);
  // Asks for the position once at the start and again on each press of the button. The effect
  // depends on locate: a caller passing a new function on each render would have the button
  // rebuilt and the position asked for every time.
  useEffect(() => {
    let alive = true;
    const show = (p: MapCoordinates) => {
      here.current = p;
      dot.current?.setLatLng([p.latitude, p.longitude]);
      // The dot is created with zero opacity at the map's centre, so it first becomes visible
      // here, when a real position is known.
      dot.current?.setStyle({ opacity: 1, fillOpacity: 0.9 });
    };
    // A refused or failed position is ignored: the dot stays hidden and the button can still be
    // pressed. The alive check drops an answer that comes after the cleanup.
    void locate().then((p) => alive && show(p), () => undefined);
    const Control = L.Control.extend({
      onAdd: () => {
        const b = L.DomUtil.create("button", "leaflet-bar map-my-location");
        b.type = "button";
        b.setAttribute("aria-label", "My location");
        b.title = "My location";
        b.style.cssText = "width:36px;height:36px;background:#fff;border:0;font-size:20px;cursor:pointer;";
        b.textContent = "◎";
        // Keeps a press of the button from also counting as a click on the map, which would call
        // onTap.
        L.DomEvent.disableClickPropagation(b);
        L.DomEvent.on(b, "click", () => {
          void locate().then(
            (p) => {
              if (!alive) return;
              show(p);
              // Only a press moves the camera; the position found at the start just places the
              // dot. The zoom stays as it is.
              map.setView([p.latitude, p.longitude], map.getZoom());
            },
            () => undefined,
          );
        });
        return b;
      },
    });
    const c = new Control({ position: "bottomright" });
    c.addTo(map);
    return () => {
      alive = false;
      c.remove();
    };
  }, [map, locate]);
  const start = map.getCenter();
  return (
    <CircleMarker
      ref={dot}
      center={start}
      radius={7}
      interactive={false}
      pathOptions={{ color: "#ffffff", weight: 2, fillColor: "#1a73e8", fillOpacity: 0, opacity: 0 }}
    />
  );
}

/**
 * Returns a new component type on each call, so call it once outside rendering: a different type
 * makes React discard the map and build another. Without a satellite address both kinds use the
 * same tiles.
 */
export function leafletView(tileUrl: string, satelliteTileUrl: string = tileUrl) {
  return function LeafletMapView(props: MapViewProps) {
    // The flag lives in this component's state, above MapHooks, so it survives MapHooks being
    // mounted again. The first call answers true, later ones false.
    const [firstCreation] = useState(() => {
      let done = false;
      return () => {
        if (done) return false;
        done = true;
        return true;
      };
    });
    // The map is made in one task, its tiles are added in the next and its own position and pins in
    // the one after: making them all at once, the first time a screen shows its map, would hold the
    // page for one long task.
    const [layers, setLayers] = useState(0);
    // The count goes 0, 1, 2 and stops: tiles appear from 1, pins and the own position from 2. The
    // cleanup cancels a pending step when the view goes away.
    useEffect(() => {
      if (layers === 2) return;
      const next = setTimeout(() => setLayers(layers + 1), 0);
      return () => clearTimeout(next);
    }, [layers]);
    // MapContainer reads centre and zoom only when it creates the map, so later moves have to go
    // through the controller given to onMapCreated.
    return (
      <div role="region" aria-label={props.label ?? "Map"} style={{ width: "100%", height: "100%", ...props.style }}>
        <MapContainer
          center={[props.center.latitude, props.center.longitude]}
          zoom={props.zoom ?? 16}
          zoomControl={props.zoomControls ?? false}
          {...(props.gestures === false
            ? { dragging: false, touchZoom: false, scrollWheelZoom: false, doubleClickZoom: false, boxZoom: false, keyboard: false }
            : {})}
          style={{ width: "100%", height: "100%" }}
        >
          {layers > 0 ? <TileLayer key={props.satellite ? "satellite" : "street"} url={props.satellite ? satelliteTileUrl : tileUrl} maxZoom={20} /> : null}
          <MapHooks
            firstCreation={firstCreation}
            onMapCreated={props.onMapCreated}
            onTap={props.onTap}
            onCameraMove={props.onCameraMove}
            onCameraIdle={props.onCameraIdle}
          />
          {layers > 1 && props.myLocation && props.locate ? <MyLocation locate={props.locate} /> : null}
          {layers > 1 ? props.markers.map((m) => <Pin key={m.id} m={m} />) : null}
        </MapContainer>
      </div>
    );
  };
}
