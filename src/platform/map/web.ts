// Browser map SDK: a Leaflet map view loaded on demand, and the searches answered by the app's backend.
import { createElement, useEffect, useRef } from 'react';
import type { CoordType, LatLng, MapPort, MapViewProps, ReverseGeoResult, SearchAnswer, SuggestionInfo } from './index';

export interface WebMapOptions {
  /** The API base URL, ending in "/"; read when a search runs. */
  apiBase(): string;
  /** A tile URL template ("…/{z}/{x}/{y}.png"); empty for a plain background. */
  tileUrl(): string;
  /**
   * When absent, the global `fetch` is looked up at each search.
   */
  fetch?: typeof fetch;
}

/** The options and `onCreated` of the first render hold for the view's life. */
function LeafletMapView({ options, onCreated, className, tileUrl }: MapViewProps & { tileUrl: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onCreated });
  // A changed `tileUrl` destroys the map and builds another, which is again handed to the first
  // render's `onCreated`.
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    void import('./leaflet_map').then(({ LeafletMap }) => {
      // The import may finish after unmounting; building a map then would leave it with no cleanup
      // to destroy it.
      if (gone || !ref.current) return;
      const map = new LeafletMap(ref.current, first.current.options, tileUrl);
      const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.resize()) : undefined;
      ro?.observe(ref.current);
      // Set before `onCreated` runs, so cleanup works even if that callback throws.
      destroy = () => {
        ro?.disconnect();
        map.destroy();
      };
      first.current.onCreated(map);
    });
    // Before the import finishes only `gone` has an effect; afterwards `destroy` stops the
    // observer and removes the map.
    return () => {
      gone = true;
      destroy?.();
    };
  }, [tileUrl]);
  return createElement('div', { ref, className: ['hl-map', className].filter(Boolean).join(' '), 'data-map': 'leaflet' });
}

/**
 * Resolves with an error code instead of rejecting. A network failure, a non-2xx status or an
 * unreadable body gives 2; a parsed envelope without code 200 and object data gives 1.
 */
async function postSearch<T>(opts: WebMapOptions, path: string, body: unknown): Promise<SearchAnswer<T>> {
  try {
    const res = await (opts.fetch ?? fetch)(`${opts.apiBase()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) return { error: 2 };
    const env = (await res.json()) as { code?: unknown; data?: unknown };
    // `typeof null` is 'object', hence the separate null test. Arrays pass, which the suggestion
    // list needs; absent data does not.
    if (env.code !== 200 || env.data === null || typeof env.data !== 'object') return { error: 1 };
    return { error: 0, result: env.data as T };
  } catch {
    return { error: 2 };
  }
}

export function webMap(
  opts: WebMapOptions = { apiBase: () => '/', tileUrl: () => '' },
): MapPort & { state: { privacy: boolean; locPrivacy: boolean; coordType: CoordType | null } } {
  const state = { privacy: false, locPrivacy: false, coordType: null as CoordType | null };
  // Defined once per port, so its identity is stable across renders and React keeps the mounted
  // map. The tile URL is read at each render.
  function MapView(props: MapViewProps) {
    return createElement(LeafletMapView, { ...props, tileUrl: opts.tileUrl() });
  }
  return {
    state,
    setAgreePrivacy(a) {
      state.privacy = a;
    },
    setLocationAgreePrivacy(a) {
      state.locPrivacy = a;
    },
    async init(c) {
      state.coordType = c;
    },
    // Resolves at once and ignores the options.
    async prepareLocation() {},
    MapView,
    reverseGeocode(at: LatLng) {
      return postSearch<ReverseGeoResult>(opts, 'quenta/map/reverseGeocode', { latitude: at.latitude, longitude: at.longitude });
    },
    suggestionSearch(keyword, city, cityLimit) {
      return postSearch<SuggestionInfo[]>(opts, 'quenta/map/suggestion', { keyword, city, cityLimit });
    },
  };
}
