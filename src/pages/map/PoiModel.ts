// A picked place, the nearby-place list of the picker and the place chosen last.
import { PERefresher } from '../../base/PERefresher';
import type { LocationPoi } from '../../platform/location';
import type { PoiInfo, SuggestionInfo } from '../../platform/map';

export class PoiModel {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly city: string,
    readonly title: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  /** A place of a location fix: every place carries the fix's own coordinates. */
  static fromFixPoi(p: LocationPoi, city: string, latitude: number | undefined, longitude: number | undefined): PoiModel {
    return new PoiModel(p.name ?? '', p.addr ?? '', city, p.name ?? '', latitude ?? 0, longitude ?? 0);
  }

  /** A place of a reverse geocode. */
  static fromGeoPoi(p: Partial<PoiInfo>, geocodeCity: string): PoiModel {
    const city = geocodeCity !== '' ? geocodeCity : (p.city ?? '');
    return new PoiModel(p.name ?? '', p.address ?? '', city, p.name ?? '', p.point?.latitude ?? 0, p.point?.longitude ?? 0);
  }

  /** An address suggestion. */
  static fromSuggestion(s: Partial<SuggestionInfo>): PoiModel {
    return new PoiModel(s.key ?? '', s.address ?? '', s.city ?? '', s.key ?? '', s.location?.latitude ?? 0, s.location?.longitude ?? 0);
  }
}

/** The places around the map's centre. */
export class MapPageProvider extends PERefresher {
  declare state: PoiModel[];

  protected override initFields(): void {
    super.initFields();
    this.state = [];
  }

  analysePoi(pois: readonly LocationPoi[], city: string, latitude: number | undefined, longitude: number | undefined): void {
    this.state = pois.map((p) => PoiModel.fromFixPoi(p, city, latitude, longitude));
    this.notifyListeners();
  }

  analysePoi1(pois: readonly Partial<PoiInfo>[], city: string): void {
    this.state = pois.map((p) => PoiModel.fromGeoPoi(p, city));
    this.notifyListeners();
  }
}

/** The place chosen last. */
export class NowPoi extends PERefresher {
  declare state: PoiModel | undefined;

  protected override initFields(): void {
    super.initFields();
    this.state = undefined;
  }

  set(p: PoiModel | undefined): void {
    this.state = p;
    this.notifyListeners();
  }
}
