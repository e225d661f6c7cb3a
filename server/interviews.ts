// Interviews arranged by agents and customer service: the batches, their records, who may see and change them.
import type { SignUpRecord } from './jobs';
import type { State, UserRecord } from './state';

/** One person's interview; a batch holds the seeker and up to three co-workers. */
export interface InterviewRecord {
  interviewSerialCode: string;
  /** The batch it was arranged in (the first record's code). */
  batchCode: string;
  recruitSerialCode: string;
  recruitTitle: string;
  company: string;
  address: string;
  /** The sign-up this batch was arranged from. */
  signUpSerialCode: string;
  /** Who arranged it (an agent or customer service). */
  arranger: string;
  /** The seeker whose sign-up it is; co-workers' records carry the seeker too. */
  interviewUserSerialCode: string;
  /** The seeker's own record (false for a co-worker). */
  own: boolean;
  name: string;
  /** 0 男, 1 女; null when not known. */
  sex: number | null;
  ethnicity: string;
  idCardNo: string;
  phone: string;
  interviewDate: string;
  interviewTime: string;
  contactInfo: string;
  precautions: string;
  remark: string;
  failReason: string;
  seekState: string;
  /** "SUITABLE" / "UNSUITABLE" once an interview result was given. */
  interviewResult?: string;
  labelUrl: string;
  createdAt: number;
}

/** Which agents each customer-service user looks after. */
export const CUSTOMER_SERVICE_AGENTS: Readonly<Record<string, readonly string[]>> = {
  '100010004': ['100010003', '100010008'],
  '100010035': ['100010031', '100010032'],
};

/** The agents a customer-service user looks after (none for anyone else). */
export function agentsOf(customerService: string): readonly string[] {
  return CUSTOMER_SERVICE_AGENTS[customerService] ?? [];
}

/** The customer-service users who look after an arranger. */
export function customerServiceOf(arranger: string): string[] {
  return Object.entries(CUSTOMER_SERVICE_AGENTS)
    .filter(([, agents]) => agents.includes(arranger))
    .map(([cs]) => cs);
}

export const MAX_INTERVIEWS = 20_000;
const PRECAUTIONS = '请携带身份证原件，提前10分钟到达面试地点，到达后联系入职联系人。';

/** The outcome codes each state may move to. */
export const NEXT_STATES: Readonly<Record<string, readonly string[]>> = {
  WAITING_INTERVIEW: ['NOT_PRESENT', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED'],
  INTERVIEW_PASSED: ['EMPLOYED', 'RESIGN'],
  EMPLOYED: ['RESIGN'],
};
/** Outcomes that need a reason. */
export const NEGATIVE_STATES: ReadonlySet<string> = new Set(['NOT_PRESENT', 'INTERVIEW_FAILED', 'RESIGN']);
/** The interview result an outcome carries on the wire. */
export const RESULT_OF_STATE: Readonly<Record<string, string>> = {
  NOT_PRESENT: '',
  INTERVIEW_PASSED: 'SUITABLE',
  INTERVIEW_FAILED: 'UNSUITABLE',
  EMPLOYED: '',
  RESIGN: '',
};

export class InterviewStore {
  /** Newest last. */
  private readonly records = new Map<string, InterviewRecord>();
  private seq = 0;

  constructor(private readonly state: State) {
    this.seed();
  }

  private nextCode(): string {
    this.seq += 1;
    return `IV${String(30000 + this.seq)}`;
  }

  get(code: unknown): InterviewRecord | undefined {
    return typeof code === 'string' ? this.records.get(code) : undefined;
  }

  /** Every interview, newest first (for lists that filter for themselves). */
  all(): InterviewRecord[] {
    // newer batches first; a batch keeps its own order
    return [...this.records.values()]
      .map((r, i) => ({ r, i }))
      .sort((a, b) => b.r.createdAt - a.r.createdAt || a.i - b.i)
      .map((x) => x.r);
  }

  batchOf(rec: InterviewRecord): InterviewRecord[] {
    return [...this.records.values()].filter((r) => r.batchCode === rec.batchCode);
  }

  get size(): number {
    return this.records.size;
  }

  /** The arranger, the seeker and the arranger's customer service may read an interview. */
  canRead(user: UserRecord, rec: InterviewRecord): boolean {
    const me = user.userSerialCode;
    return rec.arranger === me || rec.interviewUserSerialCode === me || this.canManage(user, rec);
  }

  /** The arranger and the customer service looking after the arranger may record results. */
  canManage(user: UserRecord, rec: InterviewRecord): boolean {
    const me = user.userSerialCode;
    return rec.arranger === me || agentsOf(me).includes(rec.arranger);
  }

  add(records: InterviewRecord[]): void {
    for (const r of records) this.records.set(r.interviewSerialCode, r);
  }

  /** Builds a batch's records with fresh codes (not stored yet). */
  newBatch(base: Omit<InterviewRecord, 'interviewSerialCode' | 'batchCode'>[]): InterviewRecord[] {
    const codes = base.map(() => this.nextCode());
    const batchCode = codes[0] as string;
    return base.map((b, i) => ({ ...b, interviewSerialCode: codes[i] as string, batchCode }));
  }

  /** Records an outcome: the record and the seeker's sign-up move together. */
  conclude(rec: InterviewRecord, seekState: string, failReason: string, remark: string): void {
    rec.seekState = seekState;
    // an outcome without a result text (未到场, 已入职, 已离职) keeps the earlier one, or "", so it reads as recorded
    const result = RESULT_OF_STATE[seekState] ?? '';
    rec.interviewResult = result !== '' ? result : (rec.interviewResult ?? '');
    rec.failReason = NEGATIVE_STATES.has(seekState) ? failReason : '';
    rec.remark = remark;
    if (!rec.own) return;
    const s = this.signUpOf(rec);
    if (s) s.seekState = seekState;
  }

  signUpOf(rec: InterviewRecord): SignUpRecord | undefined {
    return this.state.jobs.signedUp(rec.recruitSerialCode, rec.interviewUserSerialCode);
  }

  /** Forgets what a deleted account arranged or attended. */
  forgetUser(code: string): void {
    for (const [k, r] of this.records) if (r.arranger === code || r.interviewUserSerialCode === code) this.records.delete(k);
  }

  /** A few interviews of the seeded agents, among them the ones the seeded notices name. */
  private seed(): void {
    const day = (offset: number) => new Date(this.state.now() + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);
    const now = this.state.now();
    const seeker = this.state.users.get('100010001');
    const base = {
      recruitSerialCode: 'R30001',
      recruitTitle: '顺达物流分拣员',
      company: '顺达物流有限公司',
      address: '成都市双流区西航港物流园8号',
      signUpSerialCode: '',
      arranger: '100010003',
      interviewUserSerialCode: '100010001',
      own: true,
      name: seeker?.nickName ?? '张伟',
      sex: 0,
      ethnicity: '汉族',
      idCardNo: '',
      phone: seeker?.phone ?? '13800000001',
      contactInfo: '王强 13800000003',
      precautions: PRECAUTIONS,
      remark: '',
      failReason: '',
      labelUrl: '',
    };
    const job = this.state.jobs.get('R30001');
    if (job) Object.assign(base, { recruitTitle: job.recruitTitle, company: job.company, address: job.addressDetail });
    const rows: InterviewRecord[] = [
      { ...base, interviewSerialCode: 'IV20001', batchCode: 'IV20001', interviewDate: day(1), interviewTime: '9:30', seekState: 'WAITING_INTERVIEW', createdAt: now - 120 * 60_000 },
      {
        ...base,
        interviewSerialCode: 'IV20002',
        batchCode: 'IV20002',
        interviewDate: day(-3),
        interviewTime: '14:00',
        seekState: 'INTERVIEW_PASSED',
        interviewResult: 'SUITABLE',
        remark: '表现积极，可尽快到岗',
        createdAt: now - 3 * 86_400_000,
      },
      {
        ...base,
        interviewSerialCode: 'IV20003',
        batchCode: 'IV20003',
        arranger: '100010008',
        interviewUserSerialCode: '100010036',
        name: '黄磊',
        phone: '13800000036',
        contactInfo: '周杰 13800000008',
        interviewDate: day(-5),
        interviewTime: '10:00',
        seekState: 'INTERVIEW_FAILED',
        interviewResult: 'UNSUITABLE',
        failReason: '体检未通过',
        createdAt: now - 5 * 86_400_000,
      },
    ];
    // the seeded records come first, oldest first
    for (const r of rows.sort((a, b) => a.createdAt - b.createdAt)) this.records.set(r.interviewSerialCode, r);
  }
}

const stores = new WeakMap<object, InterviewStore>();
const forgetting = new WeakSet<State>();

/** The interviews of a server's state; a reset (new users map) seeds them afresh. */
export function interviewStoreOf(state: State): InterviewStore {
  let s = stores.get(state.users);
  if (!s) {
    s = new InterviewStore(state);
    stores.set(state.users, s);
  }
  if (!forgetting.has(state)) {
    forgetting.add(state);
    state.onForget((owner) => {
      if (owner.kind === 'user') interviewStoreOf(state).forgetUser(owner.id);
    });
  }
  return s;
}

/** Interviews as the lists and the detail read them (the record minus the store's own fields). */
export function interviewRow(rec: InterviewRecord, state: State): Record<string, unknown> {
  const u = state.users.get(rec.interviewUserSerialCode);
  return {
    interviewSerialCode: rec.interviewSerialCode,
    recruitSerialCode: rec.recruitSerialCode,
    recruitTitle: rec.recruitTitle,
    labelUrl: rec.labelUrl,
    company: rec.company,
    name: rec.name,
    sex: rec.sex,
    ethnicity: rec.ethnicity,
    idCardNo: rec.idCardNo,
    phone: rec.phone,
    interviewDate: rec.interviewDate,
    interviewTime: rec.interviewTime,
    address: rec.address,
    contactInfo: rec.contactInfo,
    remark: rec.remark,
    failReason: rec.failReason,
    precautions: rec.precautions,
    seekState: rec.seekState,
    ...(rec.interviewResult !== undefined ? { interviewResult: rec.interviewResult } : {}),
    interviewUserSerialCode: rec.interviewUserSerialCode,
    interviewUserNickName: u?.nickName ?? '',
    interviewUserAvatar: u?.avatar ?? '',
    coWorkers: !rec.own,
    createTime: rec.createdAt,
  };
}
