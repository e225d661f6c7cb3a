import type { CoordType, MapPort } from './index';

/** A local stand-in: the browser build draws no vendor map; location comes from the Geolocation API later. */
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
  };
}
