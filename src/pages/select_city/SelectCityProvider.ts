// The city list's data: hot cities from the backend, every city from the shipped file, the pinyin index.
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { envelopeOf } from '../../base/envelope';
import { myHttp } from '../../http/KMain';

/** One row of the city list. */
export class CityModel {
  constructor(
    readonly name: string,
    readonly code: string,
    public tag = '',
    /** Whether a section header stands above the row. */
    public isShowSuspension = false,
  ) {}

  toJSON() {
    return { name: this.name, code: this.code, tag: this.tag, isShowSuspension: this.isShowSuspension };
  }

  toString(): string {
    return JSON.stringify(this);
  }
}

export interface HotCity {
  areaCode: number | string;
  areaName: string;
}

/** "@" first, "#" last, any other two in text order. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Gives each city its index letter (from the whole name's pinyin) and marks each section's first row. */
export function buildCityIndex(cities: CityModel[], firstLetter: (name: string) => string): { tags: string[]; cities: CityModel[] } {
  const tags: string[] = [];
  for (const c of cities) {
    const first = firstLetter(c.name).charAt(0).toUpperCase();
    if (/^[A-Z]$/.test(first)) {
      c.tag = first;
      if (!tags.includes(first)) tags.push(first);
    } else c.tag = '#';
  }
  tags.push('#');
  tags.sort(compareTags);
  const sorted = cities.map((c, i) => [c, i] as const).sort((x, y) => compareTags(x[0].tag, y[0].tag) || x[1] - y[1]).map(([c]) => c);
  let last = '';
  for (const c of sorted) {
    c.isShowSuspension = c.tag !== last;
    last = c.tag;
  }
  return { tags, cities: sorted };
}

/** The toneless pinyin of a whole name, so that polyphones read as in the name (重庆 → chong). */
export async function pinyinOf(): Promise<(name: string) => string> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => pinyin(name, { toneType: 'none', type: 'array' }).join('');
}

export class SelectCityProvider extends HttpBaseProvider<CityModel> {
  declare hotList: HotCity[];
  declare cityList: CityModel[];
  declare tags: string[];
  declare area: Record<string, unknown>;
  declare loaded: boolean;

  protected override initFields(): void {
    super.initFields();
    this.hotList = [];
    this.cityList = [];
    this.tags = [];
    this.area = {};
    this.loaded = false;
  }

  setArea(area: Record<string, unknown>): void {
    this.area = area;
    this.notifyListeners();
  }

  /** Hot cities, then the city file; the city file loads even when the hot request fails. */
  async loadData(): Promise<void> {
    try {
      const resp = await myHttp.post('quenta/area/getHot', { body: {} });
      const data = envelopeOf(resp)?.data ?? [];
      if (Array.isArray(data)) {
        this.hotList = [
          { areaCode: 100000, areaName: '全国' },
          ...data.filter((r): r is HotCity => typeof r === 'object' && r !== null && typeof (r as HotCity).areaName === 'string'),
        ];
      }
    } catch (e) {
      // the server's message was shown as a toast; the cities still load
      console.log(`getHot failed: ${String(e)}`);
    }
    try {
      const res = await fetch('assets/json/all_cities.json');
      const rows: unknown = await res.json();
      if (Array.isArray(rows)) {
        for (const r of rows as { area_name?: unknown; area_code?: unknown }[]) {
          if (typeof r?.area_name === 'string' && typeof r.area_code === 'string') this.cityList.push(new CityModel(r.area_name, r.area_code));
        }
      }
    } catch (e) {
      console.log(`city file failed: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async loadCity(): Promise<void> {
    if (this.cityList.length > 0) {
      const firstLetter = await pinyinOf();
      const { tags, cities } = buildCityIndex(this.cityList, firstLetter);
      this.tags = tags;
      this.cityList = cities;
    }
    this.loaded = true;
    this.notifyListeners();
  }
}
