// The province / city / district selection of the area chooser and the result it ends with.
import { Location } from '../home/model/Location';

export interface AreaResult {
  province: string;
  city: string;
  town: string;
  ad: string;
}

/**
 * The fields are unknown because they come from page arguments; the constructor checks them before
 * use.
 */
export interface AreaArgs {
  province?: unknown;
  city?: unknown;
  town?: unknown;
  ad?: unknown;
  showQg?: unknown;
}

/**
 * City codes starting with one of these end the selection at the city tap, unless the city was
 * picked under 热门.
 */
const MUNICIPALITY_PREFIXES = ['110', '120', '310', '500', '810', '820'];
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

export class AreaChooser {
  province = '';
  /**
   * These defaults describe the whole country. They remain the result when the preselected
   * province has no cities, since preselect returns before touching them.
   */
  city = '全国';
  town = '';
  ad = '100000';
  showTown = true;
  readonly showQg: boolean;
  /** The page's own copy of the province list. */
  readonly provinces: string[];
  cities: { name: string; cityCode: string }[] = [];
  towns: string[] = [];

  constructor(args: AreaArgs = {}) {
    this.showQg = args.showQg === true;
    // Copied because the splice below would otherwise remove 全国 from the list shared by every
    // later chooser.
    this.provinces = [...Location.provinces];
    // City, town and code count only together with a province; without one they are ignored and
    // the defaults stay.
    if (given(args.province)) {
      this.province = args.province;
      if (given(args.city)) this.city = args.city;
      if (given(args.town)) this.town = args.town;
      if (given(args.ad)) this.ad = args.ad;
    }
    // Expects 全国 to be in the source list, since splice with an index of -1 would take away the
    // last province.
    if (!this.showQg) this.provinces.splice(this.provinces.indexOf('全国'), 1);
    this.preselect();
  }

  /**
   * Makes the selection consistent from left to right, replacing each unknown name by the first
   * row of its column. Province 火星 with city x becomes 热门, 成都市, 全成都 and code 510100. The city must
   * be settled first because its code selects the towns.
   */
  private preselect(): void {
    if (!this.provinces.includes(this.province)) this.province = this.provinces[0];
    this.cities = Location.getCities(this.province);
    if (this.cities.length === 0) return;
    const city = this.cities.find((c) => c.name === this.city) ?? this.cities[0];
    this.city = city.name;
    if (this.showTown) {
      this.towns = Location.getTowns(city.cityCode);
      this.town = this.towns.includes(this.town) ? this.town : this.towns[0];
      this.updateAdCode();
    }
  }

  get result(): AreaResult {
    return { province: this.province, city: this.city, town: this.town, ad: this.ad };
  }

  /** The title: the town, else the city. */
  get title(): string {
    return this.town !== '' ? this.town : this.city;
  }

  updateAdCode(): void {
    const codes = Location.getCityCodeByName(this.city, this.province, this.town);
    // Takes the last of two or three codes, the most specific one, so 四川 / 成都市 / 锦江区 gives 510104.
    // An empty answer keeps the current code.
    this.ad = codes.length === 3 ? codes[2] : codes.length === 2 ? codes[1] : (codes[0] ?? this.ad);
  }

  /** Answers the result when the page ends. */
  onSelectProvince(index: number): AreaResult | undefined {
    const name = this.provinces[index] ?? this.provinces[0];
    // 全国 ends the page at once without changing the selection, so the result carries the province
    // chosen before: 四川 then 全国 gives province 四川, city 全国, code 100000.
    if (name === '全国') return { province: this.province, city: '全国', town: this.town, ad: '100000' };
    this.showTown = true;
    this.city = '';
    this.town = '';
    // A different province loads its cities and empties the town column until a city is tapped.
    // The code is not recalculated before that tap.
    if (name !== this.province) {
      this.province = name;
      this.cities = Location.getCities(name);
      this.towns = [];
    }
    return undefined;
  }

  onSelectCity(index: number): AreaResult | undefined {
    const row = this.cities[index] ?? this.cities[0];
    // Tapping the city already selected changes nothing, so a town chosen under it is kept.
    if (!row || row.name === this.city) return undefined;
    this.towns = Location.getTowns(row.cityCode);
    this.city = row.name;
    // The town is cleared before the code lookup; otherwise the old city's district would be
    // looked up under the new city.
    this.town = '';
    this.updateAdCode();
    if (MUNICIPALITY_PREFIXES.some((p) => row.cityCode.startsWith(p)) && this.province !== '热门') return this.result;
    return undefined;
  }

  /**
   * A town tap ends the page in every case, also for the town already selected, where the code
   * needs no new lookup.
   */
  onSelectTown(index: number): AreaResult {
    const name = this.towns[index] ?? this.towns[0] ?? '';
    if (name !== this.town) {
      this.town = name;
      this.updateAdCode();
    }
    return this.result;
  }
}
