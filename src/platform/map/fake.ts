// Scriptable map SDK for tests: map views hand out recording controllers; searches answer as scripted.
import { createElement, useEffect, useRef } from 'react';
import type {
  CoordType,
  LatLng,
  MapController,
  MapMarker,
  MapOptions,
  MapPort,
  MapStatus,
  MapViewProps,
  RegionChangeReason,
  ReverseGeoResult,
  SearchAnswer,
  SuggestionInfo,
} from './index';

/**
 * Holds the view's state in plain fields that a test can read directly. The zoom limits in
 * `options` are not applied: with maxZoom 18, `setCenter(at, 22)` leaves `zoom` at 22.
 */
export class FakeMapController implements MapController {
  center: LatLng;
  zoom: number;
  markers = new Map<string, MapMarker>();
  private regionCbs: ((s: MapStatus, r: RegionChangeReason) => void)[] = [];
  private loadedCbs: (() => void)[] = [];
  loaded = false;

  constructor(readonly options: MapOptions) {
    this.center = options.center;
    this.zoom = options.zoom;
  }
  setCenter(at: LatLng, zoom?: number) {
    this.center = at;
    // Tested against undefined, not truthiness, so zoom 0 is taken and an omitted zoom keeps the
    // current one.
    if (zoom !== undefined) this.zoom = zoom;
    // Listeners run before `setCenter` returns.
    this.emitRegionChange(at, this.zoom, 'programmatic');
  }
  addMarker(m: MapMarker) {
    this.markers.set(m.id, m);
  }
  removeMarker(id: string) {
    this.markers.delete(id);
  }
  clearMarkers() {
    this.markers.clear();
  }
  onLoaded(cb: () => void) {
    if (this.loaded) cb();
    else this.loadedCbs.push(cb);
  }
  onRegionChanged(cb: (s: MapStatus, r: RegionChangeReason) => void) {
    this.regionCbs.push(cb);
  }
  /** As if the map finished loading. */
  emitLoaded() {
    this.loaded = true;
    // `loaded` is already true and the list is emptied before the callbacks run. A callback that
    // calls `onLoaded` again therefore runs at once, and a second `emitLoaded` does not repeat the
    // old ones.
    const cbs = this.loadedCbs;
    this.loadedCbs = [];
    for (const cb of cbs) cb();
  }
  /** As if the user dragged the map (or the app moved it) to `at`. */
  emitRegionChange(at: LatLng, zoom = this.zoom, reason: RegionChangeReason = 'gesture') {
    // State is stored before the listeners run, so one that reads the controller sees the values
    // it was handed.
    this.center = at;
    this.zoom = zoom;
    for (const cb of this.regionCbs) cb({ center: at, zoom }, reason);
  }
}

function fakeMapView(owner: { controllers: FakeMapController[] }) {
  return function FakeMapView({ className, options, onCreated }: MapViewProps) {
    // The effect has no dependency list and runs after every render; this ref keeps it to one
    // controller per mounted view.
    const made = useRef(false);
    useEffect(() => {
      if (made.current) return;
      made.current = true;
      const c = new FakeMapController(options);
      // Pushed before `onCreated`, so the owner's `controller` getter already gives this one
      // inside the callback. Unmounting does not take it off the list.
      owner.controllers.push(c);
      onCreated(c);
    });
    return createElement('div', { className, 'data-map': 'fake' });
  };
}

export class FakeMap implements MapPort {
  calls: string[] = [];
  coordType: CoordType | null = null;
  prepared: Record<string, unknown>[] = [];
  /** Answer of every reverse geocode unless one is queued. */
  reverseAnswer: SearchAnswer<ReverseGeoResult> = { error: 1 };
  suggestionAnswer: SearchAnswer<SuggestionInfo[]> = { error: 1 };
  private reverseQueue: SearchAnswer<ReverseGeoResult>[] = [];
  private suggestionQueue: SearchAnswer<SuggestionInfo[]>[] = [];
  /** Controllers of the map views created so far, oldest first. */
  controllers: FakeMapController[] = [];

  setAgreePrivacy(a: boolean) {
    this.calls.push(`privacy:${a}`);
  }
  setLocationAgreePrivacy(a: boolean) {
    this.calls.push(`locPrivacy:${a}`);
  }
  async init(c: CoordType) {
    this.calls.push('init');
    this.coordType = c;
  }
  async prepareLocation(options: Record<string, unknown>) {
    this.calls.push('location');
    this.prepared.push(options);
  }
  readonly MapView = fakeMapView(this);
  /** The controller of the view created last. */
  get controller(): FakeMapController | undefined {
    // With no view created the index is -1, which reads as undefined.
    return this.controllers[this.controllers.length - 1];
  }
  /** Queues answers for the next reverse geocodes, in order. */
  scriptReverse(...answers: SearchAnswer<ReverseGeoResult>[]) {
    this.reverseQueue.push(...answers);
  }
  scriptSuggestions(...answers: SearchAnswer<SuggestionInfo[]>[]) {
    this.suggestionQueue.push(...answers);
  }
  async reverseGeocode(at: LatLng) {
    this.calls.push(`reverse:${at.latitude},${at.longitude}`);
    // Queued answers go first, then the standing one: after `scriptReverse(a, b)`, three calls
    // give a, b and `reverseAnswer`.
    return this.reverseQueue.shift() ?? this.reverseAnswer;
  }
  async suggestionSearch(keyword: string, city: string, cityLimit?: boolean) {
    // A true `cityLimit` shows as a trailing "!": keyword "x" in city "y" is recorded as
    // `suggest:x@y!`, without the limit as `suggest:x@y`.
    this.calls.push(`suggest:${keyword}@${city}${cityLimit ? '!' : ''}`);
    return this.suggestionQueue.shift() ?? this.suggestionAnswer;
  }
}
