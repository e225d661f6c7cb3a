// The app's region table as the backend reads it, and the city a place is listed under.
import { readFileSync } from 'node:fs';

let regionNames: Map<string, string> | undefined;

/** Every region code of the app's region tables, with its name (the table's country rows left out). */
export function regions(): ReadonlyMap<string, string> {
  if (!regionNames) {
    const text = readFileSync(new URL('../src/pages/home/model/region_data.ts', import.meta.url), 'utf8');
    regionNames = new Map();
    for (const m of text.matchAll(/\["(\d{6})", "([^"]+)"\]/g)) {
      const [, code, name] = m as unknown as [string, string, string];
      if (code !== '100000' && code !== '109999' && !regionNames.has(code)) regionNames.set(code, name);
    }
  }
  return regionNames;
}

/** A municipality's own code (北京市 110000) stands for its one city (110100), the code seekers choose. */
function municipalityCity(code: string): string | undefined {
  const city = `${code.slice(0, 2)}0100`;
  return /^\d{2}0000$/.test(code) && regions().get(city)?.startsWith('全') ? city : undefined;
}

/** The city a job at `areaCode` is listed under, and that city's name (a municipality keeps its own name). */
export function listingCity(areaCode: string): { cityCode: string; city: string | undefined } {
  const municipality = municipalityCity(areaCode);
  if (municipality) return { cityCode: municipality, city: regions().get(areaCode) };
  const cityCode = areaCode.endsWith('00') ? areaCode : `${areaCode.slice(0, 4)}00`;
  return { cityCode, city: regions().get(cityCode) };
}
