// The location port: one location client for the app, a single fix per run, one callback slot.
import { createPort } from '../port';

/** A place near a fix. */
export interface LocationPoi {
  tags?: string;
  uid?: string;
  name?: string;
  addr?: string;
}

/** One answer of a location run; error 7 or a missing coordinate or city marks a failure. */
export interface LocationRecord {
  latitude?: number;
  longitude?: number;
  errorCode: number;
  errorInfo?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  street?: string;
  address?: string;
  adCode?: string;
  radius?: number;
  locTime?: string;
  pois?: LocationPoi[];
}

/** The coordinate system the client answers in. */
export type LocationCoordType = 'gcj02' | 'bd09ll' | 'wgs84';

/** Options of the one client; the options prepared last hold for every later start. */
export interface LocationOptions {
  coorType: LocationCoordType;
  isNeedAddress?: boolean;
  isNeedPoiList?: boolean;
  /** How long one fix may take, in ms (the client's own limit). */
  timeout?: number;
}

/** Error codes of a failed run (0 is success). */
export const LocationError = {
  ok: 0,
  noFix: 62,
  denied: 167,
} as const;

export interface LocationPort {
  /** Privacy consent for the location service. */
  setAgreePrivacy(agree: boolean): void;
  prepare(options: LocationOptions): Promise<void>;
  /** Starts one location run; the answer goes to the callback set last. */
  start(): Promise<void>;
  /** Stops the running run; its answer, if any, is not delivered. */
  stop(): Promise<void>;
  /** The single-location callback slot; the holder that sets it last gets the answers. */
  setCallback(cb: ((rec: LocationRecord) => void) | undefined): void;
}

export const locationClient = createPort<LocationPort>('location');
