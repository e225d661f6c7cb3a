// Seeded places per city and the two map searches answered from them (nearby places, suggestions).
import { readFileSync } from 'node:fs';

export interface Place {
  uid: string;
  name: string;
  address: string;
  city: string;
  district: string;
  adcode: string;
  lat: number;
  lon: number;
}

const file = new URL('./seed/places.json', import.meta.url);
let cache: Place[] | undefined;

export function seedPlaces(): readonly Place[] {
  cache ??= JSON.parse(readFileSync(file, 'utf8')) as Place[];
  return cache;
}

/** Great-circle distance in metres. */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

const NEAR_M = 5_000;
const CITY_M = 60_000;
const MAX_POIS = 10;
const MAX_SUGGESTIONS = 20;

const poi = (p: Place) => ({ name: p.name, address: p.address, city: p.city, uid: p.uid, point: { latitude: p.lat, longitude: p.lon } });

/** The places around a point, nearest first, and the region of the nearest one. */
export function reverseGeocode(lat: number, lon: number) {
  const ranked = seedPlaces()
    .map((p) => ({ p, d: distanceM(lat, lon, p.lat, p.lon) }))
    .sort((a, b) => a.d - b.d);
  const nearest = ranked[0];
  if (!nearest || nearest.d > CITY_M) return { pois: [], addressDetail: {}, address: '' };
  const p = nearest.p;
  return {
    pois: ranked.filter((r) => r.d <= NEAR_M).slice(0, MAX_POIS).map((r) => poi(r.p)),
    addressDetail: { city: p.city, district: p.district, adCode: p.adcode },
    address: p.address,
  };
}

/** Places of a city whose name or address holds the keyword; other cities after it when not limited. */
export function suggestions(keyword: string, city: string, cityLimit: boolean) {
  const all = seedPlaces();
  const key = keyword.trim();
  if (!key || !all.some((p) => p.city === city)) return [];
  const hit = (p: Place) => p.name.includes(key) || p.address.includes(key) || p.district.includes(key);
  const own = all.filter((p) => p.city === city && hit(p));
  const rest = cityLimit ? [] : all.filter((p) => p.city !== city && hit(p));
  return [...own, ...rest].slice(0, MAX_SUGGESTIONS).map((p) => ({
    key: p.name,
    location: { latitude: p.lat, longitude: p.lon },
    city: p.city,
    district: p.district,
    address: p.address,
    uid: p.uid,
  }));
}
