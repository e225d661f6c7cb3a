import { createPort } from '../port';

export type CoordType = 'BD09LL' | 'GCJ02';

/** The map and location services. Later features add map views, search and location. */
export interface MapPort {
  setAgreePrivacy(agree: boolean): void;
  setLocationAgreePrivacy(agree: boolean): void;
  init(coordType: CoordType): Promise<void>;
  prepareLocation(options: Record<string, unknown>): Promise<void>;
}

export const mapSdk = createPort<MapPort>('map');
