// The map view drawn with Leaflet: a plain background (tiles only with a tile URL), markers, centre and zoom.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import type { LatLng, MapController, MapMarker, MapOptions, MapStatus, RegionChangeReason } from './index';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

/** One live map in a container; answers the port's controller calls. */
export class LeafletMap implements MapController {
  readonly map: L.Map;
  private readonly markers = new Map<string, L.Marker>();
  private loadedCbs: (() => void)[] = [];
  private regionCbs: ((status: MapStatus, reason: RegionChangeReason) => void)[] = [];
  private loaded = false;
  /** Moves started by `setCenter` that have not ended yet. */
  private programmatic = 0;

  constructor(container: HTMLElement, options: MapOptions, tileUrl: string) {
    // Only an explicit false turns gestures off; an absent option counts as on.
    const g = options.gestures !== false;
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      dragging: g,
      touchZoom: g,
      scrollWheelZoom: g,
      doubleClickZoom: g,
      boxZoom: g,
      keyboard: g,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom ?? 20,
      zoomSnap: 0,
      fadeAnimation: false,
    });
    if (options.showZoomControl === true) L.control.zoom({ position: 'topright' }).addTo(this.map);
    if (options.showScale === true) L.control.scale({ imperial: false, position: 'bottomright' }).addTo(this.map);
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: options.maxZoom ?? 20 }).addTo(this.map);
    // Leaflet's `moveend` does not say who moved the map, so the counter decides. `setCenter`
    // raises it to 1, its `moveend` reports 'programmatic' and lowers it to 0, and a following
    // drag reports 'gesture'. It is lowered before the callbacks run, so a callback that calls
    // `setCenter` gets a mark of its own.
    this.map.on('moveend', () => {
      const reason: RegionChangeReason = this.programmatic > 0 ? 'programmatic' : 'gesture';
      if (this.programmatic > 0) this.programmatic -= 1;
      const c = this.map.getCenter();
      const status: MapStatus = { center: { latitude: c.lat, longitude: c.lng }, zoom: this.map.getZoom() };
      for (const cb of this.regionCbs) cb(status, reason);
    });
    // The map has no view yet, so this waits for the first `setView` below, which makes Leaflet
    // ready.
    this.map.whenReady(() => {
      this.loaded = true;
      const cbs = this.loadedCbs;
      this.loadedCbs = [];
      for (const cb of cbs) cb();
    });
    this.map.setView(toLeaflet(options.center), options.zoom, { animate: false });
    this.programmatic = 0;
  }

  setCenter(at: LatLng, zoom?: number): void {
    // Must come before `setView`: without animation, Leaflet fires `moveend` inside that call, and
    // the handler would otherwise report a gesture.
    this.programmatic += 1;
    this.map.setView(toLeaflet(at), zoom ?? this.map.getZoom(), { animate: false });
  }

  addMarker(m: MapMarker): void {
    // Takes the old marker off the map first; overwriting the entry alone would leave its picture
    // drawn with nothing left to remove it by.
    this.removeMarker(m.id);
    // The anchor (16, 40) is the middle of the bottom edge of the 32 by 40 picture, so that point
    // sits on the position.
    const icon = L.icon({ iconUrl: m.icon, iconSize: [32, 40], iconAnchor: [16, 40], className: 'hl-map-marker' });
    const marker = L.marker(toLeaflet(m.position), { icon, title: m.title ?? '', interactive: false, keyboard: false });
    marker.addTo(this.map);
    this.markers.set(m.id, marker);
  }

  removeMarker(id: string): void {
    this.markers.get(id)?.remove();
    this.markers.delete(id);
  }

  clearMarkers(): void {
    // Iterates over a copy of the ids, as `removeMarker` deletes from the map being walked.
    for (const id of [...this.markers.keys()]) this.removeMarker(id);
  }

  markerCount(): number {
    return this.markers.size;
  }

  onLoaded(cb: () => void): void {
    if (this.loaded) cb();
    else this.loadedCbs.push(cb);
  }

  onRegionChanged(cb: (status: MapStatus, reason: RegionChangeReason) => void): void {
    this.regionCbs.push(cb);
  }

  /** The container changed size (the page finished laying out). */
  resize(): void {
    // Leaflet caches the container's size, so it has to be told to measure again.
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    // Callbacks are dropped before the map is removed, so nothing is reported during or after
    // teardown.
    this.regionCbs = [];
    this.loadedCbs = [];
    this.map.remove();
  }
}
