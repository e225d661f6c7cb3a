import type { CoordType, MapPort } from './index';

export class FakeMap implements MapPort {
  calls: string[] = [];
  coordType: CoordType | null = null;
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
  async prepareLocation() {
    this.calls.push('location');
  }
}
