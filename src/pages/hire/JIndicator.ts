// The job address page's data: the chosen administrative area and its label.
import { PERefresher } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';

type Area = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** City and town for the "热门" group, else province, city and town. */
export function areaLabel(province: string, city: string, town: string): string {
  return province === '热门' ? `${city} ${town}` : `${province} ${city} ${town}`;
}

export class JIndicator extends PERefresher {
  declare area: Area | undefined;
  declare province: string;
  declare city: string;
  declare town: string;
  declare ad: string;
  declare label: string;
  /** Clears the page's detailed-address field. */
  declare clearAddress: () => void;

  protected override initFields(): void {
    super.initFields();
    this.area = undefined;
    this.province = '';
    this.city = '';
    this.town = '';
    this.ad = '';
    this.label = '';
    this.clearAddress = () => {};
  }

  updateLocation(record: Area): void {
    this.area = record;
    this.province = str(record.province);
    this.city = str(record.city);
    this.town = str(record.town);
    this.ad = str(record.ad);
    this.label = areaLabel(this.province, this.city, this.town);
    this.clearAddress();
    this.notifyListeners();
  }

  async chooseArea(): Promise<void> {
    const args = this.area ? { province: this.province, city: this.city, town: this.town, ad: this.ad } : undefined;
    const r = await AppRoute.pushName('chooseArea', args);
    if (r !== null && r !== undefined && typeof r === 'object' && !this.disposed) this.updateLocation(r as Area);
  }
}

/** The page's arguments: taken only when they carry "ad". */
export function addressArgs(a: Area): { area: Area; addr: string } | undefined {
  if (!Object.hasOwn(a, 'ad')) return undefined;
  return { area: { province: str(a.province), city: str(a.city), town: str(a.town), ad: str(a.ad) }, addr: str(a.addr) };
}
