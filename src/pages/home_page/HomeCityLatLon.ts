import { MyLoc } from '../home/model/MyLoc';

/** [code, name, longitude, latitude] of the cities the app knows by area code. */
const CITIES: readonly (readonly [string, string, number, number])[] = [
  ['110100', '北京市', 116.405285, 39.904989],
  ['120100', '天津市', 117.190182, 39.125596],
  ['310100', '上海市', 121.472644, 31.231706],
  ['500100', '重庆市', 106.504962, 29.533155],
  ['510100', '成都市', 104.065735, 30.659462],
  ['440100', '广州市', 113.280637, 23.125178],
  ['440300', '深圳市', 114.085947, 22.547],
  ['330100', '杭州市', 120.153576, 30.287459],
  ['320100', '南京市', 118.767413, 32.041544],
  ['420100', '武汉市', 114.298572, 30.584355],
  ['610100', '西安市', 108.948024, 34.263161],
  ['430100', '长沙市', 112.982279, 28.19409],
  ['410100', '郑州市', 113.665412, 34.757975],
  ['370100', '济南市', 117.000923, 36.675807],
  ['530100', '昆明市', 102.712251, 25.040609],
  ['520100', '贵阳市', 106.713478, 26.578343],
];

const DEFAULT = { code: '510100', name: '成都市', latitude: 30.659462, longitude: 104.065735 };

/** Coordinates of the built-in cities. */
export const HomeCityLatLon = {
  /** The city's location (longitude as stored plus 0.01); an unknown code gives Chengdu. */
  getCorByCityCode(code: string): MyLoc {
    const row = CITIES.find((c) => c[0] === code);
    if (!row) return new MyLoc(DEFAULT.longitude, DEFAULT.latitude, DEFAULT.name, DEFAULT.code);
    return new MyLoc(row[2] + 0.01, row[3], row[1], row[0]);
  },
};
