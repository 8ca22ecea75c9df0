// The map library and all that is drawn with it, in a chunk of its own: the map view fetches it once it is
// mounted, so that a page with a map draws its own parts without waiting for the library.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MarkerLayer, pointOf, type MapId, type MapMarker } from './markerLayer';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapSetup {
  latitude: number | string;
  longitude: number | string;
  scale: number;
  /** A Leaflet address template, `{styleId}` filled from `styleId`; empty for a plain surface. */
  tiles: string;
  styleId: string;
}

/** A map drawn on a surface; every call with a place that is no place does nothing. */
export interface DrawnMap {
  /** Centres the map on a place, zoomed in to `scale` at least. */
  moveTo(latitude: number | string, longitude: number | string, scale: number): void;
  resize(): void;
  showMarkers(markers: MapMarker[]): void;
  /** The user's position as a dot, or none. */
  showPosition(position: MapPoint | null): void;
  remove(): void;
}

// Without a centre the map shows the whole country until it gets one.
const COUNTRY: L.LatLngTuple = [35, 105];
const COUNTRY_ZOOM = 4;

export function drawMap(surface: HTMLElement, setup: MapSetup, onTap: (id: MapId) => void): DrawnMap {
  // No wheel zoom on a phone: under a wheel listener every marker picture is a region the browser gathers
  // again at each paint.
  const map = L.map(surface, { zoomControl: false, attributionControl: false, scrollWheelZoom: false });
  if (setup.tiles) L.tileLayer(setup.tiles, { styleId: setup.styleId, maxZoom: 19 } as L.TileLayerOptions).addTo(map);
  const centre = pointOf(setup.latitude, setup.longitude);
  map.setView(centre ?? COUNTRY, centre ? setup.scale : COUNTRY_ZOOM);
  const markers = new MarkerLayer(onTap).addTo(map);
  let me: L.CircleMarker | null = null;
  return {
    moveTo(latitude, longitude, scale) {
      const point = pointOf(latitude, longitude);
      if (point) map.setView(point, Math.max(map.getZoom(), scale));
    },
    resize: () => map.invalidateSize(),
    showMarkers: (list) => markers.show(list),
    showPosition(position) {
      me?.remove();
      me = null;
      const point = position ? pointOf(position.latitude, position.longitude) : null;
      if (point) me = L.circleMarker(point, { radius: 8, className: 'map-view__me', interactive: false }).addTo(map);
    },
    remove: () => map.remove(),
  };
}
