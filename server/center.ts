// The personal centre's state: profile details, job wants, company standing, records of views, calls and favourites, feedback.
import { REGION_TREE } from '../src/pages/home/model/region_data';
import type { State } from './state';

export interface ProfileDetails {
  introduction?: string;
  height?: number;
  laborAge?: number;
  areaCode?: string;
  areaName?: string;
  birthday?: number;
}

/** The job-want fields besides the places and types (those live with the guide's answers). */
export interface JobSettings {
  salaryExpectation: string;
  jobSeekingStatus: 1 | 2;
  whetherContact: boolean;
  workTypes: string[];
}

export interface CompanyStanding {
  companyVerified: boolean;
  companyType: '' | 'PERSONAL' | 'EMPLOYING_UNIT';
  companyStatus: string;
}

/** One record of a list: who, about which job, when. */
export interface Visit {
  userSerialCode: string;
  recruitSerialCode: string;
  at: number;
}

export interface Feedback {
  describes: string;
  imageUrl: string[];
  at: number;
}

/** A job of the past that the board no longer carries (closed, in review, refused, deleted). */
export interface PastJob {
  recruitSerialCode: string;
  recruitTitle: string;
  recruitStatus: number;
  recruitSalaryRange: string;
  urgent: boolean;
  companyVerified: boolean;
  company: string;
  areaName: string;
  detailedAddress: string;
  publisher: string;
  workDate: string;
}

export const SETTLEMENTS = ['DAY', 'WEEK', 'MONTH', 'COMPLETE', 'FIXED'] as const;
export const SETTLEMENT_NAMES: Readonly<Record<string, string>> = { DAY: '日结', WEEK: '周结', MONTH: '月结', COMPLETE: '完工结', FIXED: '全职' };

/** Records kept per list and user, newest first. */
export const MAX_RECORDS = 200;
export const MAX_FEEDBACK = 20;

const DAY = 24 * 60 * 60 * 1000;

/** Who stands where with company verification (seeded; the verification flow writes here too). */
const SEEDED_COMPANIES: Readonly<Record<string, CompanyStanding>> = {
  100010002: { companyVerified: true, companyType: 'EMPLOYING_UNIT', companyStatus: 'AUDIT_PASS' },
  100010008: { companyVerified: true, companyType: 'PERSONAL', companyStatus: 'AUDIT_PASS' },
  100010031: { companyVerified: true, companyType: 'PERSONAL', companyStatus: 'AUDIT_PASS' },
  100010032: { companyVerified: false, companyType: '', companyStatus: 'AUDITING' },
  100010033: { companyVerified: false, companyType: 'PERSONAL', companyStatus: 'NOTHROUGH' },
  100010034: { companyVerified: false, companyType: 'EMPLOYING_UNIT', companyStatus: 'PROCESSING' },
};

/** Who is offered the customer-service desk: a seeker who may take it, and the customer service that looks after agents. */
const SEEDED_QSN = new Set(['100010036', '100010004', '100010035']);

const SEEDED_VERIFIED = ['100010002', '100010036'];

const SEEDED_PROFILES: Readonly<Record<string, ProfileDetails>> = {
  100010001: { introduction: '做事踏实，能吃苦，有三年工厂经验。', height: 172, laborAge: 3, areaCode: '510107', areaName: '成都市武侯区' },
  100010036: { introduction: '物流仓储五年经验，能上夜班。', height: 168, laborAge: 5, areaCode: '510104', areaName: '成都市锦江区' },
};

/** Past jobs the seeded seeker 100010036 signed up for or kept. */
export const PAST_JOBS: readonly PastJob[] = [
  { recruitSerialCode: '4510201', recruitTitle: '双流区冷链仓库分拣员（夜班）', recruitStatus: 3, recruitSalaryRange: '6500-8000元/月', urgent: true, companyVerified: true, company: '成都冷运物流有限公司', areaName: '双流区', detailedAddress: '四川省成都市双流区西航港大道88号', publisher: '100010006', workDate: '2026-11-02 至 2026-12-31' },
  { recruitSerialCode: '4510202', recruitTitle: '电子厂流水线普工', recruitStatus: 4, recruitSalaryRange: '22元/小时', urgent: true, companyVerified: false, company: '鑫源电子科技有限公司', areaName: '郫都区', detailedAddress: '四川省成都市郫都区德源大道12号', publisher: '100010007', workDate: '长期' },
  { recruitSerialCode: '3010203', recruitTitle: '商场保洁员', recruitStatus: 5, recruitSalaryRange: '3500-4200元/月', urgent: false, companyVerified: true, company: '成都禾岚人力资源有限公司', areaName: '锦江区', detailedAddress: '四川省成都市锦江区春熙路9号', publisher: '100010002', workDate: '' },
  { recruitSerialCode: '3010204', recruitTitle: '快递驿站理货员', recruitStatus: 6, recruitSalaryRange: '180元/天', urgent: false, companyVerified: false, company: '顺达物流有限公司', areaName: '成华区', detailedAddress: '四川省成都市成华区建设路31号', publisher: '100010006', workDate: '2026-12-01' },
];

function regionIndex(): Map<string, { name: string; parent: string }> {
  const m = new Map<string, { name: string; parent: string }>();
  for (const [parent, children] of REGION_TREE) {
    if (parent === '86' || parent === '109999') continue;
    for (const [code, name] of children) if (!m.has(code)) m.set(code, { name, parent });
  }
  for (const [code, name] of REGION_TREE.find(([k]) => k === '86')?.[1] ?? []) if (!m.has(code)) m.set(code, { name, parent: '86' });
  return m;
}

let regions: Map<string, { name: string; parent: string }> | undefined;

/** "城市区县" of a region code ("110105" → "北京市朝阳区"), undefined for an unknown code or the whole country. */
export function regionName(code: string): string | undefined {
  regions ??= regionIndex();
  const r = regions.get(code);
  if (!r || code === '100000' || code === '109999') return undefined;
  const parent = regions.get(r.parent);
  // "全北京" stands for the city itself
  const own = r.name.startsWith('全') && parent ? parent.name : r.name;
  if (!parent || r.name.startsWith('全')) return own;
  return /0000$/.test(r.parent) && /00$/.test(code) ? own : `${parent.name}${own}`;
}

function pushCapped<T>(list: T[], item: T, same: (x: T) => boolean): void {
  const i = list.findIndex(same);
  if (i >= 0) list.splice(i, 1);
  list.unshift(item);
  if (list.length > MAX_RECORDS) list.length = MAX_RECORDS;
}

export class CenterStore {
  profiles = new Map<string, ProfileDetails>();
  settings = new Map<string, JobSettings>();
  companies = new Map<string, CompanyStanding>();
  qsn = new Set<string>();
  /** Passed the real-name check. */
  verified = new Set<string>();
  /** Job views, newest first (one per user and job). */
  views: Visit[] = [];
  /** Phone calls about a job: the caller and, when a recruiter called, the seeker called. */
  calls: (Visit & { coverSerialCode: string })[] = [];
  /** When each favourite was made: "<owner key>|<TYPE:code>". */
  favouredAt = new Map<string, number>();
  feedback = new Map<string, Feedback[]>();

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.profiles = new Map(Object.entries(SEEDED_PROFILES).map(([k, v]) => [k, { ...v }]));
    this.settings.clear();
    this.companies = new Map(Object.entries(SEEDED_COMPANIES).map(([k, v]) => [k, { ...v }]));
    this.qsn = new Set(SEEDED_QSN);
    this.verified = new Set(SEEDED_VERIFIED);
    this.views = [];
    this.calls = [];
    this.favouredAt.clear();
    this.feedback.clear();
  }

  profileOf(code: string): ProfileDetails {
    let p = this.profiles.get(code);
    if (!p) {
      p = {};
      this.profiles.set(code, p);
    }
    return p;
  }

  settingsOf(code: string): JobSettings {
    let s = this.settings.get(code);
    if (!s) {
      s = { salaryExpectation: '', jobSeekingStatus: 1, whetherContact: true, workTypes: [] };
      this.settings.set(code, s);
    }
    return s;
  }

  companyOf(code: string): CompanyStanding {
    return this.companies.get(code) ?? { companyVerified: false, companyType: '', companyStatus: '' };
  }

  viewed(userSerialCode: string, recruitSerialCode: string): void {
    const at = this.now();
    pushCapped(this.views, { userSerialCode, recruitSerialCode, at }, (v) => v.userSerialCode === userSerialCode && v.recruitSerialCode === recruitSerialCode);
    if (this.views.length > MAX_RECORDS * 50) this.views.length = MAX_RECORDS * 50;
  }

  called(userSerialCode: string, recruitSerialCode: string, coverSerialCode: string): void {
    const at = this.now();
    pushCapped(
      this.calls,
      { userSerialCode, recruitSerialCode, coverSerialCode, at },
      (c) => c.userSerialCode === userSerialCode && c.recruitSerialCode === recruitSerialCode && c.coverSerialCode === coverSerialCode,
    );
    if (this.calls.length > MAX_RECORDS * 50) this.calls.length = MAX_RECORDS * 50;
  }

  favoured(ownerKey: string, key: string): void {
    const k = `${ownerKey}|${key}`;
    if (!this.favouredAt.has(k)) this.favouredAt.set(k, this.now());
  }

  favouredTime(ownerKey: string, key: string): number {
    return this.favouredAt.get(`${ownerKey}|${key}`) ?? this.now() - DAY;
  }

  /** Keeps a feedback; false when the user has sent the most kept. */
  addFeedback(code: string, f: Feedback): boolean {
    const list = this.feedback.get(code) ?? [];
    if (list.length >= MAX_FEEDBACK) return false;
    list.push(f);
    this.feedback.set(code, list);
    return true;
  }

  /** Forgets what a deleted account left behind. */
  forgetUser(code: string): void {
    this.profiles.delete(code);
    this.settings.delete(code);
    this.companies.delete(code);
    this.verified.delete(code);
    this.feedback.delete(code);
    this.views = this.views.filter((v) => v.userSerialCode !== code);
    this.calls = this.calls.filter((c) => c.userSerialCode !== code && c.coverSerialCode !== code);
    for (const k of this.favouredAt.keys()) if (k.startsWith(`user:${code}|`)) this.favouredAt.delete(k);
  }
}

const stores = new WeakMap<State, CenterStore>();

/** The personal-centre store of a server's state. */
export function centerStoreOf(state: State): CenterStore {
  let s = stores.get(state);
  if (!s) {
    const store = new CenterStore(state.now);
    state.onForget((owner) => {
      if (owner.kind === 'user') store.forgetUser(owner.id);
    });
    s = store;
    stores.set(state, s);
  }
  return s;
}
