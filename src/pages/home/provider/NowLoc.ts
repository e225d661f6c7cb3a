// The user's current location, kept per user under "<userId>_loc".
import { AppStorage, StorageKeys } from '../../../base/AppStorage';
import { PERefresher, useListen } from '../../../base/PERefresher';
import { useState } from 'react';
import type { LocationRecord } from '../../../platform/location';

/** The stored form's keys, in order; absent values are stored as null. */
export const LOC_KEYS = [
  'town', 'course', 'speed', 'locationID', 'locTime', 'locType', 'radius', 'latitude', 'longitude', 'altitude',
  'country', 'province', 'city', 'district', 'street', 'adCode', 'cityCode', 'streetNumber', 'address',
  'verticalAccuracy', 'horizontalAccuracy', 'locationDetail', 'poiList', 'pois', 'poiRegion', 'callbackTime',
  'probability', 'errorCode', 'errorInfo',
] as const;

/** A location record in its map form; any subset of the keys. */
export type LocMap = Partial<Record<(typeof LOC_KEYS)[number], unknown>> & Record<string, unknown>;

/** The app's default place. */
export const defaultLocMap: Readonly<LocMap> = Object.freeze({
  latitude: 30.659462,
  longitude: 104.065735,
  city: '成都市',
  adCode: '510100',
});

/** The stored form of a record: every key, null when absent. */
export function locToStored(rec: LocMap | LocationRecord): Record<string, unknown> {
  const src = rec as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of LOC_KEYS) {
    const v = src[k];
    if (k === 'pois') {
      out.pois = Array.isArray(v)
        ? v.map((p: Record<string, unknown>) => ({ tags: p?.tags ?? null, uid: p?.uid ?? null, name: p?.name ?? null, addr: p?.addr ?? null }))
        : null;
    } else out[k] = v ?? null;
  }
  return out;
}

/** Reads a text field of a record: absent, null or not a text gives undefined. */
export function locText(rec: LocMap | undefined, key: string): string | undefined {
  const v = rec?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** Reads a number field of a record. */
export function locNumber(rec: LocMap | undefined, key: string): number | undefined {
  const v = rec?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function readStored(): LocMap | undefined {
  const raw = AppStorage.getString(StorageKeys.userLoc);
  if (!raw) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as LocMap) : undefined;
  } catch {
    return undefined;
  }
}

export class NowLoc extends PERefresher {
  declare private _state: LocMap;

  protected override initFields(): void {
    super.initFields();
    this._state = this.build();
  }

  get state(): LocMap {
    return this._state;
  }

  /** Starts again from the store (what a discarded holder does). */
  reload(): void {
    this._state = this.build();
  }

  /** The stored location, or an empty record. */
  build(): LocMap {
    return readStored() ?? {};
  }

  /** The stored location, else the default place; never writes. */
  setDefault(): void {
    this._state = readStored() ?? { ...defaultLocMap };
    this.notifyListeners();
  }

  /** Takes a new location and stores it (the write is not awaited). */
  refresh(location: LocMap | LocationRecord): void {
    this._state = { ...(location as LocMap) };
    this.notifyListeners();
    void AppStorage.setString(StorageKeys.userLoc, JSON.stringify(locToStored(location)));
  }
}

let current: NowLoc | undefined;

/** The current-location holder; one that nothing watches starts again from the store. */
export function nowLocProvider(): NowLoc {
  if (current && !current.hasListeners) current.reload();
  else current ??= new NowLoc();
  return current;
}

/** Watches the current location from a component. */
export function useNowLoc(): NowLoc {
  const [loc] = useState(nowLocProvider);
  return useListen(loc);
}

export function resetNowLocForTest(): void {
  current?.dispose();
  current = undefined;
}
