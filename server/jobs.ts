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
  /** Publication time (epoch ms), fixed when the job is seeded or published. */
  createdAt?: number;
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
  /** Where the sign-up came from ("SIGN", "RECRUITMENT", ...) and the match it belongs to. */
  entryChannel?: string;
  uuid?: string;
  at: number;
  /** The sign-up's own code, given when it is first recorded. */
  serialCode?: string;
  /** The seeker's state on this sign-up (a delivery state code); PENDING until someone acts. */
  seekState?: string;
  /** Who arranged the interview of this sign-up. */
  arrangedBy?: string;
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

/** A job as its publisher sent it on the publishing form (wire values), with its review outcome. */
export interface JobForm {
  jobTypeId: number;
  jobName: string;
  areaCode: string;
  areaName: string;
  introduction: string;
  lat: number;
  lon: number;
  urgent: boolean;
  welfareTreatment: string[];
  detailedAddress: string;
  buildingName: string;
  recruitSalaryRange: string;
  recruitSalaryType: 'FIXED' | 'DAY';
  recruitSalaryUnit: string;
  settlementType: string;
  jobExp: string;
  jobEducation: string;
  jobImages: string[];
  jobAge: string;
  /** In clear. */
  recruitPhone: string;
  notPassingReason: string;
  /** Epoch ms of the last review decision; 0 before one. */
  auditTime: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_EXTRA_JOBS = 5000;
/** Distinct viewers remembered over all jobs; past this, views still count but are not told apart. */
const MAX_VIEWERS = 100_000;

/** A stable time of day for a seeded job, so not every job was posted at the same minute. */
function minuteOffset(code: string): number {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 600;
  return (h + 5) * 60_000;
}

/** The seeker's last answers of a sign-up sheet (sex, birth year), for their next sheet. */
export interface SeekerAnswers {
  birthYear?: number;
  sex?: number;
}

interface JobViews {
  /** Distinct viewers, counted once each. */
  count: number;
  /** Owner keys of the viewers told apart. */
  seen: Set<string>;
}
const MAX_SUBMITTED = 50_000;
const MAX_SIGN_UPS = 50_000;

/** Jobs in publication order (newest first), with sign-ups per job. */
export class JobBoard {
  jobs = new Map<string, SeedJob>();
  /** recruitSerialCode → userSerialCode → record. */
  signUps = new Map<string, Map<string, SignUpRecord>>();
  /** "userSerialCode|recruitSerialCode" → the submitted information. */
  submitted = new Map<string, SubmittedInfo>();
  /** The publishing form of each job created or edited through it. */
  forms = new Map<string, JobForm>();
  /** Jobs created through the form since the last reset (numbers their codes). */
  published = 0;
  /** Viewers of each job's detail. */
  views = new Map<string, JobViews>();
  /** userSerialCode → the last sex and birth year the seeker gave. */
  answers = new Map<string, SeekerAnswers>();
  private viewerCount = 0;
  private signUpCount = 0;
  private signUpSeq = 0;
  private extra = 0;
  /** Whether a publisher's company passed a review here (set by the company store). */
  companyVerifiedOf: (publisher: string) => boolean = () => false;
  /** The company a publisher has passed as its own or joined, '' when none (set by the company store). */
  companyNameOf: (publisher: string) => string = () => '';

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    const start = this.now();
    this.jobs = new Map(seedJobs().map((j) => [j.recruitSerialCode, { ...j, createdAt: start - j.ageDays * DAY_MS - minuteOffset(j.recruitSerialCode) }]));
    this.signUps.clear();
    this.submitted.clear();
    this.views.clear();
    this.forms.clear();
    this.published = 0;
    this.answers.clear();
    this.viewerCount = 0;
    this.signUpCount = 0;
    this.signUpSeq = 0;
    this.extra = 0;
  }

  get(recruitSerialCode: unknown): SeedJob | undefined {
    return typeof recruitSerialCode === 'string' ? this.jobs.get(recruitSerialCode) : undefined;
  }

  /** Adds or replaces a job (an entrust's posting). */
  put(job: SeedJob): void {
    this.jobs.set(job.recruitSerialCode, job);
  }

  byJobSerial(jobSerialCode: string): SeedJob | undefined {
    for (const j of this.jobs.values()) if (j.jobSerialCode === jobSerialCode) return j;
    return undefined;
  }

  /** Jobs that are open to seekers, newest first. */
  open(): SeedJob[] {
    return [...this.jobs.values()].filter((j) => j.recruitStatus === 1).sort((a, b) => this.createdAt(b) - this.createdAt(a));
  }

  /** The job counts as the company's own: seeded so, or its publisher's company passed since. */
  isCompanyVerified(j: SeedJob): boolean {
    return j.companyVerified || this.companyVerifiedOf(j.publisher);
  }

  /** The employing company: the job's own, else the one its publisher's authentication passed since. */
  companyOf(j: SeedJob): string {
    return j.company || this.companyNameOf(j.publisher);
  }

  /** Makes a job the newest of those published the same day (first in the board's order). */
  toFront(recruitSerialCode: string): void {
    const job = this.jobs.get(recruitSerialCode);
    if (!job) return;
    this.jobs.delete(recruitSerialCode);
    this.jobs = new Map([[recruitSerialCode, job], ...this.jobs]);
  }

  /** Publication time as epoch ms; a job added without one gets it on first read, and keeps it. */
  createdAt(j: SeedJob): number {
    j.createdAt ??= this.now() - j.ageDays * DAY_MS;
    return j.createdAt;
  }

  /** Puts a job at the top as just published. */
  publishedNow(j: SeedJob): void {
    j.ageDays = 0;
    j.createdAt = this.now();
  }

  /** Copies of seeded jobs under new codes (for load tests); bounded. */
  addExtra(count: number): number {
    const base = seedJobs();
    let added = 0;
    while (added < count && this.extra < MAX_EXTRA_JOBS) {
      const src = base[this.extra % base.length] as SeedJob;
      this.extra += 1;
      const n = 90000 + this.extra;
      const code = `R${n}`;
      this.jobs.set(code, {
        ...src,
        recruitSerialCode: code,
        jobSerialCode: `J${n}`,
        recruitTitle: `${src.recruitTitle}${this.extra}`,
        createdAt: this.now() - src.ageDays * DAY_MS - minuteOffset(code),
      });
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
    const prev = m.get(rec.userSerialCode);
    if (!prev) {
      if (this.signUpCount >= MAX_SIGN_UPS) return false;
      this.signUpCount += 1;
    }
    // signing up again keeps the sign-up's code and its interview state
    this.signUpSeq += 1;
    m.set(rec.userSerialCode, {
      ...rec,
      serialCode: prev?.serialCode ?? rec.serialCode ?? `SU${String(this.signUpSeq).padStart(8, '0')}`,
      seekState: prev?.seekState ?? rec.seekState ?? 'PENDING',
      ...(prev?.arrangedBy !== undefined ? { arrangedBy: prev.arrangedBy } : {}),
    });
    return true;
  }

  signedUp(recruitSerialCode: string, userSerialCode: string | undefined): SignUpRecord | undefined {
    if (!userSerialCode) return undefined;
    return this.signUps.get(recruitSerialCode)?.get(userSerialCode);
  }

  signUpsOf(recruitSerialCode: string): SignUpRecord[] {
    // newest first; the sort is stable, so sign-ups of one millisecond stay latest first
    return [...(this.signUps.get(recruitSerialCode)?.values() ?? [])].reverse().sort((a, b) => b.at - a.at);
  }

  submit(userSerialCode: string, recruitSerialCode: string, info: SubmittedInfo): void {
    this.remember(userSerialCode, { birthYear: info.birthYear, sex: info.sex });
    const key = `${userSerialCode}|${recruitSerialCode}`;
    this.submitted.delete(key);
    if (this.submitted.size >= MAX_SUBMITTED) this.submitted.delete(this.submitted.keys().next().value as string);
    this.submitted.set(key, info);
  }

  submittedBy(userSerialCode: string, recruitSerialCode: string): SubmittedInfo | undefined {
    return this.submitted.get(`${userSerialCode}|${recruitSerialCode}`);
  }

  /** The newest answers a user gave for any job. */
  lastSubmittedBy(userSerialCode: string): SubmittedInfo | undefined {
    let last: SubmittedInfo | undefined;
    for (const [k, v] of this.submitted) if (k.startsWith(`${userSerialCode}|`) && (!last || v.at >= last.at)) last = v;
    const signed = [...this.signUps.values()].flatMap((m) => m.get(userSerialCode) ?? []).sort((a, b) => b.at - a.at)[0];
    if (signed && (!last || signed.at > last.at)) return { phone: signed.phone, birthYear: Number(signed.birthYear), sex: signed.sex, at: signed.at };
    return last;
  }

  /** Keeps a seeker's latest sex and birth year (one entry per account, so bounded by the accounts). */
  remember(userSerialCode: string, a: SeekerAnswers): void {
    const prev = this.answers.get(userSerialCode) ?? {};
    this.answers.set(userSerialCode, { birthYear: a.birthYear ?? prev.birthYear, sex: a.sex ?? prev.sex });
  }

  /** Counts a viewer of a job's detail once (only of known jobs); `viewer` is an owner key. */
  viewed(recruitSerialCode: string, viewer: string): void {
    if (!this.jobs.has(recruitSerialCode)) return;
    let v = this.views.get(recruitSerialCode);
    if (!v) {
      v = { count: 0, seen: new Set() };
      this.views.set(recruitSerialCode, v);
    }
    if (v.seen.has(viewer)) return;
    v.count += 1;
    if (this.viewerCount < MAX_VIEWERS) {
      v.seen.add(viewer);
      this.viewerCount += 1;
    }
  }

  /** Distinct viewers of a job's detail. */
  viewerCountOf(recruitSerialCode: string): number {
    return this.views.get(recruitSerialCode)?.count ?? 0;
  }

  /**
   * Forgets an owner that is gone: a visitor's view marks (its views stay counted); for a deleted
   * account also its answers, submissions and sign-ups, and its jobs are closed (status 6) so they
   * take no more sign-ups.
   */
  forgetOwner(owner: { key: string; kind: 'temp' | 'user'; id: string }): void {
    for (const v of this.views.values()) if (v.seen.delete(owner.key)) this.viewerCount -= 1;
    if (owner.kind !== 'user') return;
    const code = owner.id;
    this.answers.delete(code);
    for (const k of [...this.submitted.keys()]) if (k.startsWith(`${code}|`)) this.submitted.delete(k);
    for (const m of this.signUps.values()) if (m.delete(code)) this.signUpCount -= 1;
    for (const j of this.jobs.values()) if (j.publisher === code) j.recruitStatus = 6;
  }

  /** Forgets what a deleted account left behind. */
  forgetUser(userSerialCode: string): void {
    this.forgetOwner({ key: `user:${userSerialCode}`, kind: 'user', id: userSerialCode });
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
