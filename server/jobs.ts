// The job board of the local backend: seeded jobs, their state, and the row and detail shapes the app reads.
import { readFileSync } from 'node:fs';

export interface SeedJob {
  recruitSerialCode: string;
  jobSerialCode: string;
  recruitTitle: string;
  jobName: string;
  jobTypeId: number;
  salaryMin: number;
  salaryMax: number;
  recruitSalaryRange: string;
  recruitSalaryType: string;
  recruitSalaryUnit: string;
  settlementType: string;
  urgent: boolean;
  companyVerified: boolean;
  company: string;
  /** The city's code ("510100"); `areaCode` is the district's. */
  cityCode: string;
  city: string;
  areaCode: string;
  areaName: string;
  lat: number;
  lon: number;
  addressDetail: string;
  buildingName: string;
  welfareTreatment: string[];
  jobReq: string[];
  tags: string[];
  recruitCount: number;
  jobExp: string;
  jobEducation: string;
  jobAge: string;
  submitInfo: boolean;
  /** userSerialCode of the publisher. */
  publisher: string;
  /** Days between publication and the server's start. */
  ageDays: number;
  introduction: string;
  labelCopywriting: string | null;
  /** Special zones ("special_area" types) the job shows in. */
  zones: string[];
  channel: string;
  /** The entrust the job was published for, if any. */
  contractsSerialCode?: string;
  /** 1 recruiting, 3 taken down, 4 under review, 5 failed review, 6 deleted. */
  recruitStatus: number;
}

export interface SignUpRecord {
  recruitSerialCode: string;
  userSerialCode: string;
  /** In clear; enciphered whenever it leaves the server. */
  phone: string;
  birthYear?: string;
  sex?: number;
  agentSerialCode?: string;
  channel: string;
  at: number;
}

const seedFile = new URL('./seed/jobs.json', import.meta.url);
let seedCache: SeedJob[] | undefined;

export function seedJobs(): SeedJob[] {
  seedCache ??= JSON.parse(readFileSync(seedFile, 'utf8')) as SeedJob[];
  return seedCache.map((j, i) => ({
    ...j,
    welfareTreatment: [...j.welfareTreatment],
    jobReq: [...j.jobReq],
    tags: [...j.tags],
    zones: [...j.zones],
    // every sixth job was published for an entrust whose order no agent has taken yet
    ...(j.contractsSerialCode === undefined && i % 6 === 2 ? { contractsSerialCode: `ET${j.recruitSerialCode}` } : {}),
  }));
}

/** What a seeker submitted before signing up or consulting (`quenta/user/submitInfo`). */
export interface SubmittedInfo {
  /** In clear. */
  phone: string;
  birthYear: number;
  sex?: number;
  at: number;
}

const MAX_EXTRA_JOBS = 5000;
const MAX_SUBMITTED = 50_000;
const MAX_SIGN_UPS = 50_000;

/** Jobs in publication order (newest first), with sign-ups per job. */
export class JobBoard {
  jobs = new Map<string, SeedJob>();
  /** recruitSerialCode → userSerialCode → record. */
  signUps = new Map<string, Map<string, SignUpRecord>>();
  /** "userSerialCode|recruitSerialCode" → the submitted information. */
  submitted = new Map<string, SubmittedInfo>();
  /** Views of each job's detail. */
  views = new Map<string, number>();
  private signUpCount = 0;
  private extra = 0;
  /** Whether a publisher's company passed a review here (set by the company store). */
  companyVerifiedOf: (publisher: string) => boolean = () => false;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.jobs = new Map(seedJobs().map((j) => [j.recruitSerialCode, j]));
    this.signUps.clear();
    this.submitted.clear();
    this.views.clear();
    this.signUpCount = 0;
    this.extra = 0;
  }

  get(recruitSerialCode: unknown): SeedJob | undefined {
    return typeof recruitSerialCode === 'string' ? this.jobs.get(recruitSerialCode) : undefined;
  }

  byJobSerial(jobSerialCode: string): SeedJob | undefined {
    for (const j of this.jobs.values()) if (j.jobSerialCode === jobSerialCode) return j;
    return undefined;
  }

  /** Jobs that are open to seekers, newest first. */
  open(): SeedJob[] {
    return [...this.jobs.values()].filter((j) => j.recruitStatus === 1).sort((a, b) => a.ageDays - b.ageDays);
  }

  /** The job counts as the company's own: seeded so, or its publisher's company passed since. */
  isCompanyVerified(j: SeedJob): boolean {
    return j.companyVerified || this.companyVerifiedOf(j.publisher);
  }

  /** Publication time as epoch ms. */
  createdAt(j: SeedJob): number {
    return this.now() - j.ageDays * 24 * 60 * 60 * 1000;
  }

  /** Copies of seeded jobs under new codes (for load tests); bounded. */
  addExtra(count: number): number {
    const base = seedJobs();
    let added = 0;
    while (added < count && this.extra < MAX_EXTRA_JOBS) {
      const src = base[this.extra % base.length] as SeedJob;
      this.extra += 1;
      const n = 90000 + this.extra;
      this.jobs.set(`R${n}`, { ...src, recruitSerialCode: `R${n}`, jobSerialCode: `J${n}`, recruitTitle: `${src.recruitTitle}${this.extra}` });
      added += 1;
    }
    return added;
  }

  signUp(rec: SignUpRecord): boolean {
    let m = this.signUps.get(rec.recruitSerialCode);
    if (!m) {
      m = new Map();
      this.signUps.set(rec.recruitSerialCode, m);
    }
    if (!m.has(rec.userSerialCode)) {
      if (this.signUpCount >= MAX_SIGN_UPS) return false;
      this.signUpCount += 1;
    }
    m.set(rec.userSerialCode, rec);
    return true;
  }

  signedUp(recruitSerialCode: string, userSerialCode: string | undefined): SignUpRecord | undefined {
    if (!userSerialCode) return undefined;
    return this.signUps.get(recruitSerialCode)?.get(userSerialCode);
  }

  signUpsOf(recruitSerialCode: string): SignUpRecord[] {
    return [...(this.signUps.get(recruitSerialCode)?.values() ?? [])].sort((a, b) => b.at - a.at);
  }

  submit(userSerialCode: string, recruitSerialCode: string, info: SubmittedInfo): void {
    const key = `${userSerialCode}|${recruitSerialCode}`;
    this.submitted.delete(key);
    if (this.submitted.size >= MAX_SUBMITTED) this.submitted.delete(this.submitted.keys().next().value as string);
    this.submitted.set(key, info);
  }

  submittedBy(userSerialCode: string, recruitSerialCode: string): SubmittedInfo | undefined {
    return this.submitted.get(`${userSerialCode}|${recruitSerialCode}`);
  }

  /** Counts a view of a job's detail (only of known jobs, so bounded). */
  viewed(recruitSerialCode: string): void {
    if (this.jobs.has(recruitSerialCode)) this.views.set(recruitSerialCode, (this.views.get(recruitSerialCode) ?? 0) + 1);
  }

  /** Forgets what a deleted account left behind. */
  forgetUser(userSerialCode: string): void {
    for (const k of [...this.submitted.keys()]) if (k.startsWith(`${userSerialCode}|`)) this.submitted.delete(k);
    for (const m of this.signUps.values()) if (m.delete(userSerialCode)) this.signUpCount -= 1;
  }
}

/** Publication time as the server formats it. */
export function formatCreateDate(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

export interface Viewer {
  userSerialCode?: string;
  /** "JOB:<jobSerialCode>" entries of the viewer's favourites. */
  favourites?: ReadonlySet<string>;
}

export interface PublisherView {
  avatar: string;
  nickName: string;
}

/** One job as a feed row: the 33 keys of a job list row, in their order. */
export function jobRow(
  board: JobBoard,
  j: SeedJob,
  viewer: Viewer,
  publisher: PublisherView | undefined,
  encPhone: (clear: string) => string,
  publisherPhone: string,
): Record<string, unknown> {
  return {
    recruitSerialCode: j.recruitSerialCode,
    jobSerialCode: j.jobSerialCode,
    recruitTitle: j.recruitTitle,
    jobName: j.jobName,
    recruitSalaryRange: j.recruitSalaryRange,
    userCollect: viewer.favourites?.has(`JOB:${j.jobSerialCode}`) ?? false,
    urgent: j.urgent,
    companyVerified: board.isCompanyVerified(j),
    areaCode: j.areaCode,
    welfareTreatment: j.welfareTreatment,
    jobReq: j.jobReq,
    tags: j.tags,
    recruitCount: j.recruitCount,
    lat: j.lat,
    lon: j.lon,
    createDate: formatCreateDate(board.createdAt(j)),
    addressDetail: j.addressDetail,
    jobExp: j.jobExp,
    jobEducation: j.jobEducation,
    jobAge: j.jobAge,
    submitInfo: j.submitInfo,
    signUp: board.signedUp(j.recruitSerialCode, viewer.userSerialCode) !== undefined,
    recruitPhone: encPhone(publisherPhone),
    labelCopywriting: j.labelCopywriting,
    labelUrl: null,
    labelBackground: null,
    userAvatar: publisher?.avatar ?? '',
    userSerialCode: j.publisher,
    userNickName: publisher?.nickName ?? '',
    buildingName: j.buildingName,
    areaName: j.areaName,
    recruitSalaryType: j.recruitSalaryType,
    recruitSalaryUnit: j.recruitSalaryUnit,
  };
}
