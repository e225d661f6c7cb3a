/*
 * Drives a real Leaflet map in a detached-size container and checks what `LeafletMap` reports and
 * draws. Each case builds its map through `make`, which also collects region changes in `seen`,
 * and ends by destroying it. The cases reach through the public `map` field to fire Leaflet events
 * and to read its handlers, limits and layers.
 */
import { describe, expect, it } from 'vitest';
import { LeafletMap } from './leaflet_map';
import type { MapStatus, RegionChangeReason } from './index';

function make(options: Partial<ConstructorParameters<typeof LeafletMap>[1]> = {}, tileUrl = '') {
  const el = document.createElement('div');
  el.style.width = '300px';
  el.style.height = '200px';
  document.body.append(el);
  const map = new LeafletMap(el, { center: { latitude: 30.66, longitude: 104.07 }, zoom: 16, ...options }, tileUrl);
  const seen: [MapStatus, RegionChangeReason][] = [];
  // Registered after the constructor has set the first view, so that initial move is not in `seen`
  // and the first entry comes from the test's own action.
  map.onRegionChanged((s, r) => seen.push([s, r]));
  return { map, el, seen };
}

describe('Leaflet map view', () => {
  it('reports a programmatic centre change and then a drag as a gesture', () => {
    const { map, seen } = make();
    map.setCenter({ latitude: 30.7, longitude: 104.1 });
    expect(seen).toHaveLength(1);
    expect(seen[0][1]).toBe('programmatic');
    expect(seen[0][0].center.latitude).toBeCloseTo(30.7, 5);
    expect(seen[0][0].zoom).toBe(16);
    // Events are fired by hand in place of a real drag. The earlier `setCenter` has used up its
    // programmatic mark, so this `moveend` counts as a gesture.
    map.map.fire('dragstart');
    map.map.fire('moveend');
    expect(seen[1][1]).toBe('gesture');
    map.destroy();
  });

  it('switches gestures off and keeps the zoom limits', () => {
    const { map } = make({ gestures: false, minZoom: 12, maxZoom: 18 });
    expect(map.map.dragging.enabled()).toBe(false);
    expect(map.map.touchZoom.enabled()).toBe(false);
    expect(map.map.getMinZoom()).toBe(12);
    expect(map.map.getMaxZoom()).toBe(18);
    map.setCenter({ latitude: 30.7, longitude: 104.1 }, 22);
    expect(map.map.getZoom()).toBe(18);
    map.destroy();
  });

  it('draws tiles only with a tile URL and replaces a marker of the same id', () => {
    const plain = make();
    plain.map.addMarker({ id: 'site', position: { latitude: 30.66, longitude: 104.07 }, icon: 'assets/image/markera.png' });
    plain.map.addMarker({ id: 'site', position: { latitude: 30.67, longitude: 104.07 }, icon: 'assets/image/markera.png' });
    expect(plain.map.markerCount()).toBe(1);
    expect(plain.el.querySelectorAll('img.leaflet-tile')).toHaveLength(0);
    let tiles = 0;
    // Tile layers are recognised by their `getTileUrl` method, which markers lack. The counter is
    // not reset between the two maps: it stays 0 here and reaches 1 with the tiled map.
    plain.map.map.eachLayer((l) => void (tiles += 'getTileUrl' in l ? 1 : 0));
    expect(tiles).toBe(0);
    plain.map.destroy();
    const tiled = make({}, 'http://127.0.0.1:1/{z}/{x}/{y}.png');
    tiled.map.map.eachLayer((l) => void (tiles += 'getTileUrl' in l ? 1 : 0));
    expect(tiles).toBe(1);
    tiled.map.destroy();
  });
});
