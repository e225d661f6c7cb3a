// Who signed up for a job, a user's public profile and open jobs, and complaints about jobs and users.
import { encryptAes } from '../../scripts/settings_lib';
import { centerStoreOf } from '../center';
import { BAD_PARAMS, fail, ok } from '../envelope';
import { formatCreateDate, jobRow, type SignUpRecord } from '../jobs';
import { ossStoreOf } from '../oss';
import type { Router } from '../router';
import { seedDictionary } from '../seed/dictionary';
import { seedJobTypes } from '../seed/jobTypes';
import type { State, TokenRecord, UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { text } from './deps';
import { jobWantsOf } from './guide';
import { studioJobFigures } from './live';

/** What the seeded users tell about themselves beyond their account. */
interface ProfileExtra {
  introduction?: string;
  education?: string;
  ipAreaName?: string;
  areaName?: string;
  workType?: string[];
  workAddress?: string[];
}

const PROFILES: Readonly<Record<string, ProfileExtra>> = {
  100010001: {
    introduction: '做事踏实，能吃苦，有三年工厂经验。',
    education: '高中',
    ipAreaName: '四川',
    areaName: '成都市',
    workType: ['日结', '月结'],
    workAddress: ['成都市'],
  },
  100010002: { introduction: '专注蓝领招聘，岗位真实可靠。', ipAreaName: '四川', areaName: '成都市' },
  100010005: { education: '大专', ipAreaName: '陕西', areaName: '西安市' },
  100010006: { ipAreaName: '四川', areaName: '成都市' },
  100010007: { ipAreaName: '广东', areaName: '深圳市' },
};

const MAX_PAGE_SIZE = 50;
const MAX_COMPLAINTS_PER_USER = 20;
const MAX_COMPLAINTS = 2000;
const MAX_DESCRIBES = 1000;
const MAX_IMAGES = 3;

export interface Complaint {
  userSerialCode: string;
  type: 'JOB' | 'USER';
  coverSerialCode: string;
  reason: string;
  describes: string;
  imageUrl: string[];
  /** Storage keys of the pictures, kept from eviction while the complaint exists. */
  imageKeys: string[];
  at: number;
}

// Keyed by the users table, which a state reset replaces, so a reset forgets them.
const complaintStores = new WeakMap<object, Complaint[]>();

const registered = new WeakSet<State>();

export function complaintsOf(state: State): Complaint[] {
  if (!registered.has(state)) {
    registered.add(state);
    // A deleted account's complaints go, and their pictures may be evicted again.
    state.onForget((owner) => {
      if (owner.kind !== 'user') return;
      const list = complaintStores.get(state.users);
      if (!list) return;
      const store = ossStoreOf(state);
      const kept = list.filter((c) => c.userSerialCode !== owner.id);
      for (const c of list) if (c.userSerialCode === owner.id) for (const k of c.imageKeys) store.unreference(k);
      list.splice(0, list.length, ...kept);
    });
  }
  let list = complaintStores.get(state.users);
  if (!list) {
    list = [];
    complaintStores.set(state.users, list);
  }
  return list;
}

function page(body: Record<string, unknown>): { pageNo: number; pageSize: number } | undefined {
  const pageNo = body.pageNo ?? 1;
  const pageSize = body.pageSize ?? 10;
  if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1 || pageNo > 100_000) return undefined;
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return undefined;
  return { pageNo, pageSize };
}

function slice<T>(rows: T[], p: { pageNo: number; pageSize: number }): T[] {
  return rows.slice((p.pageNo - 1) * p.pageSize, p.pageNo * p.pageSize);
}

function jobNamesOf(u: UserRecord): string[] {
  return jobWantsOf(u)
    .jobTypeIds.map((id) => seedJobTypes.find((t) => t.id === id)?.name)
    .filter((n): n is string => n !== undefined);
}

/** One sign-up as the recruiter's list shows it. */
export function signUpRow(state: State, rec: SignUpRecord, aesKey: string): Record<string, unknown> {
  const u = state.users.get(rec.userSerialCode);
  const job = state.jobs.get(rec.recruitSerialCode);
  const extra = PROFILES[rec.userSerialCode] ?? {};
  const when = formatCreateDate(rec.at);
  const birth = Number.parseInt(rec.birthYear ?? '', 10);
  const age = Number.isInteger(birth) && birth > 1900 ? new Date(state.now()).getFullYear() - birth : (u?.age ?? 0);
  return {
    avatar: u?.avatar ?? '',
    nickName: u?.nickName ?? '',
    age,
    sex: rec.sex ?? u?.sex ?? 2,
    areaName: extra.areaName ?? '',
    jobNames: u ? jobNamesOf(u) : [],
    workTypes: extra.workType ?? [],
    jobWantedStatus: 1,
    applyDate: `${when}报名`,
    recruitTitle: job?.recruitTitle ?? '',
    recruitSalaryRange: job?.recruitSalaryRange ?? '',
    recruitSerialCode: rec.recruitSerialCode,
    hxUserName: u?.hxUsername ?? '',
    createTime: when,
    uuid: `M${rec.at}${rec.userSerialCode}`,
    contactSuccess: false,
    phone: encryptAes(rec.phone, aesKey),
    coverUid: rec.userSerialCode,
  };
}

/** Where a user says they live: the area set in the personal centre, else the seeded one, else "". */
export function areaNameOf(state: State, code: string): string {
  return centerStoreOf(state).profiles.get(code)?.areaName || PROFILES[code]?.areaName || '';
}

/** The profile record of `u` as the viewer sees it. */
export function profileRecord(u: UserRecord, viewer: ReadonlySet<string>): Record<string, unknown> {
  const extra = PROFILES[u.userSerialCode] ?? {};
  return {
    userSerialCode: u.userSerialCode,
    nickName: u.nickName,
    sex: u.sex,
    introduction: extra.introduction ?? '',
    age: u.age,
    ipAreaName: extra.ipAreaName ?? '',
    areaName: extra.areaName ?? '',
    education: extra.education ?? '',
    workAddress: extra.workAddress ?? [],
    loadUserIntentionJobsName: jobNamesOf(u),
    workType: extra.workType ?? [],
    avatar: u.avatar,
    follow: viewer.has(`USER:${u.userSerialCode}`),
  };
}

export function registerSeekers(router: Router, deps: RouteDeps): void {
  // Only the job's publisher sees who signed up (their phone numbers included).
  const ownJob = (state: State, user: UserRecord | undefined, code: unknown) => {
    const job = state.jobs.get(text(code));
    if (!job) return { error: fail(404, '岗位不存在') };
    if (job.publisher !== user?.userSerialCode) return { error: fail(403, '无权查看该岗位的报名') };
    return { job };
  };

  router.add(
    'quenta/recruit/signUpUserList',
    (ctx) => {
      const { body, user, state } = ctx;
      const p = page(body);
      if (!p) return BAD_PARAMS();
      const live = studioJobFigures(ctx);
      if (live) {
        const recs = live.signUps.map((r) => ({ recruitSerialCode: r.recruitSerialCode, userSerialCode: r.seeker, phone: state.users.get(r.seeker)?.phone ?? '', channel: 'LIVE', at: r.signUpAt }));
        return ok({ totalCounts: recs.length, responses: slice(recs, p).map((r) => signUpRow(state, r, deps.aesKey)) });
      }
      const { job, error } = ownJob(state, user, body.recruitSerialCode);
      if (!job) return error;
      const all = state.jobs.signUpsOf(job.recruitSerialCode);
      return ok({ totalCounts: all.length, responses: slice(all, p).map((r) => signUpRow(state, r, deps.aesKey)) });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/recruit/applicationHistory',
    ({ body, user, state }) => {
      const p = page(body);
      if (!p) return BAD_PARAMS();
      const { job, error } = ownJob(state, user, body.recruitSerialCode);
      if (!job) return error;
      const all = state.jobs.signUpsOf(job.recruitSerialCode);
      const rows = slice(all, p).map((r) => {
        const u = state.users.get(r.userSerialCode);
        return { userSerialCode: r.userSerialCode, avatar: u?.avatar ?? '', nickName: u?.nickName ?? '', createTime: formatCreateDate(r.at) };
      });
      return ok({ totalCounts: all.length, responses: rows });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/getUserInfo',
    ({ body, token, state }) => {
      const u = state.users.get(text(body.userSerialCode) ?? '');
      if (!u) return fail(404, '用户不存在');
      const record = profileRecord(u, state.favouritesSeen(token));
      return ok(encryptAes(JSON.stringify(record), deps.aesKey));
    },
    { guard: 'token' },
  );

  router.add(
    'quenta/user/getRecruitList',
    ({ body, token, state }) => {
      const p = page(body);
      if (!p) return BAD_PARAMS();
      const code = text(body.coverSerialCode) ?? '';
      const publisher = state.users.get(code);
      if (!publisher) return ok({ totalCounts: 0, responses: [] });
      const rec = token as TokenRecord;
      const viewer = { userSerialCode: rec.userSerialCode, favourites: state.favouritesSeen(rec) };
      const jobs = state.jobs.open().filter((j) => j.publisher === code);
      const enc = (t: string) => encryptAes(t, deps.aesKey);
      const rows = slice(jobs, p).map((j) => jobRow(state.jobs, j, viewer, publisher, enc, publisher.phone));
      return ok({ totalCounts: jobs.length, responses: rows });
    },
    { guard: 'token' },
  );

  router.add(
    'quenta/user/complain',
    ({ body, user, state }) => {
      const u = user as UserRecord;
      const type = body.type;
      if (type !== 'JOB' && type !== 'USER') return BAD_PARAMS('投诉类型错误');
      const target = text(body.coverSerialCode) ?? '';
      const job = type === 'JOB' ? state.jobs.get(target) : undefined;
      const known = type === 'JOB' ? job !== undefined : state.users.has(target);
      if (!known) return fail(404, type === 'JOB' ? '岗位不存在' : '用户不存在');
      if ((type === 'USER' ? target : job?.publisher) === u.userSerialCode) return BAD_PARAMS(type === 'USER' ? '不能投诉自己' : '不能投诉自己发布的岗位');
      const reasons = seedDictionary(deps.origin()).app_sys?.complaintsMeta;
      if (typeof body.reason !== 'string' || !Array.isArray(reasons) || !reasons.includes(body.reason)) return BAD_PARAMS('请选择原因');
      const describes = typeof body.describes === 'string' ? body.describes.trim() : '';
      if (describes === '') return BAD_PARAMS('请输入描述');
      if (Array.from(describes).length > MAX_DESCRIBES) return BAD_PARAMS('描述最多1000字');
      const images = body.imageUrl ?? [];
      if (!Array.isArray(images) || images.length > MAX_IMAGES) return BAD_PARAMS('最多上传3张');
      // Proof pictures must be ones this user put into this server's storage.
      const store = ossStoreOf(state);
      const keys: string[] = [];
      for (const url of images) {
        const key = typeof url === 'string' ? store.keyOf(url, deps.origin()) : undefined;
        if (!key || !key.startsWith(`complaint/${u.userSerialCode}_`) || !store.objects.has(key)) return BAD_PARAMS('图片地址无效');
        keys.push(key);
      }
      const list = complaintsOf(state);
      if (list.filter((c) => c.userSerialCode === u.userSerialCode).length >= MAX_COMPLAINTS_PER_USER) {
        return fail(429, '提交太频繁，请稍后再试');
      }
      if (list.length >= MAX_COMPLAINTS) for (const k of list.shift()?.imageKeys ?? []) store.unreference(k);
      for (const k of keys) store.reference(k);
      list.push({ userSerialCode: u.userSerialCode, type, coverSerialCode: target, reason: body.reason, describes, imageUrl: [...(images as string[])], imageKeys: keys, at: state.now() });
      return ok('');
    },
    { guard: 'user' },
  );
}
