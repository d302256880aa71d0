// The map view: a Leaflet road map with one marker of our own drawing, a box with the place's logo and a pointer.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

export interface MapViewSpec {
  center: { lat: number; lng: number };
  zoom: number;
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** Plain text shown in the corner, whatever the tiles do. */
  attribution: string;
  marker: { imageUrl: string; colour: string; label: string };
}

export interface MapViewHandle {
  /** Measures the map area again (after the page around it has its final size). */
  invalidateSize(): void;
  destroy(): void;
}

/** The marker's box and pointer, in pixels; the pointer's tip is the point the marker stands on. */
export const MARKER_SHAPE = Object.freeze({ box: 100, radius: 10, logo: 94, margin: 3, pointerWidth: 20, pointerHeight: 10, left: 50, up: 110 });

const MAX_ZOOM = 19;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Built once; the map only moves it to its coordinate's pixel point as the map moves or zooms. */
function markerElement(imageUrl: string, colour: string, label: string): HTMLElement {
  const s = MARKER_SHAPE;
  const root = document.createElement('div');
  root.className = 'orv-map-marker-shape';
  root.setAttribute('role', 'img');
  root.setAttribute('aria-label', label);
  const box = document.createElement('div');
  box.className = 'orv-map-marker-box';
  Object.assign(box.style, { width: `${s.box}px`, height: `${s.box}px`, borderRadius: `${s.radius}px`, background: colour, boxSizing: 'border-box', padding: `${s.margin}px` });
  const logo = document.createElement('img');
  logo.src = imageUrl;
  logo.alt = '';
  logo.draggable = false;
  Object.assign(logo.style, { display: 'block', width: `${s.logo}px`, height: `${s.logo}px`, borderRadius: `${s.radius}px`, objectFit: 'cover', background: '#fff' });
  // A logo that cannot load leaves the coloured box.
  logo.addEventListener('error', () => { logo.style.visibility = 'hidden'; });
  box.append(logo);
  const pointer = document.createElement('div');
  pointer.className = 'orv-map-marker-pointer';
  Object.assign(pointer.style, {
    width: '0', height: '0', margin: '0 auto',
    borderTop: `${s.pointerHeight}px solid ${colour}`,
    borderLeft: `${s.pointerWidth / 2}px solid transparent`, borderRight: `${s.pointerWidth / 2}px solid transparent`,
  });
  root.append(box, pointer);
  return root;
}

export function createMapView(element: HTMLElement, setup: MapViewSpec): MapViewHandle {
  const center = L.latLng(setup.center.lat, setup.center.lng);
  const map = L.map(element, { center, zoom: setup.zoom, maxZoom: MAX_ZOOM, attributionControl: true, zoomControl: true });
  map.attributionControl.setPrefix('Leaflet');
  L.tileLayer(setup.tileUrl, { maxZoom: MAX_ZOOM, attribution: escapeHtml(setup.attribution) }).addTo(map);
  const s = MARKER_SHAPE;
  const icon = L.divIcon({
    className: 'orv-map-marker',
    html: markerElement(setup.marker.imageUrl, setup.marker.colour, setup.marker.label),
    iconSize: [s.box, s.box + s.pointerHeight],
    iconAnchor: [s.left, s.up],
  });
  // Tapping the marker does nothing.
  L.marker(center, { icon, interactive: false, keyboard: false }).addTo(map);
  // A map area that changes size (the page settling, a rotation) keeps the same point in its centre.
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(element);
  return {
    invalidateSize: () => map.invalidateSize(),
    destroy: () => {
      resizes?.disconnect();
      map.remove();
    },
  };
}
