// Browser location client over the Geolocation API; the address comes from the map port's reverse geocoder.
import { mapSdk } from '../map';
import { LocationError, type LocationOptions, type LocationPort, type LocationRecord } from './index';

/** The success code of a fix (the location service's "network fix"). */
const FIX_OK = 161;

/**
 * Pairs are longitude first, the reverse of the usual spoken order; swapping them moves the point.
 */
type Converter = (lonLat: [number, number], to: LocationOptions['coorType']) => [number, number];

/**
 * Imports gcoord on demand and returns a synchronous converter. Browser positions are already
 * WGS-84, so that target returns the pair unchanged.
 */
async function loadConverter(): Promise<Converter> {
  const { default: gcoord } = await import('gcoord');
  return (lonLat, to) => {
    if (to === 'wgs84') return lonLat;
    return gcoord.transform(lonLat, gcoord.WGS84, to === 'bd09ll' ? gcoord.BD09 : gcoord.GCJ02) as [number, number];
  };
}

const orUndefined = (s: string | undefined) => (s && s.trim() !== '' ? s : undefined);

/** Turns a browser position into a record in the prepared coordinates, with its address. */
export async function describePosition(pos: GeolocationPosition, options: LocationOptions): Promise<LocationRecord> {
  const convert = await loadConverter();
  const wgs: [number, number] = [pos.coords.longitude, pos.coords.latitude];
  const [longitude, latitude] = convert(wgs, options.coorType);
  const rec: LocationRecord = {
    latitude,
    longitude,
    errorCode: FIX_OK,
    radius: pos.coords.accuracy,
    locTime: new Date(pos.timestamp || Date.now()).toISOString(),
  };
  // Only an explicit false skips the address; undefined still asks for it. Without a map port the
  // record carries coordinates alone.
  if (options.isNeedAddress === false || !mapSdk.installed()) return rec;
  // The map works in BD-09 coordinates.
  const [mLon, mLat] = convert(wgs, 'bd09ll');
  try {
    const answer = await mapSdk().reverseGeocode({ latitude: mLat, longitude: mLon });
    const result = answer.error === 0 ? answer.result : undefined;
    if (result) {
      const d = result.addressDetail;
      // The country is derived from the city: with a blank city, both stay undefined.
      rec.country = orUndefined(d.city) ? '中国' : undefined;
      rec.province = orUndefined(d.province);
      rec.city = orUndefined(d.city);
      rec.district = orUndefined(d.district);
      rec.adCode = orUndefined(d.adCode);
      rec.address = orUndefined(result.address);
      if (options.isNeedPoiList) rec.pois = result.pois.map((p) => ({ name: p.name, addr: p.address, uid: p.uid ?? '', tags: '' }));
    }
  } catch (e) {
    // A failed lookup costs only the address; the record keeps its coordinates and success code.
    console.log(`reverse geocode failed: ${String(e)}`);
  }
  return rec;
}

/**
 * Holds one callback, the prepared options and a run counter. The browser cannot cancel
 * getCurrentPosition, so stop just raises the counter: a run started as 1 finds 2 when its answer
 * comes and drops it.
 */
export function webLocation(): LocationPort {
  let cb: ((rec: LocationRecord) => void) | undefined;
  let options: LocationOptions = { coorType: 'gcj02', isNeedAddress: true };
  /** Bumped by every start and stop; an answer of an older run is dropped. */
  let run = 0;
  return {
    setAgreePrivacy() {},
    async prepare(next) {
      options = { ...next };
    },
    async start() {
      const id = ++run;
      // Fixed for this run, so a later prepare affects only the next start.
      const opts = options;
      const deliver = (rec: LocationRecord) => {
        if (id === run) cb?.(rec);
      };
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        // Delivered in a microtask, so a callback set right after calling start still receives it.
        queueMicrotask(() => deliver({ errorCode: LocationError.noFix, errorInfo: '浏览器不支持定位' }));
        return;
      }
      // maximumAge 0 rules out a cached position. Errors other than a denied permission, a timeout
      // included, are reported as noFix.
      navigator.geolocation.getCurrentPosition(
        (pos) => {
          // Spares a stale run the conversion and lookup; deliver checks again because the run may
          // end while those are awaited.
          if (id !== run) return;
          void describePosition(pos, opts).then(deliver);
        },
        (err) =>
          deliver({
            errorCode: err.code === err.PERMISSION_DENIED ? LocationError.denied : LocationError.noFix,
            errorInfo: err.message,
          }),
        { enableHighAccuracy: true, timeout: opts.timeout ?? 10_000, maximumAge: 0 },
      );
    },
    async stop() {
      run++;
    },
    setCallback(next) {
      cb = next;
    },
  };
}
