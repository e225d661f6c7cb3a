// The division tree of provinces, cities and districts with the lookups the choosers use.
import { REGION_TREE } from './region_data';

type SubMap = ReadonlyMap<string, string>;

const TREE: ReadonlyMap<string, SubMap> = new Map(REGION_TREE.map(([k, rows]) => [k, new Map(rows)]));
const PROVINCE_LIST: SubMap = TREE.get('86')!;
const PROVINCE_NAMES: readonly string[] = Object.freeze([...PROVINCE_LIST.values()]);

function isBlank(s: string | null | undefined): boolean {
  return s == null || s.trim() === '';
}

/** The code of the row of `sub` named exactly `name`; the last such row wins. */
function codeIn(sub: SubMap | undefined, name: string): string | undefined {
  if (!sub) return undefined;
  let found: string | undefined;
  for (const [code, n] of sub) if (n === name) found = code;
  return found;
}

export const Location = {
  /** The province names in display order, "全国" first. */
  get provinces(): readonly string[] {
    return PROVINCE_NAMES;
  },

  /** A name's code: in every sub-map holding the name, each row containing it; the last one wins. */
  getAreaCodeByName(name: string): string {
    let result = '';
    for (const sub of TREE.values()) {
      let holds = false;
      for (const n of sub.values()) {
        if (n === name) {
          holds = true;
          break;
        }
      }
      if (!holds) continue;
      for (const [code, n] of sub) {
        if (n.includes(name)) {
          result = code;
          if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`getAreaCodeByName:${name}-${code}`);
        }
      }
    }
    return result;
  },

  /** The codes of a province / city / district path, 0 to 3 of them. */
  getCityCodeByName(city: string, province: string, town: string): string[] {
    if (isBlank(province)) return [];
    const pCode = codeIn(PROVINCE_LIST, province);
    if (pCode === undefined) return [];
    const out = [pCode];
    if (isBlank(city) || !TREE.has(pCode)) return out;
    const cCode = codeIn(TREE.get(pCode), city);
    if (cCode === undefined) return out;
    out.push(cCode);
    if (isBlank(town) || !TREE.has(cCode)) return out;
    const tCode = codeIn(TREE.get(cCode), town);
    if (tCode !== undefined) out.push(tCode);
    return out;
  },

  /** A province's cities as {name, cityCode}, in order. */
  getCities(province: string): { name: string; cityCode: string }[] {
    const pCode = codeIn(PROVINCE_LIST, province);
    const sub = pCode === undefined ? undefined : TREE.get(pCode);
    if (!sub) return [];
    return [...sub].map(([cityCode, name]) => ({ name, cityCode }));
  },

  /** A city's district names, the 全 row first; one empty name when it has none. */
  getTowns(cityCode: string): string[] {
    const sub = isBlank(cityCode) ? undefined : TREE.get(cityCode);
    if (!sub || sub.size === 0) return [''];
    return [...sub.values()];
  },

  /** A code's name; a prefecture code gives its 全 row. */
  getCityNameByAreaCode(code: string): string {
    if (code === '100000') return '全国';
    let first = '';
    let taken: string | undefined;
    for (const sub of TREE.values()) {
      if (!sub.has(code)) continue;
      first = sub.values().next().value ?? '';
      taken = sub.get(code);
    }
    if (taken === '市辖区') return `${first.replaceAll('全', '')}市辖区`;
    return taken ?? '';
  },
};
