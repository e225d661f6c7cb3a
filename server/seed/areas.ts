// The hot cities the backend announces (the cities with seeded jobs first), under the city codes of the job records.
export const hotCities: readonly { areaCode: string; areaName: string }[] = [
  { areaCode: '510100', areaName: '成都市' },
  { areaCode: '500100', areaName: '重庆市' },
  { areaCode: '110100', areaName: '北京市' },
  { areaCode: '310100', areaName: '上海市' },
  { areaCode: '440300', areaName: '深圳市' },
  { areaCode: '610100', areaName: '西安市' },
  { areaCode: '440100', areaName: '广州市' },
  { areaCode: '420100', areaName: '武汉市' },
];
