// The location port: one location client for the app, a single fix per run, one callback slot.
import { createPort } from '../port';

/** One answer of a location run; error 7 or a missing coordinate or city marks a failure. */
export interface LocationRecord {
  latitude?: number;
  longitude?: number;
  errorCode: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  address?: string;
  adCode?: string;
  pois?: { tags?: string; uid?: string; name?: string; addr?: string }[];
}

export interface LocationPort {
  /** Starts one location run; the answer goes to the callback set last. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** The single-location callback slot; the holder that sets it last gets the answers. */
  setCallback(cb: ((rec: LocationRecord) => void) | undefined): void;
}

export const locationClient = createPort<LocationPort>('location');
