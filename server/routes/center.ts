// The personal centre: the user's record and figures, one-field profile saves, job wants, privacy, feedback and the record lists.
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { centerStoreOf, PAST_JOBS, regionName, SETTLEMENT_NAMES, SETTLEMENTS, type PastJob } from '../center';
import { formatCreateDate, type SeedJob } from '../jobs';
import { ossStoreOf } from '../oss';
import type { RouteContext, Router } from '../router';
import { encryptAes } from '../../scripts/settings_lib';
import { companyStoreOf } from '../company';
import { seedJobTypes } from '../seed/jobTypes';
import type { State, TokenRecord, UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { text } from './deps';
import { jobWantsOf } from './guide';
import { ownJobCount } from './hire';
import { publicUser } from './user';

const DAY = 24 * 60 * 60 * 1000;
const MAX_PLACES = 5;
const MAX_TYPES = 3;
/**
 * A larger page size is refused by `pageArgs`, not reduced to this limit.
 */
const MAX_PAGE_SIZE = 50;
/** The salaries the wanted-salary wheels can make. */
const SALARY = /^(薪资面议|([1-9]|10)000-([1-9]|1\d|2[0-5])000)$/;

/** The seeded seeker whose records reach back before this server started. */
const PAST_OWNER = '100010036';
const PAST_SIGN_UPS = PAST_JOBS;
/**
 * The cast hides a possible undefined, so PAST_JOBS must keep at least four entries.
 */
const PAST_FAVOURITES = [PAST_JOBS[0], PAST_JOBS[3]] as PastJob[];

/**
 * The keys `updateUser` looks at; others in the body are ignored. A key added here also needs its
 * own case in `checkOneField`, or it falls to the default and is checked and stored as a height.
 */
const UPDATE_KEYS = ['nickName', 'birthday', 'sex', 'areaCode', 'avatar', 'introduction', 'laborAge', 'height'] as const;

/**
 * Relies on the route's `user` guard, which every route in this module sets.
 */
const me = (ctx: RouteContext) => ctx.user as UserRecord;
/**
 * Both bounds are inclusive. Numeric strings, fractions and NaN fail, so callers may use the value
 * as a number without converting it.
 */
const isInt = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
/**
 * Counts code points, so an emoji such as U+1F600 is one character here although its `length` is
 * 2.
 */
const chars = (s: string) => Array.from(s).length;
/**
 * The year at UTC+8, whatever the server's own time zone: 17:00 UTC on 31 December 2024 becomes
 * 01:00 on 1 January and gives 2025.
 */
const yearOf = (ms: number) => new Date(ms + 8 * 60 * 60 * 1000).getUTCFullYear();

type Row = Record<string, unknown>;
/**
 * Live jobs and seeded past ones share the record lists but name some fields differently, so code
 * that reads those fields must narrow with `isSeedJob` first.
 */
type AnyJob = SeedJob | PastJob;

/**
 * Told apart by the presence of the `jobSerialCode` key alone; a PastJob must never gain that key.
 */
function isSeedJob(j: AnyJob): j is SeedJob {
  return 'jobSerialCode' in j;
}

function pastJob(code: string): PastJob | undefined {
  return PAST_JOBS.find((j) => j.recruitSerialCode === code);
}

/**
 * A live job wins over a past one with the same code. Callers must handle undefined; the lists do
 * so by leaving the row out or showing it without job fields.
 */
function jobByCode(state: State, code: string): AnyJob | undefined {
  return state.jobs.get(code) ?? pastJob(code);
}

/** A job as the record lists show it, with its state as it is now. */
function jobRecordRow(state: State, j: AnyJob, at: number): Row {
  // The publisher may be unknown; the row is still shown, with empty names.
  const pub = state.users.get(j.publisher);
  return {
    recruitSerialCode: j.recruitSerialCode,
    recruitTitle: j.recruitTitle,
    recruitStatus: j.recruitStatus,
    urgent: j.urgent,
    companyVerified: j.companyVerified,
    recruitSalaryRange: j.recruitSalaryRange,
    recruitNickName: pub?.nickName ?? '',
    userNickName: pub?.nickName ?? '',
    company: isSeedJob(j) ? state.jobs.companyOf(j) : j.company,
    detailedAddress: isSeedJob(j) ? j.addressDetail : j.detailedAddress,
    areaName: j.areaName,
    hxUsername: pub?.hxUsername ?? '',
    userSerialCode: j.publisher,
    createDate: formatCreateDate(at),
  };
}

/**
 * `at` fills both `createDate`, through the shared row, and `signUpDate`. Only past jobs have a
 * work date to show.
 */
function signUpRecordRow(state: State, j: AnyJob, at: number): Row {
  return {
    ...jobRecordRow(state, j, at),
    workDate: isSeedJob(j) ? '' : j.workDate,
    signUpDate: formatCreateDate(at),
  };
}

/** A seeker as the recruiter's lists show one, with the job the record is about. */
function workerRow(state: State, u: UserRecord, j: AnyJob | undefined, at: number): Row {
  const store = centerStoreOf(state);
  const wants = jobWantsOf(u);
  const settings = store.settingsOf(u.userSerialCode);
  const profile = store.profileOf(u.userSerialCode);
  // Without a job the five job keys are left out altogether rather than sent empty. Wanted places
  // whose code has no region name are dropped.
  return {
    ...(j
      ? {
          recruitSerialCode: j.recruitSerialCode,
          recruitTitle: j.recruitTitle,
          recruitStatus: j.recruitStatus,
          urgent: j.urgent,
          companyVerified: j.companyVerified,
        }
      : {}),
    userSerialCode: u.userSerialCode,
    userNickName: u.nickName,
    userVerified: store.verified.has(u.userSerialCode),
    jobWantedStatus: settings.jobSeekingStatus,
    userAge: u.age,
    userHeight: profile.height ?? 0,
    salaryExpectation: settings.salaryExpectation,
    userAvatar: u.avatar,
    userSex: u.sex,
    workPlaces: wants.workPlaces.map((c) => regionName(c) ?? '').filter((n) => n !== ''),
    hxUsername: u.hxUsername,
    createDate: formatCreateDate(at),
  };
}

/**
 * Absent or null values become page 1 and size 10. Anything else out of range, or a number sent as
 * text, gives undefined, which `paged` turns into a refusal.
 */
function pageArgs(body: Record<string, unknown>): { pageNo: number; pageSize: number } | undefined {
  const pageNo = body.pageNo ?? 1;
  const pageSize = body.pageSize ?? 10;
  if (!isInt(pageNo, 1, 100_000) || !isInt(pageSize, 1, MAX_PAGE_SIZE)) return undefined;
  return { pageNo, pageSize };
}

function paged(ctx: RouteContext, all: Row[], key: 'responses' | 'list' = 'responses'): Envelope {
  const p = pageArgs(ctx.body);
  if (!p) return BAD_PARAMS();
  // Page 2 of size 10 slices from 10 up to, not including, 20. A page past the end is an empty
  // list, and the total still counts all rows.
  return ok({ [key]: all.slice((p.pageNo - 1) * p.pageSize, p.pageNo * p.pageSize), totalCount: all.length });
}

/** The caller's sign-ups, newest first, with the seeded past ones after them. */
function signUpsOf(state: State, code: string): { job: AnyJob; at: number }[] {
  const mine: { job: AnyJob; at: number }[] = [];
  // Sign-ups are kept per job, then per user, so finding one user's means asking every job's map.
  for (const [jobCode, m] of state.jobs.signUps) {
    const rec = m.get(code);
    // A sign-up whose job can't be found is skipped, and so isn't counted in the statistics
    // either.
    const job = state.jobs.get(jobCode);
    if (rec && job) mine.push({ job, at: rec.at });
  }
  // Sorted before the seeded rows are added, so those stay last whatever their dates.
  mine.sort((a, b) => b.at - a.at);
  // The seeded dates are worked out from the current time on each call: the first job is 3 days
  // back, the second 4, and so on.
  if (code === PAST_OWNER) PAST_SIGN_UPS.forEach((job, i) => mine.push({ job, at: state.now() - (i + 3) * DAY }));
  return mine;
}

/** The caller's favourite jobs, newest first. */
function favouriteJobsOf(state: State, token: TokenRecord, code: string): { job: AnyJob; at: number }[] {
  // `favouredTime` is looked up by this owner key together with the favourite's key, so both must
  // be passed on unchanged.
  const owner = state.ownerKey(token);
  const store = centerStoreOf(state);
  const rows: { job: AnyJob; at: number }[] = [];
  for (const key of state.favouritesOf(token)) {
    // One collection holds favourites of jobs and of users, told apart by prefix. After `JOB:`
    // comes the job serial, not the recruit code used elsewhere in these lists.
    if (!key.startsWith('JOB:')) continue;
    const job = state.jobs.byJobSerial(key.slice(4));
    if (job) rows.push({ job, at: store.favouredTime(owner, key) });
  }
  // Nothing sorts by `at` here: newest first comes from reversing the order in which the
  // collection yields its keys, so it depends on new keys being yielded last.
  rows.reverse();
  // Added after the reversal to stay at the end; the two are dated 5 and 6 days before now.
  if (code === PAST_OWNER) PAST_FAVOURITES.forEach((job, i) => rows.push({ job, at: state.now() - (i + 5) * DAY }));
  return rows;
}

/** Users whose favourites hold `key`, with when they made it. */
function favouredBy(state: State, key: string): { user: UserRecord; at: number }[] {
  const store = centerStoreOf(state);
  const out: { user: UserRecord; at: number }[] = [];
  for (const [owner, set] of state.favourites) {
    // Only owners keyed `user:` followed by a user code can be turned into a user; favourites
    // under other owner keys are passed over.
    if (!owner.startsWith('user:') || !set.has(key)) continue;
    const u = state.users.get(owner.slice(5));
    if (u) out.push({ user: u, at: store.favouredTime(owner, key) });
  }
  return out.sort((a, b) => b.at - a.at);
}

/**
 * Joins two sources: the centre store's settings, and the wants from `jobWantsOf` for job types
 * and places. `jobSeekingStatus` goes out as `status`, although `setJp` takes it under its full
 * name. An id or code without a known name keeps its entry with an empty name.
 */
function jobSettingsReply(state: State, u: UserRecord): Row {
  const s = centerStoreOf(state).settingsOf(u.userSerialCode);
  const w = jobWantsOf(u);
  return {
    whetherContact: s.whetherContact,
    salaryExpectation: s.salaryExpectation,
    status: s.jobSeekingStatus,
    jobTypes: w.jobTypeIds.map((id) => ({ id, name: seedJobTypes.find((t) => t.id === id)?.name ?? '' })),
    workPlaces: w.workPlaces.map((code) => ({ code, name: regionName(code) ?? '' })),
    workTypes: s.workTypes.map((val) => ({ name: SETTLEMENT_NAMES[val] ?? '', val })),
  };
}

/**
 * The length of this list decides what counts as a whole-record save in `checkJobWants`, so a key
 * added here must also be sent by callers who clear their lists.
 */
const SET_JP_KEYS = ['jobTypeIds', 'workPlaces', 'workTypes', 'salaryExpectation', 'jobSeekingStatus', 'whetherContact'] as const;

/** Checks a job-want save; answers the fields to store, or the refusal. */
function checkJobWants(body: Record<string, unknown>): { error: Envelope } | { apply: (u: UserRecord, state: State) => void } {
  // Only undefined means not given. A null counts as given and is then refused by that field's
  // check.
  const given = SET_JP_KEYS.filter((k) => body[k] !== undefined);
  if (given.length === 0) return { error: BAD_PARAMS() };
  // The whole record may clear its lists; a single field may not.
  const whole = given.length === SET_JP_KEYS.length;
  // Changes are collected here and run only by `apply`, after every given field has passed, so one
  // bad field leaves the stored wants untouched.
  const steps: ((u: UserRecord, state: State) => void)[] = [];
  const places = body.workPlaces;
  if (places !== undefined) {
    if (!Array.isArray(places) || places.length > MAX_PLACES || (!whole && places.length === 0)) return { error: BAD_PARAMS() };
    const codes = places.map((p) => text(p, 12));
    // A code must be six digits and also name a known region; one bad entry refuses the list.
    if (codes.some((c) => c === undefined || !/^\d{6}$/.test(c) || regionName(c) === undefined)) return { error: BAD_PARAMS('地区编码错误') };
    steps.push((u) => (jobWantsOf(u).workPlaces = codes as string[]));
  }
  const ids = body.jobTypeIds;
  if (ids !== undefined) {
    if (!Array.isArray(ids) || ids.length > MAX_TYPES || (!whole && ids.length === 0)) return { error: BAD_PARAMS('最多选择3个岗位') };
    const known = new Set(seedJobTypes.map((t) => t.id));
    const nums = ids.map((i) => Number(i));
    // Duplicates are looked for after conversion, so `["3", 3]` gives two numbers but a set of one
    // and is refused.
    if (nums.some((n) => !known.has(n)) || new Set(nums).size !== nums.length) return { error: BAD_PARAMS('岗位不存在') };
    steps.push((u) => (jobWantsOf(u).jobTypeIds = nums));
  }
  const types = body.workTypes;
  if (types !== undefined) {
    // The cast only quiets the type of `includes`; the test itself is what keeps unknown
    // settlement values out.
    if (!Array.isArray(types) || (!whole && types.length === 0) || types.some((t) => !SETTLEMENTS.includes(t as never)) || new Set(types).size !== types.length) {
      return { error: BAD_PARAMS('结算方式错误') };
    }
    // Stores a copy, so the settings don't share an array with the request body.
    steps.push((u, state) => (centerStoreOf(state).settingsOf(u.userSerialCode).workTypes = [...(types as string[])]));
  }
  const salary = body.salaryExpectation;
  if (salary !== undefined) {
    const m = typeof salary === 'string' ? SALARY.exec(salary) : null;
    // The pattern alone lets a reversed range through, so the thousands are compared: "5000-8000"
    // gives 5 and 8 and passes, "8000-5000" is refused. The negotiable text has no such groups and
    // must be tested first. An empty string is accepted even when sent alone, and clears the wish.
    const valid = salary === '' || (m !== null && (salary === '薪资面议' || Number(m[3]) > Number(m[2])));
    if (!valid) return { error: BAD_PARAMS('期望薪资错误') };
    steps.push((u, state) => (centerStoreOf(state).settingsOf(u.userSerialCode).salaryExpectation = salary as string));
  }
  const status = body.jobSeekingStatus;
  if (status !== undefined) {
    // Strict comparison, so "1" sent as text is refused.
    if (status !== 1 && status !== 2) return { error: BAD_PARAMS('求职状态错误') };
    steps.push((u, state) => (centerStoreOf(state).settingsOf(u.userSerialCode).jobSeekingStatus = status));
  }
  const contact = body.whetherContact;
  // Tested against undefined because false is a value to store.
  if (contact !== undefined) {
    if (typeof contact !== 'boolean') return { error: BAD_PARAMS() };
    steps.push((u, state) => (centerStoreOf(state).settingsOf(u.userSerialCode).whetherContact = contact));
  }
  return { apply: (u, state) => steps.forEach((s) => s(u, state)) };
}

/** One profile field, checked; answers the refusal or the change to make. */
/** The keys the pre-call form saves together; "100000" stands for an area without a code. */
const CALL_FORM_KEYS: readonly string[] = ['birthday', 'sex', 'areaCode'];
/**
 * In a joint save this code means the area is left as stored. Sent alone it gets no such treatment
 * and is checked like any other code.
 */
const NO_AREA_CODE = '100000';

/**
 * Answers either a refusal or a function that makes the change; the caller tells them apart with
 * `typeof`. Nothing is written until that function is called.
 */
function checkProfileField(ctx: RouteContext, deps: RouteDeps): Envelope | (() => void) {
  const keys = UPDATE_KEYS.filter((k) => ctx.body[k] !== undefined);
  // Several keys are accepted only when all belong to the call form: birthday with sex passes,
  // nickName with sex goes on to the refusal below.
  if (keys.length > 1 && keys.every((k) => CALL_FORM_KEYS.includes(k))) {
    const changes: (() => void)[] = [];
    for (const k of keys) {
      if (k === 'areaCode' && ctx.body.areaCode === NO_AREA_CODE) continue;
      const one = checkOneField(ctx, deps, k);
      // The first bad field ends the check before any collected change has run, so the form is
      // saved in full or not at all.
      if (typeof one !== 'function') return one;
      changes.push(one);
    }
    return () => changes.forEach((c) => c());
  }
  // Also catches a body with none of the known keys.
  if (keys.length !== 1) return BAD_PARAMS('一次只能修改一项');
  return checkOneField(ctx, deps, keys[0] as string);
}

/** Whether a name shows as itself: no direction overrides or isolates, and something visible. */
function shownName(name: string): boolean {
  // Covers the plain direction marks and embeddings too, any of which could make a name display in
  // another order than it is stored.
  if (/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u.test(name)) return false;
  // Format characters and spaces are removed only for this test. A name made of zero-width joiners
  // alone leaves nothing and fails, while a joiner inside an emoji is allowed.
  return name.replace(/[\p{Cf}\s]/gu, '') !== '';
}

/**
 * Expects a key from UPDATE_KEYS, already known to be present. The returned functions capture the
 * checked value and write into the user record and `profile`, so a save lasts only if `profileOf`
 * hands out the stored object.
 */
function checkOneField(ctx: RouteContext, deps: RouteDeps, key: string): Envelope | (() => void) {
  const u = me(ctx);
  const store = centerStoreOf(ctx.state);
  const profile = store.profileOf(u.userSerialCode);
  const v = ctx.body[key];
  switch (key) {
    case 'nickName': {
      const name = typeof v === 'string' ? v.trim() : '';
      // Length is measured on the trimmed name, which is also what gets stored. Control characters
      // and angle brackets are refused.
      if (name === '' || chars(name) > 20 || /[\p{Cc}<>]/u.test(name) || !shownName(name)) return BAD_PARAMS('请输入1-20个字的姓名');
      return () => (u.nickName = name);
    }
    case 'birthday': {
      const year = yearOf(ctx.state.now());
      // In 2025 this accepts 1960 to 2009, both included.
      if (!isInt(v, year - 65, year - 16)) return BAD_PARAMS('请选择16-65岁之间的出生年份');
      // The birth year lives in the profile and the age on the user record; they are set together
      // so that they agree at the time of saving.
      return () => {
        profile.birthday = v;
        u.age = year - v;
      };
    }
    case 'sex':
      if (v !== 0 && v !== 1) return BAD_PARAMS('请选择性别');
      return () => (u.sex = v);
    case 'areaCode': {
      const code = text(v, 12);
      const name = code && /^\d{6}$/.test(code) ? regionName(code) : undefined;
      if (!code || !name) return BAD_PARAMS('请选择所在地');
      // The name found during the check is stored beside the code, so the centre reply needs no
      // lookup.
      return () => {
        profile.areaCode = code;
        profile.areaName = name;
      };
    }
    case 'avatar': {
      // An avatar must be an address under this server's own `/oss/` path, with a key carrying the
      // caller's code and an object behind it. The underscore after the code matters: without it,
      // user 1000 would also match keys of user 10001.
      const prefix = `${deps.origin()}/oss/`;
      // This `key` hides the parameter of the same name inside the case.
      const key = typeof v === 'string' && v.startsWith(prefix) ? v.slice(prefix.length) : '';
      if (!key.startsWith(`user/${u.userSerialCode}_`) || !ossStoreOf(ctx.state).objects.has(key)) return BAD_PARAMS('头像地址无效');
      return () => (u.avatar = v as string);
    }
    case 'introduction': {
      const intro = typeof v === 'string' ? v : '';
      // Trimming serves only to detect blank text; the introduction is counted and stored with its
      // outer spaces.
      if (intro.trim() === '' || chars(intro) > 500) return BAD_PARAMS('个人介绍请输入1-500个字');
      return () => (profile.introduction = intro);
    }
    case 'laborAge':
      if (!isInt(v, 1, 20)) return BAD_PARAMS('工作年限为1-20年');
      return () => (profile.laborAge = v);
    default:
      // `height` is the one key without its own case, so it arrives here.
      if (!isInt(v, 150, 230)) return BAD_PARAMS('身高为150-230cm');
      return () => (profile.height = v);
  }
}

export function registerCenter(router: Router, deps: RouteDeps): void {
  // A worker row with what the worker profile opened from it shows: introduction, presence and phone.
  const seekerRow = (state: State, u: UserRecord, j: AnyJob | undefined, at: number): Row => {
    // Read once per row, so the flag and the message beside it can't disagree.
    const online = deps.isOnline(u.userSerialCode);
    return {
      ...workerRow(state, u, j, at),
      userOnline: online,
      onlineMsg: online ? '' : '最近活跃',
      introduction: centerStoreOf(state).profileOf(u.userSerialCode).introduction ?? '',
      phone: encryptAes(u.phone, deps.aesKey),
    };
  };
  router.add(
    'quenta/user/center',
    ({ user, state }) => {
      const u = user as UserRecord;
      const store = centerStoreOf(state);
      const p = store.profileOf(u.userSerialCode);
      const w = jobWantsOf(u);
      // An application made on this server is the newest word on the user's company.
      const app = companyStoreOf(state).of(u.userSerialCode);
      // A seeded application counts as none: the store's figures are used until the user applies
      // on this server. Either way the result is spread into the top level of the reply, beside
      // `userInfo`.
      const company =
        app && !app.seeded
          ? { companyVerified: app.status === 'AUDIT_PASS', companyType: app.type, companyStatus: app.status }
          : store.companyOf(u.userSerialCode);
      return ok({
        userInfo: {
          ...publicUser(u, deps.aesKey),
          userVerified: store.verified.has(u.userSerialCode),
          qsnCustomer: store.qsn.has(u.userSerialCode),
          individuation: state.login.secrecy.get(u.userSerialCode)?.get('INDIVIDUATION') === true,
          introduction: p.introduction ?? '',
          height: p.height ?? 0,
          laborAge: p.laborAge ?? 0,
          areaName: p.areaName ?? '',
          areaCode: p.areaCode ?? '',
        },
        ...company,
        workPlaces: [...w.workPlaces],
        jobTypeIds: [...w.jobTypeIds],
      });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/center/statistics',
    (ctx) => {
      const code = me(ctx).userSerialCode;
      // Sign-ups and favourites are counted through the functions that feed their lists, seeded
      // rows included, so these figures equal the lists' `totalCount`.
      return ok({
        ofViews: centerStoreOf(ctx.state).views.filter((v) => v.userSerialCode === code).length,
        signUpNumber: signUpsOf(ctx.state, code).length,
        jobCollectionNumber: favouriteJobsOf(ctx.state, ctx.token as TokenRecord, code).length,
        queueRecruitmentCounts: ownJobCount(ctx.state, code),
      });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/updateUser',
    (ctx) => {
      const change = checkProfileField(ctx, deps);
      if (typeof change !== 'function') return change;
      change();
      return ok('');
    },
    { guard: 'user' },
  );

  router.add('quenta/user/getSettings', (ctx) => ok(jobSettingsReply(ctx.state, me(ctx))), { guard: 'user' });

  router.add(
    'quenta/user/setJp',
    (ctx) => {
      const checked = checkJobWants(ctx.body);
      if ('error' in checked) return checked.error;
      // Reached only when every given field passed.
      checked.apply(me(ctx), ctx.state);
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/feedBack',
    (ctx) => {
      const u = me(ctx);
      const describes = ctx.body.describes;
      if (typeof describes !== 'string' || describes === '' || chars(describes) > 500) return BAD_PARAMS('反馈内容为1-500个字');
      // Absent or null means no pictures.
      const images = ctx.body.imageUrl ?? [];
      if (!Array.isArray(images) || images.length > 3) return BAD_PARAMS('最多上传3张');
      const prefix = `${deps.origin()}/oss/`;
      const oss = ossStoreOf(ctx.state);
      for (const url of images) {
        const key = typeof url === 'string' && url.startsWith(prefix) ? url.slice(prefix.length) : '';
        // The key must be a lower-case folder followed by a name that starts with the caller's
        // code and an underscore, and the object must exist. Unlike the avatar, the folder may
        // have any such name. All pictures are checked before anything is stored.
        if (!/^[a-z]+\//.test(key) || !key.split('/')[1]?.startsWith(`${u.userSerialCode}_`) || !oss.objects.has(key)) return BAD_PARAMS('图片地址无效');
      }
      const kept = centerStoreOf(ctx.state).addFeedback(u.userSerialCode, { describes, imageUrl: [...(images as string[])], at: ctx.state.now() });
      // A falsy answer from the store means the feedback was not kept, and is reported as the
      // limit being reached.
      return kept ? ok('') : fail(429, '反馈次数已达上限');
    },
    { guard: 'user' },
  );

  // Record lists: always the caller's own rows.
  const list = (path: string, rows: (ctx: RouteContext, code: string) => Row[], key: 'responses' | 'list' = 'responses') =>
    router.add(path, (ctx) => paged(ctx, rows(ctx, me(ctx).userSerialCode), key), { guard: 'user' });
  // Functions rather than values, because the store hangs on the state of each request and isn't
  // known when the routes are registered.
  const views = (ctx: RouteContext) => centerStoreOf(ctx.state).views;
  const calls = (ctx: RouteContext) => centerStoreOf(ctx.state).calls;

  list('quenta/user/browseList', (ctx, code) =>
    views(ctx)
      .filter((v) => v.userSerialCode === code)
      .flatMap((v) => {
        const j = jobByCode(ctx.state, v.recruitSerialCode);
        return j ? [jobRecordRow(ctx.state, j, v.at)] : [];
      }),
  );

  router.add(
    'quenta/user/collectList',
    (ctx) => {
      // Any other type, or none, is refused; followed users have their own list, `attentionList`.
      if (ctx.body.type !== 'JOB') return BAD_PARAMS();
      const rows = favouriteJobsOf(ctx.state, ctx.token as TokenRecord, me(ctx).userSerialCode).map(({ job, at }) => jobRecordRow(ctx.state, job, at));
      return paged(ctx, rows);
    },
    { guard: 'user' },
  );

  list('quenta/user/signUpRoomList', (ctx, code) => signUpsOf(ctx.state, code).map(({ job, at }) => signUpRecordRow(ctx.state, job, at)));
  // The same rows as `signUpRoomList` above, without the work and sign-up dates.
  list('quenta/user/applyList', (ctx, code) => signUpsOf(ctx.state, code).map(({ job, at }) => jobRecordRow(ctx.state, job, at)));

  list('quenta/user/attentionList', (ctx) => {
    const owner = ctx.state.ownerKey(ctx.token as TokenRecord);
    const store = centerStoreOf(ctx.state);
    // Spread into a new array first, so that `reverse` doesn't touch the stored collection. As
    // with favourite jobs, the order comes from the collection, not from the times.
    return [...ctx.state.favouritesOf(ctx.token as TokenRecord)]
      .filter((k) => k.startsWith('USER:'))
      .reverse()
      .flatMap((k) => {
        const u = ctx.state.users.get(k.slice(5));
        return u ? [seekerRow(ctx.state, u, undefined, store.favouredTime(owner, k))] : [];
      });
  });

  list('quenta/user/meCallUpLog', (ctx, code) =>
    calls(ctx)
      .filter((c) => c.userSerialCode === code)
      .flatMap((c) => {
        const j = jobByCode(ctx.state, c.recruitSerialCode);
        return j ? [jobRecordRow(ctx.state, j, c.at)] : [];
      }),
  );

  list(
    'quenta/user/meChatList',
    (ctx, code) =>
      calls(ctx).flatMap((c) => {
        // The job may be undefined. A call the caller made still gives a row then, without job
        // fields; a call received can't, since only the job tells who published it.
        const j = jobByCode(ctx.state, c.recruitSerialCode);
        // a seeker who called about my job, or a seeker I called
        const other = j?.publisher === code && c.userSerialCode !== code ? c.userSerialCode : c.userSerialCode === code ? c.coverSerialCode : '';
        // Of the two parties this is the one who isn't the caller, and '' means the call doesn't
        // concern them. If the caller published the job and user A rang, it is A; if the caller
        // rang, it is the one called.
        const u = other ? ctx.state.users.get(other) : undefined;
        return u && u.userSerialCode !== code && u.userRole === 'SEEK' ? [seekerRow(ctx.state, u, j, c.at)] : [];
      }),
    'list',
  );

  // Seekers who opened the caller's jobs, with what the worker profile opened from a row needs.
  list('quenta/user/hireBrowseList', (ctx, code) =>
    views(ctx).flatMap((v) => {
      const j = jobByCode(ctx.state, v.recruitSerialCode);
      const u = ctx.state.users.get(v.userSerialCode);
      // An unknown job has no publisher and so fails the same comparison as someone else's job.
      if (j?.publisher !== code || !u) return [];
      return [{ ...seekerRow(ctx.state, u, j, v.at), browseTime: formatCreateDate(v.at) }];
    }),
  );

  list('quenta/user/attentionMeList', (ctx, code) =>
    favouredBy(ctx.state, `USER:${code}`).map(({ user, at }) => {
      // The first open job of the follower stands for them in the row; with none, only a status
      // and the date take its place.
      const job = ctx.state.jobs.open().find((j) => j.publisher === user.userSerialCode);
      const base = job ? jobRecordRow(ctx.state, job, at) : { recruitStatus: 1, createDate: formatCreateDate(at) };
      // Spread last, so the three fields naming the follower are present with or without a job.
      return { ...base, userNickName: user.nickName, hxUsername: user.hxUsername, userSerialCode: user.userSerialCode };
    }),
  );

  // Goes over all the caller's jobs, not just open ones. `favouredBy` sorts within one job only,
  // so the joined rows are sorted again, using an `at` carried beside each row because the row
  // holds just the formatted date. A user who saved two of the jobs appears twice.
  list('quenta/user/getAttentionMeListByHire', (ctx, code) =>
    [...ctx.state.jobs.jobs.values()]
      .filter((j) => j.publisher === code)
      .flatMap((j) => favouredBy(ctx.state, `JOB:${j.jobSerialCode}`).map(({ user, at }) => ({ row: seekerRow(ctx.state, user, j, at), at })))
      .sort((a, b) => b.at - a.at)
      .map((x) => x.row),
  );
}
