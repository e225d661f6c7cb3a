// Centre coordinates of the prefecture-level cities, looked up by city code.
import { CITY_CENTRES } from '../home/model/region_data';
import { MyLoc } from '../home/model/MyLoc';

/** The default city when a code has no row. */
const DEFAULT_ROW = ['510100', '成都市', '104.065735', '30.659462'] as const;

export const HomeCityLatLon = {
  /** The rows as {areaCode, areaName, lon, lat}, all text. */
  get table(): readonly { areaCode: string; areaName: string; lon: string; lat: string }[] {
    return CITY_CENTRES.map(([areaCode, areaName, lon, lat]) => ({ areaCode, areaName, lon, lat }));
  },

  /** The city's centre (longitude plus 0.01); an unknown code gives the default city. */
  getCorByCityCode(code: string): MyLoc {
    const row = CITY_CENTRES.find((r) => r[0] === code) ?? DEFAULT_ROW;
    return new MyLoc(parseFloat(row[2].trim()) + 0.01, parseFloat(row[3].trim()), row[1], row[0]);
  },
};
