// Scriptable map SDK for tests.
import { createElement } from 'react';
import type { CoordType, LatLng, MapPort, MapViewProps, ReverseGeoResult, SearchAnswer, SuggestionInfo } from './index';

export class FakeMap implements MapPort {
  calls: string[] = [];
  coordType: CoordType | null = null;
  prepared: Record<string, unknown>[] = [];
  reverseAnswer: SearchAnswer<ReverseGeoResult> = { error: 1 };
  suggestionAnswer: SearchAnswer<SuggestionInfo[]> = { error: 1 };
  setAgreePrivacy(a: boolean) {
    this.calls.push(`privacy:${a}`);
  }
  setLocationAgreePrivacy(a: boolean) {
    this.calls.push(`locPrivacy:${a}`);
  }
  async init(c: CoordType) {
    this.calls.push('init');
    this.coordType = c;
  }
  async prepareLocation(options: Record<string, unknown>) {
    this.calls.push('location');
    this.prepared.push(options);
  }
  readonly MapView = ({ className }: MapViewProps) => createElement('div', { className, 'data-map': 'fake' });
  async reverseGeocode(at: LatLng) {
    this.calls.push(`reverse:${at.latitude},${at.longitude}`);
    return this.reverseAnswer;
  }
  async suggestionSearch(keyword: string, city: string) {
    this.calls.push(`suggest:${keyword}@${city}`);
    return this.suggestionAnswer;
  }
}
