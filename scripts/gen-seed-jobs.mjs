// Writes server/seed/jobs.json: the local backend's seeded jobs (run by hand: node scripts/gen-seed-jobs.mjs).
import { writeFileSync } from 'node:fs';

let seed = 20240601;
const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
const pick = (a) => a[Math.floor(rnd() * a.length)];
const some = (a, n) => [...a].sort(() => rnd() - 0.5).slice(0, n);

const cities = [
  { city: '成都市', cityCode: '510100', lat: 30.659462, lon: 104.065735, n: 24,
    districts: [['510104', '锦江区'], ['510105', '青羊区'], ['510106', '金牛区'], ['510107', '武侯区'], ['510108', '成华区'], ['510116', '双流区']],
    roads: ['天府大道', '人民南路', '蜀都大道', '二环路东一段', '科华北路', '西源大道'] },
  { city: '重庆市', cityCode: '500100', lat: 29.563009, lon: 106.551556, n: 10,
    districts: [['500103', '渝中区'], ['500105', '江北区'], ['500106', '沙坪坝区'], ['500107', '九龙坡区']],
    roads: ['解放碑步行街', '观音桥步行街', '三峡广场', '杨家坪正街'] },
  { city: '北京市', cityCode: '110100', lat: 39.904179, lon: 116.407387, n: 10,
    districts: [['110101', '东城区'], ['110105', '朝阳区'], ['110108', '海淀区']],
    roads: ['建国门内大街', '朝阳北路', '中关村大街'] },
  { city: '上海市', cityCode: '310100', lat: 31.230525, lon: 121.473667, n: 10,
    districts: [['310101', '黄浦区'], ['310104', '徐汇区'], ['310115', '浦东新区']],
    roads: ['南京东路', '漕溪北路', '张江路'] },
  { city: '深圳市', cityCode: '440300', lat: 22.543099, lon: 114.057868, n: 10,
    districts: [['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区']],
    roads: ['深南东路', '福华路', '科技园南路', '宝安大道'] },
  { city: '西安市', cityCode: '610100', lat: 34.341568, lon: 108.940174, n: 8,
    districts: [['610103', '碑林区'], ['610113', '雁塔区']],
    roads: ['南大街', '小寨东路'] },
];

const types = [
  { id: 15, name: '普工', titles: ['电子厂普工', '食品厂包装普工', '汽配厂流水线普工'], salary: [[5000, 7000], [5500, 7500], [6000, 8000]], unit: 'MONTH' },
  { id: 16, name: '快递分拣', titles: ['快递分拣员', '夜班分拣员', '仓库分拣打包员'], salary: [[180, 220], [200, 260]], unit: 'DAY' },
  { id: 17, name: '餐饮服务员', titles: ['火锅店服务员', '餐厅传菜员', '茶楼服务员'], salary: [[4000, 5500], [4500, 6000]], unit: 'MONTH' },
  { id: 18, name: '保安', titles: ['小区保安', '商场保安', '写字楼安保员'], salary: [[4200, 5200], [4500, 5800]], unit: 'MONTH' },
  { id: 19, name: '保洁', titles: ['写字楼保洁', '酒店客房保洁', '商场保洁员'], salary: [[20, 25], [22, 28]], unit: 'HOUR' },
  { id: 20, name: '司机', titles: ['货车司机', '网约车司机', '送货司机'], salary: [[7000, 10000], [8000, 12000]], unit: 'MONTH' },
  { id: 21, name: '仓库管理', titles: ['仓库管理员', '仓储理货员'], salary: [[5000, 6500], [5500, 7000]], unit: 'MONTH' },
  { id: 22, name: '电工', titles: ['维修电工', '物业电工', '工厂电工'], salary: [[6500, 9000], [7000, 10000]], unit: 'MONTH' },
  { id: 23, name: '厨师', titles: ['中餐厨师', '快餐店厨师', '面点师'], salary: [[6000, 9000], [7000, 11000]], unit: 'MONTH' },
  { id: 24, name: '销售', titles: ['门店销售', '电话销售', '家电导购'], salary: [[4000, 12000], [5000, 15000]], unit: 'MONTH' },
];
const unitText = { MONTH: '元/月', DAY: '元/天', HOUR: '元/时' };
const settle = { MONTH: '月结', DAY: '日结', HOUR: '周结' };
const companies = ['禾岚人力资源有限公司', '顺达物流有限公司', '美味餐饮管理有限公司', '安心物业服务有限公司', '鑫源电子科技有限公司', '蓝天汽车配件有限公司', '优选超市连锁有限公司', '捷运快递有限公司'];
const buildings = ['创业大厦', '金融中心', '科技园A座', '工业园3号厂房', '万达广场', '物流园B区', '时代广场', '国际商务中心'];
const welfare = ['五险一金', '包吃', '包住', '交通补贴', '加班补助', '带薪年假', '节日福利', '定期体检'];
const reqs = ['18-45岁', '男女不限', '无经验可做', '能吃苦耐劳', '身体健康', '有健康证优先', '初中以上学历', '有驾照'];
const tags = ['长期工', '可预支', '环境好', '包工作餐', '月休4天', '两班倒', '坐班', '提供宿舍'];
const exps = ['不限', '1年以上', '3年以上'];
const edus = ['不限', '初中', '高中', '中专'];
const ages = ['18-45岁', '18-50岁', '20-55岁'];
const publishers = ['100010002', '100010006', '100010007', '100010003', '100010008', '100010004'];
const zones = ['HIGH_SALARY', 'DAILY_PAY', 'NEAR_HOME'];

const jobs = [];
let n = 0;

/** One job; `zonesOf` runs where the zones come in the draw order, so the seeded jobs stay as they were. */
function makeJob(c, t, { lo, hi, unit, settlement, areaCode, areaName, title, company }, zonesOf) {
  return {
    recruitSerialCode: `R${30000 + n}`,
    jobSerialCode: `J${30000 + n}`,
    recruitTitle: `${areaName}${title}`,
    jobName: t.name,
    jobTypeId: t.id,
    salaryMin: lo,
    salaryMax: hi,
    recruitSalaryRange: `${lo}-${hi}${unitText[unit]}`,
    recruitSalaryType: unit,
    recruitSalaryUnit: unitText[unit],
    settlementType: settlement,
    urgent: rnd() < 0.25,
    companyVerified: rnd() < 0.6,
    company,
    cityCode: c.cityCode,
    city: c.city,
    areaCode,
    areaName,
    lat: Math.round((c.lat + (rnd() - 0.5) * 0.12) * 1e6) / 1e6,
    lon: Math.round((c.lon + (rnd() - 0.5) * 0.12) * 1e6) / 1e6,
    addressDetail: `${c.city}${areaName}${pick(c.roads)}${1 + Math.floor(rnd() * 300)}号`,
    buildingName: pick(buildings),
    welfareTreatment: some(welfare, 2 + Math.floor(rnd() * 3)),
    jobReq: some(reqs, 2 + Math.floor(rnd() * 2)),
    tags: some(tags, 1 + Math.floor(rnd() * 3)),
    recruitCount: 1 + Math.floor(rnd() * 30),
    jobExp: pick(exps),
    jobEducation: pick(edus),
    jobAge: pick(ages),
    submitInfo: rnd() < 0.7,
    publisher: publishers[n % publishers.length],
    ageDays: Math.floor(rnd() * 20),
    introduction: `${company}招聘${title}${1 + Math.floor(rnd() * 20)}名。工作地点在${areaName}，${settlement}，${pick(welfare)}。${pick(reqs)}，欢迎报名。`,
    labelCopywriting: rnd() < 0.2 ? pick(['名企直招', '急招', '高薪']) : null,
    zones: zonesOf(),
    channel: 'APP',
    recruitStatus: 1,
  };
}

for (const [ci, c] of cities.entries()) {
  for (let i = 0; i < c.n; i += 1) {
    n += 1;
    // every type in turn, each city starting at another one, so each city holds all (or most) types
    const t = types[(i + ci * 3) % types.length];
    const [lo, hi] = pick(t.salary);
    const [areaCode, areaName] = pick(c.districts);
    const title = pick(t.titles);
    const company = c.city.replace('市', '') + pick(companies);
    const jz = [];
    if (t.unit === 'MONTH' && hi >= 9000) jz.push('HIGH_SALARY');
    if (t.unit === 'DAY' || t.unit === 'HOUR') jz.push('DAILY_PAY');
    if (rnd() < 0.4) jz.push('NEAR_HOME');
    jobs.push(makeJob(c, t, { lo, hi, unit: t.unit, settlement: settle[t.unit], areaCode, areaName, title, company }, () => (jz.length ? jz : [pick(zones)])));
  }
}
// Zones by what the job pays and how: the backend's rule (server/routes/zone.ts), so tags and lists agree.
const HIGH_PAY = { MONTH: 10000, DAY: 400, HOUR: 50 };
const fixZones = (j) => {
  const z = j.zones.filter((x) => x !== 'HIGH_SALARY' && x !== 'DAILY_PAY');
  if (j.salaryMax >= HIGH_PAY[j.recruitSalaryType]) z.unshift('HIGH_SALARY');
  if (j.settlementType === '日结') z.push('DAILY_PAY');
  j.zones = z.length ? z : ['NEAR_HOME'];
};
jobs.forEach(fixZones);

// Enough jobs that every zone of every city fills a page.
const PER_ZONE = 12;
const forZone = {
  HIGH_SALARY: [
    { t: types[5], salary: [[8000, 12000], [9000, 13000]] },
    { t: types[8], salary: [[7000, 11000], [8000, 12000]] },
    { t: types[9], salary: [[6000, 15000], [8000, 16000]] },
    { t: types[7], salary: [[7500, 10500], [8000, 11000]] },
  ],
  DAILY_PAY: [
    { t: types[1], salary: [[180, 220], [200, 260]], titles: ['快递分拣员', '夜班分拣员'] },
    { t: types[0], salary: [[180, 240], [200, 280]], titles: ['日结临时工', '日结装卸工'] },
    { t: types[2], salary: [[150, 200], [160, 220]], titles: ['日结兼职服务员', '宴会服务员'] },
    { t: types[4], salary: [[160, 220], [180, 240]], titles: ['日结保洁', '开荒保洁'] },
  ],
};
for (const [ci, c] of cities.entries()) {
  for (const zone of ['HIGH_SALARY', 'DAILY_PAY', 'NEAR_HOME']) {
    let have = jobs.filter((j) => j.cityCode === c.cityCode && j.zones.includes(zone)).length;
    for (let i = 0; have < PER_ZONE; i += 1) {
      n += 1;
      const spec = zone === 'NEAR_HOME' ? { t: types[(i + ci) % types.length] } : forZone[zone][i % forZone[zone].length];
      const t = spec.t;
      const unit = zone === 'DAILY_PAY' ? 'DAY' : t.unit;
      const [lo, hi] = pick(spec.salary ?? t.salary);
      const [areaCode, areaName] = pick(c.districts);
      const title = pick(spec.titles ?? t.titles);
      const company = c.city.replace('市', '') + pick(companies);
      const settlement = zone === 'DAILY_PAY' ? '日结' : settle[unit];
      const job = makeJob(c, t, { lo, hi, unit, settlement, areaCode, areaName, title, company }, () => (zone === 'NEAR_HOME' || rnd() < 0.3 ? ['NEAR_HOME'] : []));
      fixZones(job);
      jobs.push(job);
      have = jobs.filter((j) => j.cityCode === c.cityCode && j.zones.includes(zone)).length;
    }
  }
}
writeFileSync(new URL('../server/seed/jobs.json', import.meta.url), JSON.stringify(jobs, null, 1) + '\n');
console.log(`${jobs.length} jobs`);
