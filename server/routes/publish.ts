// Job publishing: the recommended types, creating and editing a job from the publishing form, and its review.
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import type { JobBoard, JobForm, SeedJob } from '../jobs';
import { ossStoreOf } from '../oss';
import { listingCity, regions } from '../regions';
import { reviewQueueOf, type ReviewVerdict } from '../review';
import type { RouteContext, Router } from '../router';
import { hotJobTypeIds, seedJobTypes } from '../seed/jobTypes';
import type { State, UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { phoneOf } from './recruit';

/** Words a job description may not hold; the review refuses such a job. */
export const REFUSED_WORDS: readonly string[] = ['押金', '刷单', '传销', '赌博', '裸聊'];
export const REFUSED_REASON = '岗位描述含有违规内容';

/**
 * Both job limits are measured on the saved forms. Editing a seeded job saves a form too, so such
 * a job counts from its first edit.
 */
const MAX_PUBLISHED = 5000;
const MAX_PER_USER = 200;
const MAX_IMAGES = 9;
const MAX_WELFARE = 20;

export const SALARY_STARTS = [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000];
export const SALARY_TOP = 25000;
/**
 * The keys are the codes the form sends and the values are the text shown; applyForm() writes the
 * text into the job.
 */
const UNITS: Record<string, string> = { HOUR: '元/小时', DAY: '元/天', WEEK: '元/周', MONTH: '元/月' };
const SETTLEMENTS: Record<string, string> = { DAY: '日结', WEEK: '周结', MONTH: '月结', COMPLETE: '完工结' };
const EXPERIENCES = ['经验不限', '0-1年', '1-3年', '3-5年', '5-10年', '10年以上'];
const EDUCATIONS = ['学历不限', '初中及以下', '高中/中专', '大专', '本科', '本科以上'];

/** The keys of the publishing body, in the order the app sends them. */
export const FORM_KEYS = [
  'recruitType',
  'recruitPhone',
  'whetheContact',
  'jobName',
  'areaCode',
  'areaName',
  'jobTypeId',
  'introduction',
  'lat',
  'lon',
  'urgent',
  'welfareTreatment',
  'detailedAddress',
  'buildingName',
  'recruitSalaryRange',
  'recruitSalaryType',
  'recruitSalaryUnit',
  'settlementType',
  'jobExp',
  'jobEducation',
  'jobImages',
  'jobAge',
] as const;

/** Whether a salary range is one the range picker offers. */
export function inSalaryTable(range: string): boolean {
  // Negotiable pay has no numbers, so it is let through before the pattern is tried.
  if (range === '薪资面议') return true;
  const m = /^(\d+)-(\d+)$/.exec(range);
  if (!m) return false;
  const a = Number(m[1]);
  const b = Number(m[2]);
  // The lower end must be a listed start and the upper end a larger multiple of 1000 up to the
  // top. "4000-5000" passes; "4000-4500" fails on its upper end and "11000-12000" on its start.
  return SALARY_STARTS.includes(a) && b > a && b <= SALARY_TOP && b % 1000 === 0;
}

/**
 * Decided by the leading digits of the id, so 3301 and 330102 are both daily work. checkForm()
 * takes the required salary type from this.
 */
const isDaily = (typeId: number) => String(typeId).startsWith('3301');
const chars = (s: string) => Array.from(s).length;

/**
 * Returns the string unchanged, untrimmed, or undefined when it is refused. An empty string can be
 * a valid result, so callers must compare with undefined instead of testing for truth.
 */
function str(v: unknown, max: number, { empty = true } = {}): string | undefined {
  if (typeof v !== 'string') return undefined;
  if (chars(v) > max) return undefined;
  if (!empty && v.trim() === '') return undefined;
  return v;
}

function ageOk(age: string): boolean {
  if (age === '年龄不限') return true;
  // The upper age may be left out: "18-" passes.
  const m = /^(\d{1,2})-(\d{1,2})?$/.exec(age);
  if (!m) return false;
  const lo = Number(m[1]);
  // With no upper age the lower one stands in for it, so "70-" is still refused by the limit of
  // 65.
  const hi = m[2] === undefined ? lo : Number(m[2]);
  return lo >= 16 && hi <= 65 && lo <= hi;
}

/**
 * Either the checked form or a ready reply, told apart by testing for the 'error' key. The two
 * review fields are left out because they come from the server, not from the body.
 */
type Checked = { form: Omit<JobForm, 'notPassingReason' | 'auditTime'> } | { error: Envelope };

/**
 * Checks every key of a publishing body; `current` is the job being edited, whose own salary
 * range and pictures stay acceptable.
 */
export function checkForm(body: Record<string, unknown>, ctx: { aesKey: string; origin: string; state: State; user: UserRecord }, current?: JobForm): Checked {
  const bad = (msg: string): Checked => ({ error: BAD_PARAMS(msg) });
  // An unknown key refuses the whole body. The job code is accepted only while editing, so a
  // create request that carries one fails.
  const allowed = new Set<string>([...FORM_KEYS, ...(current ? ['recruitSerialCode'] : [])]);
  if (Object.keys(body).some((k) => !allowed.has(k))) return bad('参数错误');
  if (body.recruitType !== 'RESUME_QUEUE') return bad('招聘类型错误');
  // The form keeps the number phoneOf() returns, not the value that was sent.
  const phone = phoneOf(body.recruitPhone, ctx.aesKey);
  if (!phone) return bad('联系电话无效');
  if (typeof body.whetheContact !== 'boolean' || typeof body.urgent !== 'boolean') return bad('参数错误');
  // At most nine digits with no leading zero, so the conversion to a number is exact and
  // getRecruitmentInfo can turn it back into the same string.
  if (typeof body.jobTypeId !== 'string' || !/^[1-9]\d{0,8}$/.test(body.jobTypeId)) return bad('请选择岗位类型');
  const jobTypeId = Number(body.jobTypeId);
  if (!seedJobTypes.some((t) => t.id === jobTypeId)) return bad('岗位类型不存在');
  if (current && current.jobTypeId !== jobTypeId) return bad('岗位一旦创立成功不允许修改岗位类型');
  const jobName = str(body.jobName, 20, { empty: false });
  if (jobName === undefined) return bad('请填写岗位名称');
  if (typeof body.areaCode !== 'string' || !regions().has(body.areaCode)) return bad('请添加工作地址');
  // An empty area name is allowed; when editing, the job's present name is used in its place.
  const areaName = str(body.areaName, 30);
  if (areaName === undefined) return bad('地区名称无效');
  // Trimmed before it is measured, so surrounding blanks neither satisfy the minimum nor count
  // towards the 1000.
  const introduction = typeof body.introduction === 'string' ? body.introduction.trim() : '';
  if (introduction === '' || chars(introduction) > 1000) return bad('请输入1-1000字的岗位描述');
  const { lat, lon } = body;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
    return bad('工作地址坐标无效');
  }
  const welfare = body.welfareTreatment;
  if (!Array.isArray(welfare) || welfare.length > MAX_WELFARE || welfare.some((w) => str(w, 12, { empty: false }) === undefined)) return bad('福利待遇无效');
  const detailedAddress = str(body.detailedAddress, 100);
  const buildingName = str(body.buildingName, 60);
  if (detailedAddress === undefined || buildingName === undefined) return bad('工作地址无效');

  const type = body.recruitSalaryType;
  // The salary type is not a free choice: the body must agree with the job type, DAY for daily
  // work and FIXED for the rest.
  if (type !== (isDaily(jobTypeId) ? 'DAY' : 'FIXED')) return bad('薪资类型与岗位不符');
  const range = body.recruitSalaryRange;
  if (typeof range !== 'string') return bad('请填写薪资');
  if (type === 'DAY') {
    // A whole amount that is not all zeros. "0200" passes and is saved as "200".
    if (!/^\d{1,16}$/.test(range) || /^0+$/.test(range)) return bad('请填写薪资');
    // Looks at own keys alone, so an inherited name such as "constructor" is not taken for a unit.
    if (typeof body.recruitSalaryUnit !== 'string' || !Object.hasOwn(UNITS, body.recruitSalaryUnit)) return bad('请选择薪资单位');
    if (typeof body.settlementType !== 'string' || !Object.hasOwn(SETTLEMENTS, body.settlementType)) return bad('请选择结算方式');
  } else {
    // An edited job may keep a range outside the table, say "4500-5500", as long as it is sent
    // back unchanged. For a new job current is undefined and the table decides.
    if (!inSalaryTable(range) && range !== current?.recruitSalaryRange) return bad('薪资范围无效');
    // Monthly jobs must still send these two fields, with exactly these values.
    if (body.recruitSalaryUnit !== 'MONTH' || body.settlementType !== '') return bad('薪资单位无效');
  }
  // a job keeps the requirements it holds, also ones the pickers do not offer (seeded jobs)
  if (typeof body.jobExp !== 'string' || !(EXPERIENCES.includes(body.jobExp) || body.jobExp === current?.jobExp)) return bad('经验要求无效');
  if (typeof body.jobEducation !== 'string' || !(EDUCATIONS.includes(body.jobEducation) || body.jobEducation === current?.jobEducation)) return bad('学历要求无效');
  if (typeof body.jobAge !== 'string' || !(ageOk(body.jobAge) || body.jobAge === current?.jobAge)) return bad('年龄要求无效');

  const images = body.jobImages;
  if (!Array.isArray(images) || images.length > MAX_IMAGES) return bad('最多上传9张图片');
  // Pictures are ones this publisher put into this server's storage (or the job already has).
  const prefix = `${ctx.origin}/oss/`;
  const store = ossStoreOf(ctx.state);
  for (const url of images) {
    if (typeof url !== 'string') return bad('图片地址无效');
    // A picture the job already holds skips the storage checks below.
    if (current?.jobImages.includes(url)) continue;
    // An address outside this server's storage leaves no key, which the next line refuses.
    const key = url.startsWith(prefix) ? url.slice(prefix.length) : '';
    // The underscore closes the user code, so U1 cannot use a picture stored for U12. The object
    // must also exist, not just have a fitting name.
    if (!key.startsWith(`job/${ctx.user.userSerialCode}_`) || !store.objects.has(key)) return bad('图片地址无效');
  }

  // Values are tidied on the way out: the name is trimmed, repeated benefits are dropped and
  // leading zeros leave a daily wage. The lists are copied, so the form does not share arrays with
  // the request body.
  return {
    form: {
      jobTypeId,
      jobName: jobName.trim(),
      areaCode: body.areaCode,
      areaName: areaName === '' && current ? current.areaName : areaName,
      introduction,
      lat,
      lon,
      urgent: body.urgent,
      welfareTreatment: [...new Set(welfare as string[])],
      detailedAddress,
      buildingName,
      recruitSalaryRange: type === 'DAY' ? range.replace(/^0+/, '') : range,
      recruitSalaryType: type as 'FIXED' | 'DAY',
      recruitSalaryUnit: body.recruitSalaryUnit as string,
      settlementType: body.settlementType as string,
      jobExp: body.jobExp,
      jobEducation: body.jobEducation,
      jobImages: [...(images as string[])],
      jobAge: body.jobAge,
      recruitPhone: phone,
    },
  };
}

/** The salary text seekers see: "4000-5000元/月", "200元/天" or "薪资面议". */
export function salaryText(f: Pick<JobForm, 'recruitSalaryType' | 'recruitSalaryRange' | 'recruitSalaryUnit'>): string {
  // For daily work the unit follows the amount: 200 with HOUR reads "200元/小时".
  if (f.recruitSalaryType === 'DAY') return `${f.recruitSalaryRange}${UNITS[f.recruitSalaryUnit] ?? ''}`;
  return f.recruitSalaryRange === '薪资面议' ? '薪资面议' : `${f.recruitSalaryRange}元/月`;
}

/**
 * Writes a form into the job seekers read (feed, search, map, detail). With `prev`, the form the job
 * was shown with, only what the form changed is written: a seeded job saved as it stands stays as it was.
 */
function applyForm(job: SeedJob, f: JobForm, prev?: JobForm): void {
  // Without prev each group counts as changed, which is how a new job gets its first values.
  const changed = (...keys: (keyof JobForm)[]) => !prev || keys.some((k) => JSON.stringify(prev[k]) !== JSON.stringify(f[k]));
  if (changed('jobName', 'areaName')) job.recruitTitle = `${f.areaName}招${f.jobName}`;
  job.jobName = f.jobName;
  job.jobTypeId = f.jobTypeId;
  if (changed('recruitSalaryType', 'recruitSalaryRange', 'recruitSalaryUnit', 'settlementType')) {
    // A daily wage fills both ends, so "200" gives 200 and 200, while "4000-5000" gives 4000 and
    // 5000. Negotiable pay splits into one piece that is not a number, and the next two lines turn
    // both ends into 0.
    const [lo, hi] = f.recruitSalaryType === 'DAY' ? [Number(f.recruitSalaryRange), Number(f.recruitSalaryRange)] : f.recruitSalaryRange.split('-').map(Number);
    job.salaryMin = Number.isFinite(lo) ? (lo as number) : 0;
    job.salaryMax = Number.isFinite(hi) ? (hi as number) : 0;
    job.recruitSalaryRange = salaryText(f);
    // This field means something else in the job than in the form: a form of type DAY paid by the
    // hour is stored here as HOUR.
    job.recruitSalaryType = f.recruitSalaryType === 'DAY' ? f.recruitSalaryUnit : 'MONTH';
    job.recruitSalaryUnit = f.recruitSalaryType === 'DAY' ? (UNITS[f.recruitSalaryUnit] ?? '') : '元/月';
    job.settlementType = f.recruitSalaryType === 'DAY' ? (SETTLEMENTS[f.settlementType] ?? '') : '';
    job.tags = f.recruitSalaryType === 'DAY' ? [SETTLEMENTS[f.settlementType] ?? ''] : [];
  }
  job.urgent = f.urgent;
  if (changed('areaCode')) {
    const { cityCode, city } = listingCity(f.areaCode);
    job.cityCode = cityCode;
    // When the lookup finds no city name, the area name is shown instead.
    job.city = city ?? f.areaName;
    job.areaCode = f.areaCode;
  }
  job.areaName = f.areaName;
  job.lat = f.lat;
  job.lon = f.lon;
  job.addressDetail = f.detailedAddress;
  job.buildingName = f.buildingName;
  // Copied, so a later change to the job's list does not reach into the saved form.
  job.welfareTreatment = [...f.welfareTreatment];
  if (changed('jobEducation', 'jobAge', 'jobExp')) {
    // A requirement without limits is left out of the list. 大专, 18-35 and 1-3年 give "大专", "18-35岁"
    // and "经验1-3年"; three unlimited ones give an empty list.
    const shown = (v: string, none: string) => (v === none ? [] : [v]);
    job.jobReq = [...shown(f.jobEducation, '学历不限'), ...(f.jobAge === '年龄不限' ? [] : [`${f.jobAge}岁`]), ...shown(f.jobExp, '经验不限').map((e) => `经验${e}`)];
    // The job stores the short "不限" where the form has a longer phrase; seededForm() translates it
    // back.
    job.jobExp = f.jobExp === '经验不限' ? '不限' : f.jobExp;
    job.jobEducation = f.jobEducation === '学历不限' ? '不限' : f.jobEducation;
    job.jobAge = f.jobAge === '年龄不限' ? '不限' : `${f.jobAge}岁`;
  }
  job.introduction = f.introduction;
}

/** The form of a seeded job that was never edited through the form, as the form would hold it. */
function seededForm(j: SeedJob, phone: string): JobForm {
  const plain = (v: string, none: string) => (v === '不限' || v === '' ? none : v);
  // Drops the suffix that the job's age carries, since the form holds the bare range.
  const age = j.jobAge.replace(/岁$/, '');
  // If the area code is not a known region, the city's code and name are used together, so the two
  // still belong to each other.
  const district = regions().has(j.areaCode);
  // The cast only makes two optional fields readable; when absent they become an empty reason and
  // time 0.
  const extra = j as SeedJob & { notPassingReason?: string; auditTime?: number };
  // Pay is always given as a monthly range: 4000 and 5000 give "4000-5000", and a minimum of 0
  // gives negotiable pay, matching how applyForm() stores it.
  return {
    jobTypeId: j.jobTypeId,
    jobName: j.jobName,
    areaCode: district ? j.areaCode : j.cityCode,
    areaName: district ? j.areaName : j.city,
    introduction: j.introduction,
    lat: j.lat,
    lon: j.lon,
    urgent: j.urgent,
    welfareTreatment: [...j.welfareTreatment],
    detailedAddress: j.addressDetail,
    buildingName: j.buildingName,
    recruitSalaryRange: j.salaryMin > 0 ? `${j.salaryMin}-${j.salaryMax}` : '薪资面议',
    recruitSalaryType: 'FIXED',
    recruitSalaryUnit: 'MONTH',
    settlementType: '',
    jobExp: plain(j.jobExp, '经验不限'),
    jobEducation: plain(j.jobEducation, '学历不限'),
    jobImages: [],
    jobAge: ageOk(age) ? age : '年龄不限',
    recruitPhone: phone,
    notPassingReason: extra.notPassingReason ?? '',
    auditTime: extra.auditTime ?? 0,
  };
}

/** The form a job is shown with: the last one saved, else the seeded job's own values. */
export function formOf(board: JobBoard, j: SeedJob, state: State): JobForm {
  // A form built from a seeded job is not saved here. It is made again on each call until
  // updateRecruitment stores one.
  return board.forms.get(j.recruitSerialCode) ?? seededForm(j, state.users.get(j.publisher)?.phone ?? '');
}

const holdsRefusedWord = (text: string) => REFUSED_WORDS.some((w) => text.includes(w));

/** Puts a job under review; the automatic verdict refuses descriptions holding a refused word. */
function sendToReview(state: State, job: SeedJob): void {
  // Status 4 marks the job as waiting, and the verdict handler below acts only while it still
  // holds.
  job.recruitStatus = 4;
  const code = job.recruitSerialCode;
  // A function, not a result: it reads the description at the moment it is called.
  const auto = (): ReviewVerdict => (holdsRefusedWord(job.introduction) ? { pass: false, reason: REFUSED_REASON } : { pass: true });
  reviewQueueOf(state).submit('job', code, auto, (v) => {
    const current = state.jobs.get(code);
    const form = state.jobs.forms.get(code);
    // The verdict is dropped if the code now belongs to another job object, the job has left
    // status 4 or no form is saved. This keeps a late verdict from overwriting a newer state.
    if (current !== job || current.recruitStatus !== 4 || !form) return;
    form.auditTime = state.now();
    // Passing publishes the job as new: age 0, at the front of the board, with an earlier refusal
    // reason cleared.
    if (v.pass) {
      job.recruitStatus = 1;
      job.ageDays = 0;
      state.jobs.toFront(code);
      form.notPassingReason = '';
    } else {
      job.recruitStatus = 5;
      // A verdict without a reason of its own falls back to the standard text.
      form.notPassingReason = v.reason ?? REFUSED_REASON;
    }
  });
}

function newJob(board: JobBoard, publisher: UserRecord): SeedJob {
  // Raised before it is used, so each new job gets its own number: with 7 published so far, the
  // next codes are R40008 and J40008.
  board.published += 1;
  const n = 40000 + board.published;
  // Most blanks here are filled by applyForm() right after. The values the form does not cover,
  // such as the company, a recruitCount of 1 and the channel, stay as set here.
  return {
    recruitSerialCode: `R${n}`,
    jobSerialCode: `J${n}`,
    recruitTitle: '',
    jobName: '',
    jobTypeId: 0,
    salaryMin: 0,
    salaryMax: 0,
    recruitSalaryRange: '',
    recruitSalaryType: '',
    recruitSalaryUnit: '',
    settlementType: '',
    urgent: false,
    companyVerified: publisher.companyName !== '',
    company: publisher.companyName,
    cityCode: '',
    city: '',
    areaCode: '',
    areaName: '',
    lat: 0,
    lon: 0,
    addressDetail: '',
    buildingName: '',
    welfareTreatment: [],
    jobReq: [],
    tags: [],
    recruitCount: 1,
    jobExp: '',
    jobEducation: '',
    jobAge: '',
    // Jobs from the form take sign-ups through the sign-up sheet.
    submitInfo: true,
    publisher: publisher.userSerialCode,
    ageDays: 0,
    introduction: '',
    labelCopywriting: null,
    zones: [],
    channel: 'APP',
    recruitStatus: 4,
  };
}

export function registerPublish(router: Router, deps: RouteDeps): void {
  const me = (ctx: RouteContext) => ctx.user as UserRecord;
  // Built for each request, so the origin is asked for at that time and not fixed at registration.
  const checkCtx = (ctx: RouteContext) => ({ aesKey: deps.aesKey, origin: deps.origin(), state: ctx.state, user: me(ctx) });
  /** The caller's own job of the body's "recruitSerialCode", or the refusal. */
  const ownJob = (ctx: RouteContext): { job: SeedJob } | { error: Envelope } => {
    const code = ctx.body.recruitSerialCode;
    if (typeof code !== 'string' || code.trim() === '') return { error: BAD_PARAMS('岗位ID不能为空') };
    const job = ctx.state.jobs.get(code);
    // Status 6 is answered as if the job did not exist, even to its own publisher. As all lookups
    // by code in these routes go through here, such a job can be neither read nor edited.
    if (!job || job.recruitStatus === 6) return { error: fail(400, '该岗位不存在') };
    if (job.publisher !== me(ctx).userSerialCode) return { error: fail(403, '无权操作该岗位') };
    return { job };
  };

  // An id without a matching type still appears in the list, with an empty name.
  router.add('quenta/job/recommendCreateJobType', () => ok({ jobs: hotJobTypeIds.map((id) => ({ id, name: seedJobTypes.find((t) => t.id === id)?.name ?? '' })) }), {
    guard: 'token',
  });

  router.add(
    'quenta/recruit/createRecruitment',
    (ctx) => {
      const board = ctx.state.jobs;
      const user = me(ctx);
      const checked = checkForm(ctx.body, checkCtx(ctx));
      if ('error' in checked) return checked.error;
      // Tested after the form but before newJob(), so a refused request uses up no job number.
      if (board.forms.size >= MAX_PUBLISHED) return fail(429, '发布岗位过多，请稍后再试');
      let mine = 0;
      // Counts the caller's saved jobs whatever their status, so refused and waiting ones use up
      // the allowance too.
      for (const code of board.forms.keys()) if (board.get(code)?.publisher === user.userSerialCode) mine += 1;
      if (mine >= MAX_PER_USER) return fail(429, '发布岗位已达上限');
      const job = newJob(board, user);
      const form: JobForm = { ...checked.form, notPassingReason: '', auditTime: 0 };
      applyForm(job, form);
      // Job and form must both be on the board before the review starts, because the verdict
      // handler finds them by code and gives up if either is missing.
      board.jobs.set(job.recruitSerialCode, job);
      board.forms.set(job.recruitSerialCode, form);
      sendToReview(ctx.state, job);
      return ok(job.recruitSerialCode);
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/recruit/updateRecruitment',
    (ctx) => {
      const r = ownJob(ctx);
      if ('error' in r) return r.error;
      const { job } = r;
      const board = ctx.state.jobs;
      // Must be taken before applyForm() changes the job, since an unedited seeded job's form is
      // derived from the job itself. It serves twice: checkForm() accepts its old values and
      // applyForm() compares against it.
      const current = formOf(board, job, ctx.state);
      const checked = checkForm(ctx.body, checkCtx(ctx), current);
      if ('error' in checked) return checked.error;
      // The last verdict's reason and time are carried over, so the publisher keeps seeing them
      // until a new verdict arrives.
      const form: JobForm = { ...checked.form, notPassingReason: current.notPassingReason, auditTime: current.auditTime };
      applyForm(job, form, current);
      board.forms.set(job.recruitSerialCode, form);
      // A refused or waiting job goes (back) to review, and so does a description that now holds a refused word.
      if (job.recruitStatus === 5 || job.recruitStatus === 4 || (job.recruitStatus === 1 && holdsRefusedWord(form.introduction))) sendToReview(ctx.state, job);
      return ok(job.recruitSerialCode);
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/recruit/getRecruitmentInfo',
    (ctx) => {
      const r = ownJob(ctx);
      if ('error' in r) return r.error;
      const { job } = r;
      // The reply takes its editable values from the form rather than the job, whose salary and
      // requirement texts are worded for seekers and would not pass checkForm() when sent back.
      const f = formOf(ctx.state.jobs, job, ctx.state);
      return ok({
        recruitSerialCode: job.recruitSerialCode,
        recruitStatus: job.recruitStatus,
        urgent: f.urgent,
        recruitSalaryType: f.recruitSalaryType,
        lat: f.lat,
        lon: f.lon,
        introduction: f.introduction,
        jobExp: f.jobExp,
        jobEducation: f.jobEducation,
        jobAge: f.jobAge,
        jobName: f.jobName,
        // the form shows this name and sends it back as the job's: a job published under a name of its own keeps it
        jobTypeName: f.jobName || (seedJobTypes.find((t) => t.id === f.jobTypeId)?.name ?? ''),
        jobTypeId: String(f.jobTypeId),
        settlementType: f.settlementType,
        recruitSalaryRange: f.recruitSalaryRange,
        areaCode: f.areaCode,
        areaName: f.areaName,
        detailedAddress: f.detailedAddress,
        buildingName: f.buildingName,
        recruitSalaryUnit: f.recruitSalaryUnit,
        jobImages: [...f.jobImages],
        welfareTreatment: [...f.welfareTreatment],
        notPassingReason: f.notPassingReason,
        auditTime: f.auditTime,
      });
    },
    { guard: 'user' },
  );
}
