import 'leaflet/dist/leaflet.css';

import L from 'leaflet';

import type { MapPoint, MapRegion } from '@/lib/platform/map-types';

const MAX_ZOOM = 19;
const DOT_RADIUS = 8;
// The tile server draws one light map; in night mode the tiles are turned dark in the browser, keeping
// water blue and parks green.
const NIGHT_TILES = 'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9)';
// The map's element carries the grid's colour in this CSS variable (set in map.web.tsx).
const GRID_VARIABLE = '--map-grid';

export type DotColors = { ring: string; fill: string };

export type LeafletMap = {
  flyTo: (region: MapRegion, durationMs: number) => void;
  setDot: (point: MapPoint | null, colors: DotColors) => void;
  setNight: (night: boolean) => void;
  remove: () => void;
};

// Faint squares under the tiles: without tiles (no network, a blocked tile server) a drag still
// shows the map moving under the pin.
class TileGrid extends L.GridLayer {
  protected createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.style.outline = `1px solid var(${GRID_VARIABLE})`;
    return tile;
  }
}

const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const center = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** A Leaflet map in `element`, opened on `start`, telling `onRest` where it comes to rest. */
export function createLeafletMap(
  element: HTMLElement,
  { start, tileUrl, attribution, onRest }: { start: MapRegion; tileUrl: string; attribution: string; onRest: (region: MapRegion) => void },
): LeafletMap {
  // Zooming by wheel, pinch or double tap keeps the centre, which is where the form's pin points.
  // No gliding after a drag: the map rests where the finger left it, so a save right after a drag
  // sends the place under the pin.
  const map = L.map(element, {
    zoomControl: false,
    maxZoom: MAX_ZOOM,
    inertia: false,
    scrollWheelZoom: 'center',
    touchZoom: 'center',
    doubleClickZoom: 'center',
  });
  map.attributionControl.setPrefix(false);
  new TileGrid({ maxZoom: MAX_ZOOM }).addTo(map);
  L.tileLayer(tileUrl, { attribution, maxZoom: MAX_ZOOM }).addTo(map);
  map.setView([start.latitude, start.longitude], map.getBoundsZoom(boundsOf(start)));
  map.on('moveend', () => onRest(regionOf(map)));
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);
  let dot: L.CircleMarker | null = null;

  return {
    flyTo: (region, durationMs) =>
      map.flyTo([region.latitude, region.longitude], map.getBoundsZoom(boundsOf(region)), { duration: durationMs / 1000 }),
    setDot: (point, colors) => {
      dot?.remove();
      dot = point
        ? L.circleMarker([point.latitude, point.longitude], {
            radius: DOT_RADIUS,
            color: colors.ring,
            weight: 3,
            fillColor: colors.fill,
            fillOpacity: 1,
            interactive: false,
          }).addTo(map)
        : null;
    },
    setNight: (night) => {
      map.getPane('tilePane')?.style.setProperty('filter', night ? NIGHT_TILES : '');
    },
    remove: () => {
      resize.disconnect();
      map.remove();
    },
  };
}
