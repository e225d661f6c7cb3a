// Outsourcing entrusts, the agents' orders on them and the people delivered: one store per server state.
import { companyStoreOf } from './company';
import { formatCreateDate, type SeedJob } from './jobs';
import { seedPlaces } from './places';
import { listingCity, regions } from './regions';
import { reviewQueueOf } from './review';
import { seedJobTypes } from './seed/jobTypes';
import type { State, UserRecord } from './state';

/**
 * The review verdict moves AUDITING to PROCESSING or NO_PASS, `update` sends NO_PASS back to
 * AUDITING, and `stop` and `open` switch between PROCESSING and COMPLETED.
 */
export type EntrustStatus = 'AUDITING' | 'PROCESSING' | 'NO_PASS' | 'COMPLETED';
/**
 * Follows the entrust: `stop` and `open` rewrite the status of every order on it along with its
 * own.
 */
export type OrderStatus = 'PROCESSING' | 'COMPLETED';
export type SalaryUnit = 'HOUR' | 'DAY' | 'WEEK' | 'MONTH';

/**
 * Serves twice: its keys are the units `checkEntrustInput` accepts, and its texts are the suffix
 * `salaryText` puts after the amount.
 */
export const SALARY_UNITS: Readonly<Record<SalaryUnit, string>> = { HOUR: '元/小时', DAY: '元/天', WEEK: '元/周', MONTH: '元/月' };

/** Delivery states a roster row may carry. */
export const DELIVERY_STATES = [
  'PENDING', 'CONTACTED', 'INTERVIEW_ARRANGED', 'SIGNED_UP', 'WAITING_INTERVIEW', 'INTERVIEW_PASSED',
  'NOT_PRESENT', 'INTERVIEW_FAILED', 'EMPLOYED', 'RESIGN', 'SETTLEMENT',
] as const;
/**
 * Derived from the array, so a state added there extends both the runtime list and this type.
 */
export type DeliveryState = (typeof DELIVERY_STATES)[number];

/**
 * One mutable object per entrust. `update`, `stop`, `open` and the review callback change it in
 * place, and the callback compares object identity, so putting a copy in the map would make a
 * pending verdict be ignored.
 */
export interface Entrust {
  serialCode: string;
  owner: string;
  status: EntrustStatus;
  company: string;
  jobTypeId: number;
  jobTypeName: string;
  introduction: string;
  addressDetail: string;
  areaCode: string;
  areaName: string;
  /** Digits only. */
  salary: string;
  salaryUnit: SalaryUnit;
  numberRecruits: number;
  interviewAddress: string;
  interviewContactInfo: string;
  interviewPrecautions: string;
  settlementStandard: string;
  commission: string;
  recTitle: string;
  /**
   * Key of the job in `state.jobs` that advertises this entrust; `syncJob` finds the job by it,
   * and the job points back through `contractsSerialCode`.
   */
  recruitSerialCode: string;
  createdAt: number;
  browseCounts: number;
  /** Age bounds of the wanted people (inclusive); none for any age. */
  ages?: [number, number];
  /** "PUSH_FLOW" for a promoted entrust. */
  taskType?: string;
  /** Why and when the review refused it (while NO_PASS). */
  refusal?: { reason: string; at: number };
}

/**
 * Ties one agent to one entrust by code. The people delivered are not held here but in the desk's
 * `deliveries`, under this order's serial code.
 */
export interface Order {
  serialCode: string;
  contractsSerialCode: string;
  agent: string;
  status: OrderStatus;
  createdAt: number;
  /** IM group of the order's delivery customer service and the agent. */
  groupId?: string;
}

export interface Delivery {
  orderSerialCode: string;
  userSerialCode: string;
  name: string;
  phone: string;
  state: DeliveryState;
  at: number;
  /** The reason given with a negative interview result. */
  failReason?: string;
  /** The interview's time, kept once a result moved `at` on. */
  interviewDate?: string;
}

/** The form's fields as `create` and `updateContracts` take them, checked. */
export type EntrustInput = Pick<
  Entrust,
  | 'company' | 'jobTypeId' | 'jobTypeName' | 'introduction' | 'addressDetail' | 'areaCode' | 'areaName' | 'salary'
  | 'salaryUnit' | 'numberRecruits' | 'interviewAddress' | 'interviewContactInfo' | 'interviewPrecautions'
>;

const MAX_ENTRUSTS = 5000;
/** The reason a refused entrust's job shows when the review gives none. */
const ENTRUST_REFUSED = '委托单审核未通过';
/**
 * Counted over whatever the owner has in the store, whatever the status, so stopped and refused
 * entrusts use up the allowance too.
 */
const MAX_ENTRUSTS_PER_USER = 200;
const MAX_ORDERS = 5000;
/**
 * A limit over all orders together, not per roster, which is why the desk keeps a running count
 * beside its nested maps.
 */
const MAX_DELIVERIES = 20000;
const MAX_TEXT = 1000;
const DAY = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------------------------------------
// Checks

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/**
 * Turns a missing value into an empty string, so an optional field ends up as '' and never as
 * undefined. A text of exactly MAX_TEXT characters still passes.
 */
function textField(v: unknown, label: string, optional = false): Checked<string> {
  // Has to come before the type test: a required field that is absent then gets the "please fill
  // in" message instead of the "wrong format" one.
  if (v === undefined || v === null) v = '';
  if (typeof v !== 'string') return { ok: false, msg: `${label}格式不正确` };
  if (v.length === 0 && !optional) return { ok: false, msg: `请填写${label}` };
  if (v.length > MAX_TEXT) return { ok: false, msg: `${label}不能超过${MAX_TEXT}个字` };
  return { ok: true, value: v };
}

/** Checks every key of a create or update body; the first failure's message, or the values. */
export function checkEntrustInput(body: Record<string, unknown>): Checked<EntrustInput> {
  // Key, label for the message, and whether it may be empty. The order matters to the user, since
  // the first failing row is the one reported.
  const texts: [keyof EntrustInput, string, boolean][] = [
    ['company', '企业名称', false],
    ['jobTypeName', '岗位类型', false],
    ['introduction', '岗位描述', false],
    ['addressDetail', '工作地址', false],
    ['interviewAddress', '面试地点', false],
    ['interviewContactInfo', '联系人信息', false],
    ['interviewPrecautions', '注意事项', true],
    ['areaName', '城市名称', true],
  ];
  const out: Record<string, unknown> = {};
  for (const [key, label, optional] of texts) {
    const r = textField(body[key], label, optional);
    if (!r.ok) return r;
    out[key] = r.value;
  }
  // Accepts 20 as well as "20". Anything else becomes NaN, which equals no id, so the lookup below
  // rejects it without a separate branch.
  const typeId = typeof body.jobTypeId === 'number' ? body.jobTypeId : typeof body.jobTypeId === 'string' && /^\d{1,9}$/.test(body.jobTypeId) ? Number(body.jobTypeId) : NaN;
  if (!seedJobTypes.some((t) => t.id === typeId)) return { ok: false, msg: '岗位类型不存在' };
  out.jobTypeId = typeId;
  if (typeof body.areaCode !== 'string' || !regions().has(body.areaCode)) return { ok: false, msg: '请选择正确的工作城市' };
  out.areaCode = body.areaCode;
  // The name is optional in the form, so an empty one is filled from the region table. This relies
  // on the check above having proved that the code is in the table.
  if (out.areaName === '') out.areaName = regions().get(body.areaCode);
  const salary = typeof body.salaryRange === 'number' ? String(body.salaryRange) : body.salaryRange;
  // Allows 1 to 999999 without leading zeros, signs or decimals: "180" passes, "0", "018" and
  // "180.5" do not. Later `Number(e.salary)` calls depend on this.
  if (typeof salary !== 'string' || !/^[1-9]\d{0,5}$/.test(salary)) return { ok: false, msg: '薪资须为1到6位数字' };
  out.salary = salary;
  // `Object.hasOwn` rather than `in`, because a name such as "toString" is inherited by the table
  // object and would otherwise count as a unit.
  if (typeof body.salaryUnit !== 'string' || !Object.hasOwn(SALARY_UNITS, body.salaryUnit)) return { ok: false, msg: '薪资单位不正确' };
  out.salaryUnit = body.salaryUnit;
  const n = body.numberRecruits;
  // Unlike the job type and the salary, a number sent as a string is refused here.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 99999) return { ok: false, msg: '招聘人数须为1到99999' };
  out.numberRecruits = n;
  // The cast bypasses the compiler, so a key added to EntrustInput must also be filled above or it
  // will be silently missing. Body keys not handled above are dropped.
  return { ok: true, value: out as unknown as EntrustInput };
}

/** Whether the employer's company (or person) passed authentication. */
export function companyPassed(state: State, userSerialCode: string): boolean {
  // A user without any application counts as not passed, the same as one whose application has
  // another status.
  const app = companyStoreOf(state).of(userSerialCode);
  return app !== undefined && app.status === 'AUDIT_PASS';
}

/** "138****0001". */
export function maskPhone(phone: string): string {
  // Keeps the first three and last four digits of an 11-character number; any other length gives
  // an empty string rather than a partly shown number.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/**
 * For example, salary "180" with unit DAY reads "180元/天".
 */
export function salaryText(e: Pick<Entrust, 'salary' | 'salaryUnit'>): string {
  return `${e.salary}${SALARY_UNITS[e.salaryUnit]}`;
}

// ---------------------------------------------------------------------------------------------
// The store

export class ContractsDesk {
  entrusts = new Map<string, Entrust>();
  orders = new Map<string, Order>();
  /** order serial code → seeker → delivery. */
  deliveries = new Map<string, Map<string, Delivery>>();
  /**
   * Number of order and seeker pairs across all rosters. It must move together with `deliveries`:
   * `deliver` raises it for a new pair and `reset` zeroes it.
   */
  private deliveryCount = 0;
  /**
   * One counter shared by the C, R and OU codes, so a number is not used twice between two resets.
   */
  private seq = 0;

  constructor(readonly state: State) {
    this.reset();
  }

  /**
   * Brings the desk back to its seeded state. As the counter restarts too, each reset hands the
   * same codes to the seeded entrusts and orders.
   */
  reset(): void {
    // Must run before the map is cleared, because the codes to cancel are read from it. Since
    // codes are reissued, an old review could otherwise stay queued under a new entrust's code.
    for (const e of this.entrusts.values()) reviewQueueOf(this.state).cancel('entrust', e.serialCode);
    this.entrusts.clear();
    this.orders.clear();
    this.deliveries.clear();
    this.deliveryCount = 0;
    this.seq = 0;
    // Comes last, as seeding draws codes and adds orders and deliveries through the counters and
    // maps emptied above.
    seedContracts(this);
  }

  private now(): number {
    return this.state.now();
  }

  /**
   * The first call after a reset gives 800001 behind its prefix. Seeding uses up 13 numbers, so
   * the first created entrust is C800014 and its job R800015.
   */
  nextCode(prefix: string): string {
    this.seq += 1;
    return `${prefix}${String(800000 + this.seq)}`;
  }

  /**
   * Returns a new array, newest first. Entrusts made in the same millisecond are ordered by code,
   * higher first, which keeps the order stable.
   */
  ownedBy(userSerialCode: string): Entrust[] {
    return [...this.entrusts.values()].filter((e) => e.owner === userSerialCode).sort((a, b) => b.createdAt - a.createdAt || (b.serialCode > a.serialCode ? 1 : -1));
  }

  ordersOf(contractsSerialCode: string): Order[] {
    return [...this.orders.values()].filter((o) => o.contractsSerialCode === contractsSerialCode);
  }

  deliveriesOfOrder(orderSerialCode: string): Delivery[] {
    return [...(this.deliveries.get(orderSerialCode)?.values() ?? [])];
  }

  /** The delivery a roster row's interview code names ("order-seeker"), with its order. */
  deliveryOfCode(code: string): { o: Order; d: Delivery } | undefined {
    // Splits at the first dash: "OU800009-100030001" is cut at 8 into the order and the seeker. A
    // cut of -1 (no dash) or 0 (no order part) is turned away.
    const cut = code.indexOf('-');
    if (cut <= 0) return undefined;
    const o = this.orders.get(code.slice(0, cut));
    const d = o && this.deliveries.get(o.serialCode)?.get(code.slice(cut + 1));
    return o && d ? { o, d } : undefined;
  }

  /**
   * A seeker delivered under two agents' orders appears twice, once for each order.
   */
  deliveriesOfEntrust(contractsSerialCode: string): Delivery[] {
    return this.ordersOf(contractsSerialCode).flatMap((o) => this.deliveriesOfOrder(o.serialCode));
  }

  /** Records a new entrust (with its job, under review); undefined when the store is full. */
  create(owner: UserRecord, input: EntrustInput): Entrust | undefined {
    // Both limits are tested before a code is drawn or a job stored, so a refused call leaves
    // nothing behind.
    if (this.entrusts.size >= MAX_ENTRUSTS || this.ownedBy(owner.userSerialCode).length >= MAX_ENTRUSTS_PER_USER) return undefined;
    const serialCode = this.nextCode('C');
    // The commission is a twentieth of the salary, rounded and at least 1: "180" gives A9元/人,
    // while "5" rounds to 0 and is lifted to A1元/人.
    const e: Entrust = {
      ...input,
      serialCode,
      owner: owner.userSerialCode,
      status: 'AUDITING',
      settlementStandard: '入职满7天结算',
      commission: `A${Math.max(1, Math.round(Number(input.salary) / 20))}元/人`,
      recTitle: `${input.areaName}·${input.jobTypeName}`,
      recruitSerialCode: this.nextCode('R'),
      createdAt: this.now(),
      browseCounts: 0,
    };
    // Stored, with its job, before the review is submitted: the verdict callback ignores an
    // entrust the map does not hold, and `syncJob` does nothing without a job.
    this.entrusts.set(serialCode, e);
    // 4 is the job status that `syncJob` pairs with AUDITING.
    this.state.jobs.put(entrustJob(e, 4));
    this.submitForReview(e);
    return e;
  }

  /** Changes the editable fields; a refused entrust goes back to review. */
  update(e: Entrust, input: EntrustInput): void {
    // Company, job type and region are dropped from the input, so they stay as created. The title
    // and the job's company, city and map position were built from them.
    const { company: _c, jobTypeId: _t, jobTypeName: _n, areaCode: _a, areaName: _an, ...editable } = input;
    Object.assign(e, editable);
    // In the other states the status is left alone: an edit to a running or stopped entrust takes
    // effect without a new review.
    if (e.status === 'NO_PASS') {
      e.status = 'AUDITING';
      this.submitForReview(e);
    }
    // After the status change, so that a resubmitted entrust's job leaves the refused state and
    // loses its refusal reason at once.
    this.syncJob(e);
  }

  private submitForReview(e: Entrust): void {
    reviewQueueOf(this.state).submit('entrust', e.serialCode, () => ({ pass: true }), (v) => {
      // Drops a late verdict. After a reset the same code may belong to a different object, and an
      // entrust that already left AUDITING must not be moved again.
      if (this.entrusts.get(e.serialCode) !== e || e.status !== 'AUDITING') return;
      e.status = v.pass ? 'PROCESSING' : 'NO_PASS';
      // Set before `syncJob`, which copies the reason and time to the job. A pass clears whatever
      // an earlier refusal left.
      e.refusal = v.pass ? undefined : { reason: v.reason ?? ENTRUST_REFUSED, at: this.now() };
      this.syncJob(e);
    });
  }

  /**
   * Only a running entrust can be stopped; otherwise it returns false and changes nothing. Its
   * orders and its job are closed in the same call.
   */
  stop(e: Entrust): boolean {
    if (e.status !== 'PROCESSING') return false;
    e.status = 'COMPLETED';
    for (const o of this.ordersOf(e.serialCode)) o.status = 'COMPLETED';
    this.syncJob(e);
    return true;
  }

  /**
   * The reverse of `stop`. The entrust goes straight back to PROCESSING with its orders, without
   * passing through review.
   */
  open(e: Entrust): boolean {
    if (e.status !== 'COMPLETED') return false;
    e.status = 'PROCESSING';
    for (const o of this.ordersOf(e.serialCode)) o.status = 'PROCESSING';
    this.syncJob(e);
    return true;
  }

  /** The agent's order on an entrust, when taken. */
  orderOf(contractsSerialCode: string, agent: string): Order | undefined {
    // Returns the first match. `addOrder` does not look for an existing order, so a caller wanting
    // one order per agent has to ask here first.
    for (const o of this.orders.values()) if (o.contractsSerialCode === contractsSerialCode && o.agent === agent) return o;
    return undefined;
  }

  addOrder(e: Entrust, agent: string, createdAt = this.now()): Order | undefined {
    if (this.orders.size >= MAX_ORDERS) return undefined;
    // An order on a stopped entrust starts COMPLETED to match it; with any other entrust status it
    // starts PROCESSING.
    const o: Order = { serialCode: this.nextCode('OU'), contractsSerialCode: e.serialCode, agent, status: e.status === 'COMPLETED' ? 'COMPLETED' : 'PROCESSING', createdAt };
    this.orders.set(o.serialCode, o);
    return o;
  }

  /** Adds or moves one seeker in an order's roster; false when the store is full. */
  deliver(o: Order, seeker: { userSerialCode: string; name: string; phone: string }, state: DeliveryState, at = this.now()): boolean {
    let m = this.deliveries.get(o.serialCode);
    if (!m) {
      m = new Map();
      this.deliveries.set(o.serialCode, m);
    }
    // Only a seeker new to this order counts against the limit, so moving someone already on the
    // roster still works when the store is full.
    if (!m.has(seeker.userSerialCode)) {
      if (this.deliveryCount >= MAX_DELIVERIES) return false;
      this.deliveryCount += 1;
    }
    // Setting an existing key keeps its place in the Map, so a seeker who changes state does not
    // move within the roster.
    m.set(seeker.userSerialCode, { orderSerialCode: o.serialCode, userSerialCode: seeker.userSerialCode, name: seeker.name, phone: seeker.phone, state, at });
    return true;
  }

  /**
   * Pushes the entrust's current state onto its job, in place. It must follow each change to the
   * status, pay or refusal, as the job holds copies.
   */
  private syncJob(e: Entrust): void {
    const job = this.state.jobs.get(e.recruitSerialCode);
    if (!job) return;
    // The same numbers appear in `create` and in `seedContracts`; the three places have to agree.
    job.recruitStatus = { AUDITING: 4, PROCESSING: 1, NO_PASS: 5, COMPLETED: 3 }[e.status];
    job.introduction = e.introduction;
    carryFigures(job, e);
    // The undefined values are deliberate input to Object.assign, which copies them and so wipes
    // the reason and time of an earlier refusal.
    Object.assign(job, e.status === 'NO_PASS' ? { notPassingReason: e.refusal?.reason ?? '', auditTime: e.refusal?.at ?? 0 } : { notPassingReason: undefined, auditTime: undefined });
  }

  createDate(at: number): string {
    return formatCreateDate(at);
  }
}

/**
 * Weak keys let a discarded State be collected together with its desk; separate states never share
 * entrusts.
 */
const desks = new WeakMap<State, ContractsDesk>();

/** The entrust store of a server's state. */
export function contractsDeskOf(state: State): ContractsDesk {
  let d = desks.get(state);
  if (!d) {
    // The constructor seeds before the desk is registered. Seeding therefore works on the desk
    // passed to it; calling `contractsDeskOf` from there would start a second one.
    d = new ContractsDesk(state);
    desks.set(state, d);
  }
  return d;
}

/** What the job of an entrust shows as the entrust says it: its pay, the ages it wants and how many. */
function carryFigures(job: SeedJob, e: Entrust): void {
  job.recruitSalaryRange = salaryText(e);
  // An entrust names a single amount, so both ends of the job's range are equal.
  job.salaryMin = Number(e.salary);
  job.salaryMax = Number(e.salary);
  job.recruitSalaryType = e.salaryUnit;
  job.recruitSalaryUnit = SALARY_UNITS[e.salaryUnit];
  job.recruitCount = e.numberRecruits;
  // Without age bounds the job keeps the age text it already has.
  if (e.ages) job.jobAge = `${e.ages[0]}-${e.ages[1]}岁`;
}

/** Where an entrust's job is put on the map: a seeded place of its district, else of its city. */
function placeOf(areaCode: string): { lat: number; lon: number } {
  const places = seedPlaces();
  const city = `${areaCode.slice(0, 4)}00`;
  // For "510107" an exact match is tried first, then the first place whose code starts with
  // "5101". If neither exists, the position falls back to 0, 0.
  const p = places.find((x) => x.adcode === areaCode) ?? places.find((x) => x.adcode.slice(0, 4) === city.slice(0, 4));
  return p ? { lat: p.lat, lon: p.lon } : { lat: 0, lon: 0 };
}

/** The job posting of an entrust: what the entrust says, published when the entrust was made. */
function entrustJob(e: Entrust, recruitStatus: number): SeedJob {
  const { cityCode, city } = listingCity(e.areaCode);
  // Without bounds both are undefined, and the job then shows no age requirement and "不限" as its
  // age.
  const [lo, hi] = e.ages ?? [];
  // The job code reuses the number of the recruit code: R800015 becomes J800015. The recruit code
  // must therefore be set before this is called.
  const job: SeedJob & { notPassingReason?: string; auditTime?: number } = {
    recruitSerialCode: e.recruitSerialCode,
    jobSerialCode: `J${e.recruitSerialCode.slice(1)}`,
    recruitTitle: e.recTitle,
    jobName: e.jobTypeName,
    jobTypeId: e.jobTypeId,
    salaryMin: Number(e.salary),
    salaryMax: Number(e.salary),
    recruitSalaryRange: salaryText(e),
    recruitSalaryType: e.salaryUnit,
    recruitSalaryUnit: SALARY_UNITS[e.salaryUnit],
    settlementType: '',
    urgent: false,
    // only an employer whose company passed entrusts
    companyVerified: true,
    company: e.company,
    cityCode,
    city: city ?? e.areaName,
    areaCode: e.areaCode,
    areaName: e.areaName,
    ...placeOf(e.areaCode),
    addressDetail: e.addressDetail,
    buildingName: '',
    welfareTreatment: [],
    jobReq: lo !== undefined && hi !== undefined ? [`${lo}-${hi}岁`] : [],
    tags: [],
    recruitCount: e.numberRecruits,
    jobExp: '不限',
    jobEducation: '不限',
    jobAge: lo !== undefined && hi !== undefined ? `${lo}-${hi}岁` : '不限',
    submitInfo: true,
    publisher: e.owner,
    ageDays: 0,
    createdAt: e.createdAt,
    introduction: e.introduction,
    labelCopywriting: null,
    zones: [],
    channel: 'APP',
    recruitStatus,
    contractsSerialCode: e.serialCode,
  };
  // Gives a job built for an already refused entrust, as in the seed, the same two fields
  // `syncJob` would set.
  if (e.status === 'NO_PASS') Object.assign(job, { notPassingReason: e.refusal?.reason ?? '', auditTime: e.refusal?.at ?? 0 });
  return job;
}

// ---------------------------------------------------------------------------------------------
// Seed

const SEEKER_NAMES = ['赵磊', '孙丽', '周杰', '吴敏', '郑浩', '冯雪', '陈晨', '褚涛', '卫红', '蒋鹏', '沈悦', '韩冰', '杨帆', '朱琳', '秦川', '许诺'];

/**
 * Writes entrusts straight into the map, so no review is submitted for them. Running entrusts are
 * linked to jobs already in the state; the others get jobs of their own.
 */
function seedContracts(desk: ContractsDesk): void {
  const { state } = desk;
  const now = state.now();
  const owner = '100010002';
  const agent = '100010008';
  // `over` is spread last and so wins over the defaults. Each call draws a code, which means
  // reordering the calls below renumbers the seeded entrusts.
  const base = (over: Partial<Entrust> & Pick<Entrust, 'status' | 'jobTypeId' | 'jobTypeName' | 'recTitle'>, ageDays: number): Entrust => ({
    serialCode: desk.nextCode('C'),
    owner,
    company: '成都禾岚人力资源有限公司',
    introduction: '工作轻松，包吃包住，长期稳定。',
    addressDetail: '高新区天府大道中段1号',
    areaCode: '510107',
    areaName: '武侯区',
    salary: '180',
    salaryUnit: 'DAY',
    numberRecruits: 20,
    interviewAddress: '天府软件园C区3栋',
    interviewContactInfo: '李经理 13800000002',
    interviewPrecautions: '请携带身份证',
    settlementStandard: '入职满7天结算',
    commission: 'A12元/人|B8元/人',
    recruitSerialCode: '',
    createdAt: now - ageDays * DAY,
    browseCounts: 36,
    ...over,
  });
  const running = [
    base({ status: 'PROCESSING', jobTypeId: 20, jobTypeName: '司机', recTitle: '急招货车司机', recruitSerialCode: 'R30006' }, 3),
    base({ status: 'PROCESSING', jobTypeId: 18, jobTypeName: '保安', recTitle: '小区保安（长白班）', recruitSerialCode: 'R30024', salary: '4500', salaryUnit: 'MONTH', commission: '300' }, 5),
  ];
  const others = [
    base({ status: 'AUDITING', jobTypeId: 15, jobTypeName: '普工', recTitle: '电子厂普工', salary: '22', salaryUnit: 'HOUR', commission: '' }, 1),
    base({ status: 'NO_PASS', jobTypeId: 16, jobTypeName: '快递分拣', recTitle: '快递分拣夜班', salary: '150', salaryUnit: 'WEEK', commission: '', refusal: { reason: '薪资低于当地最低工资标准，请修改后重新提交', at: now - DAY } }, 2),
    base({ status: 'COMPLETED', jobTypeId: 19, jobTypeName: '保洁', recTitle: '商场保洁', salary: '160', commission: '10元/人' }, 9),
  ];
  for (const e of running) {
    desk.entrusts.set(e.serialCode, e);
    const job = state.jobs.get(e.recruitSerialCode);
    if (job) job.contractsSerialCode = e.serialCode;
  }
  (running[0] as Entrust).ages = [22, 55];
  (running[1] as Entrust).ages = [18, 30];
  for (const e of others) {
    // Replaces the empty default before `entrustJob` derives the job's codes from it.
    e.recruitSerialCode = desk.nextCode('R');
    desk.entrusts.set(e.serialCode, e);
    state.jobs.put(entrustJob(e, { AUDITING: 4, PROCESSING: 1, NO_PASS: 5, COMPLETED: 3 }[e.status]));
  }
  const [first] = running as [Entrust];
  // Position 2 is the COMPLETED entrust, so the order added to it below starts COMPLETED as well.
  const stopped = others[2] as Entrust;
  const order = desk.addOrder(first, agent, now - 2 * DAY) as Order;
  const stoppedOrder = desk.addOrder(stopped, agent, now - 8 * DAY) as Order;
  // twelve sign-ups on the running order, newest last
  for (let i = 0; i < 12; i += 1) {
    const name = SEEKER_NAMES[i] as string;
    // Sign-ups lie one minute apart, starting a day ago. The step of 7919 keeps phones distinct: i
    // = 1 gives 13910007919.
    desk.deliver(order, { userSerialCode: String(100030001 + i), name, phone: `139${String(10000000 + i * 7919).slice(0, 8)}` }, 'SIGNED_UP', now - DAY + i * 60_000);
  }
  const later: DeliveryState[] = ['WAITING_INTERVIEW', 'INTERVIEW_PASSED', 'INTERVIEW_FAILED', 'EMPLOYED', 'SETTLEMENT'];
  later.forEach((s, i) => {
    // One row per state, an hour apart. The names come from positions 12 to 15 and wrap, so the
    // fifth row reuses position 12.
    desk.deliver(order, { userSerialCode: String(100030101 + i), name: SEEKER_NAMES[12 + (i % 4)] as string, phone: `137${String(20000000 + i * 104729).slice(0, 8)}` }, s, now - 2 * DAY + i * 3_600_000);
  });
  desk.deliver(stoppedOrder, { userSerialCode: '100030201', name: '林强', phone: '13600000001' }, 'EMPLOYED', now - 7 * DAY);
  // The constant is declared further down, which works because seeding runs on a call after the
  // module has loaded, not while it loads.
  order.groupId = SEEDED_ORDER_GROUP;
  // open entrusts of two more employers, on their seeded jobs
  const more = [
    base({ owner: '100010007', status: 'PROCESSING', jobTypeId: 18, jobTypeName: '保安', recTitle: '青羊区写字楼安保员', recruitSerialCode: 'R30014', areaCode: '510105', areaName: '青羊区', salary: '5000', salaryUnit: 'MONTH', company: '鑫源电子科技有限公司', commission: 'A15元/人|B10元/人', taskType: 'PUSH_FLOW', ages: [20, 45], numberRecruits: 8 }, 1),
    base({ owner: '100010006', status: 'PROCESSING', jobTypeId: 17, jobTypeName: '餐饮服务员', recTitle: '青羊区茶楼服务员', recruitSerialCode: 'R30013', areaCode: '510105', areaName: '青羊区', salary: '4500', salaryUnit: 'MONTH', company: '顺达物流有限公司', commission: '20元/人', ages: [18, 35], numberRecruits: 6 }, 4),
    base({ owner: '100010006', status: 'PROCESSING', jobTypeId: 18, jobTypeName: '保安', recTitle: '沙坪坝区小区保安', recruitSerialCode: 'R30025', areaCode: '500106', areaName: '沙坪坝区', salary: '4800', salaryUnit: 'MONTH', company: '顺达物流有限公司', commission: '面议', ages: [35, 60], numberRecruits: 10 }, 6),
  ];
  for (const e of more) {
    desk.entrusts.set(e.serialCode, e);
    const job = state.jobs.get(e.recruitSerialCode);
    if (job) job.contractsSerialCode = e.serialCode;
  }
  // a seeded job published for an entrust shows the entrust's pay and ages
  for (const e of [...running, ...more]) {
    // Runs after the ages of the running entrusts were assigned above; earlier, their jobs would
    // keep their old age text.
    const job = state.jobs.get(e.recruitSerialCode);
    if (job) carryFigures(job, e);
  }
}

/** The IM group of the seeded agent's order on the first running entrust. */
export const SEEDED_ORDER_GROUP = '202412260000004';
