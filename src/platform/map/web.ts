// Browser stand-in for the map SDK (the map view and the searches are filled in with the map feature).
import { createElement } from 'react';
import type { CoordType, MapPort, MapViewProps } from './index';

function PlainMapView({ className }: MapViewProps) {
  return createElement('div', { className, 'data-map': 'plain' });
}

export function webMap(): MapPort & { state: { privacy: boolean; locPrivacy: boolean; coordType: CoordType | null } } {
  const state = { privacy: false, locPrivacy: false, coordType: null as CoordType | null };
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
    async prepareLocation() {},
    MapView: PlainMapView,
    async reverseGeocode() {
      return { error: 1 };
    },
    async suggestionSearch() {
      return { error: 1 };
    },
  };
}
