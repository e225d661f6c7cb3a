// The map port: SDK start-up, the map view with its controller, reverse geocoding and suggestion search.
import type { ComponentType } from 'react';
import { createPort } from '../port';

export type CoordType = 'BD09LL' | 'GCJ02';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Asset path of the marker picture, e.g. "assets/image/map_pin.png". */
  icon: string;
  title?: string;
}

/** Why the visible region changed. */
export type RegionChangeReason = 'gesture' | 'programmatic';

export interface MapStatus {
  center: LatLng;
  zoom: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  minZoom?: number;
  maxZoom?: number;
  /** Pan, pinch and other gestures; all on when absent. */
  gestures?: boolean;
  showZoomControl?: boolean;
  /** A metric scale bar. */
  showScale?: boolean;
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** What a live map view answers to; handed to `onCreated` before any call is made. */
export interface MapController {
  setCenter(at: LatLng, zoom?: number): void;
  addMarker(marker: MapMarker): void;
  removeMarker(id: string): void;
  clearMarkers(): void;
  onLoaded(cb: () => void): void;
  onRegionChanged(cb: (status: MapStatus, reason: RegionChangeReason) => void): void;
}

export interface MapViewProps {
  options: MapOptions;
  onCreated(controller: MapController): void;
  className?: string;
}

export interface PoiInfo {
  name: string;
  address: string;
  city: string;
  point: LatLng;
  uid?: string;
}

export interface ReverseGeoResult {
  pois: PoiInfo[];
  addressDetail: { province?: string; city?: string; district?: string; adCode?: string };
  address?: string;
}

export interface SuggestionInfo {
  key: string;
  location?: LatLng;
  city: string;
  district?: string;
  address: string;
}

/** error 0 means success. */
export interface SearchAnswer<T> {
  result?: T;
  error: number;
}

export interface MapPort {
  setAgreePrivacy(agree: boolean): void;
  setLocationAgreePrivacy(agree: boolean): void;
  init(coordType: CoordType): Promise<void>;
  /** Options of the one location client; the options prepared last hold. */
  prepareLocation(options: Record<string, unknown>): Promise<void>;
  /** The map view component. */
  readonly MapView: ComponentType<MapViewProps>;
  reverseGeocode(at: LatLng): Promise<SearchAnswer<ReverseGeoResult>>;
  suggestionSearch(keyword: string, city: string, cityLimit: boolean): Promise<SearchAnswer<SuggestionInfo[]>>;
}

export const mapSdk = createPort<MapPort>('map');
