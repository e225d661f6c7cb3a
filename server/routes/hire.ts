// Paths of the recruiter's jobs and companies: job records, hiring choice, job viewers, worker details, join requests and company profiles.
import { encryptAes } from '../../scripts/settings_lib';
import { companyStoreOf, type CompanyApplication } from '../company';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { addSystemNotice, hireStoreOf, MAX_CHOSEN_JOBS } from '../hire';
import { formatCreateDate, type SeedJob } from '../jobs';
import { ossStoreOf } from '../oss';
import type { RouteContext, Router } from '../router';
import type { State, UserRecord } from '../state';
import { text, type RouteDeps } from './deps';
import { formOf } from './publish';

/**
 * The statuses the recruiter's list can be asked for; ownJobCount counts over the same set, so a
 * new tab has to be added here.
 */
const STATUSES = [1, 3, 4, 5];

/**
 * Values out of range fall back to the default and are not cut to the limit: a pageSize of 80
 * gives 10, not 50.
 */
function page(body: Record<string, unknown>, first = 1): { pageNo: number; pageSize: number } {
  const n = body.pageNo;
  const s = body.pageSize;
  return {
    pageNo: typeof n === 'number' && Number.isInteger(n) && n >= first && n < 100_000 ? n : first,
    pageSize: typeof s === 'number' && Number.isInteger(s) && s >= 1 && s <= 50 ? s : 10,
  };
}

function slice<T>(all: T[], body: Record<string, unknown>): T[] {
  const { pageNo, pageSize } = page(body);
  return all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/**
 * Jobs with status 6 are left out for every caller. The smallest ageDays comes first, and the sort
 * works on a fresh array, so the stored order stays as it is.
 */
const ownJobs = (state: State, user: string) =>
  [...state.jobs.jobs.values()].filter((j) => j.publisher === user && j.recruitStatus !== 6).sort((a, b) => a.ageDays - b.ageDays);

/** How many jobs the recruiter's list holds over its four tabs. */
export function ownJobCount(state: State, user: string): number {
  hireStoreOf(state);
  return ownJobs(state, user).filter((j) => STATUSES.includes(j.recruitStatus)).length;
}

/**
 * The refusal reason is sent for status 5 alone, so a reason still held in the form does not show
 * once the job has another status. A job without an audit time gets an empty text.
 */
function recordRow(state: State, j: SeedJob): Record<string, unknown> {
  const form = formOf(state.jobs, j, state);
  return {
    recruitSerialCode: j.recruitSerialCode,
    recruitType: 'RESUME_QUEUE',
    recruitStatus: j.recruitStatus,
    channel: j.channel,
    salaryRanges: [{ jobName: j.recruitTitle, salaryRange: j.recruitSalaryRange }],
    urgent: j.urgent,
    companyVerified: state.jobs.isCompanyVerified(j),
    recruitAddress: j.addressDetail,
    notPassingReason: j.recruitStatus === 5 ? form.notPassingReason : '',
    auditTime: form.auditTime ? formatCreateDate(form.auditTime) : '',
    createDate: formatCreateDate(state.jobs.createdAt(j)),
  };
}

/**
 * jobTypeId goes out as text although the job holds a number, and area carries the city while
 * areaName has its own field.
 */
function hireJobRow(state: State, j: SeedJob): Record<string, unknown> {
  return {
    jobSerialCode: j.jobSerialCode,
    recruitSerialCode: j.recruitSerialCode,
    jobTypeId: String(j.jobTypeId),
    jobName: j.jobName,
    recruitSalaryType: j.recruitSalaryType,
    recruitSalaryRange: j.recruitSalaryRange,
    addressDetail: j.addressDetail,
    company: state.jobs.companyOf(j),
    recruitTitle: j.recruitTitle,
    areaName: j.areaName,
    recruitStatus: j.recruitStatus,
    jobExp: j.jobExp,
    jobEducation: j.jobEducation,
    jobAge: j.jobAge,
    introduction: j.introduction,
    createDate: formatCreateDate(state.jobs.createdAt(j)),
    area: j.city,
    companyVerified: state.jobs.isCompanyVerified(j),
    urgent: j.urgent,
  };
}

/** The seeker as a recruiter's record row shows it (phone enciphered). */
/** A picture address of this server's storage that exists. */
function storedPicture(state: State, origin: string, v: unknown): v is string {
  // The address must start with this server's origin and /oss/, and the rest must be a stored
  // object's key: origin plus /oss/a.png looks up "a.png".
  if (typeof v !== 'string' || v.length > 500) return false;
  const prefix = `${origin}/oss/`;
  return v.startsWith(prefix) && ossStoreOf(state).objects.has(v.slice(prefix.length));
}

/** The caller's company when it owns a passed one, or a member of it. */
function companyFor(state: State, user: string, code: string | undefined): { company: CompanyApplication; owner: boolean } | undefined {
  if (!code) return undefined;
  const store = companyStoreOf(state);
  const company = store.bySerial(code);
  // Companies that have not passed, and records that are themselves join requests, count as not
  // found, for the owner too.
  if (!company || company.status !== 'AUDIT_PASS' || company.type !== 'EMPLOYING_UNIT') return undefined;
  if (company.owner === user) return { company, owner: true };
  const mine = store.of(user);
  // A member needs a passed join request to this very company; one still under audit gives no
  // access.
  return mine && mine.type === 'JOIN_COMPANY' && mine.status === 'AUDIT_PASS' && mine.companySerialCode === code ? { company, owner: false } : undefined;
}

export function registerHire(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  const me = (ctx: RouteContext) => ctx.user as UserRecord;
  // Every path here is registered through this helper with the user guard, which is what lets me()
  // treat ctx.user as present.
  const add = (path: string, handle: (ctx: RouteContext) => Envelope) => router.add(path, handle, { guard: 'user' });

  add('quenta/user/recruitmentRecords', (ctx) => {
    const status = ctx.body.status;
    // The status has to be a number: the text "1" is refused.
    if (typeof status !== 'number' || !STATUSES.includes(status)) return BAD_PARAMS('状态无效');
    hireStoreOf(ctx.state);
    const all = ownJobs(ctx.state, me(ctx).userSerialCode).filter((j) => j.recruitStatus === status);
    return ok({ responses: slice(all, ctx.body).map((j) => recordRow(ctx.state, j)), totalCount: all.length });
  });

  add('quenta/index/recruitJobList', (ctx) => {
    const all = ownJobs(ctx.state, me(ctx).userSerialCode).filter((j) => j.recruitStatus === 1);
    return ok({ responses: slice(all, ctx.body).map((j) => hireJobRow(ctx.state, j)), totalCount: all.length });
  });

  add('quenta/index/recruitJobChoose', (ctx) => {
    const codes = ctx.body.recruitSerialCode;
    // The limit applies to the codes as sent, before duplicates are dropped below.
    if (!Array.isArray(codes) || codes.length < 1 || codes.length > MAX_CHOSEN_JOBS) return BAD_PARAMS('请选择1-10个岗位');
    const u = me(ctx).userSerialCode;
    const unique = [...new Set(codes)];
    // Every code is checked before anything is stored, so one foreign or closed job refuses the
    // whole choice and the earlier one stays.
    for (const c of unique) {
      const j = ctx.state.jobs.get(c);
      if (!j || j.publisher !== u || j.recruitStatus !== 1) return fail(403, '只能选择自己招聘中的岗位');
    }
    hireStoreOf(ctx.state).chosen.set(u, unique as string[]);
    return ok('');
  });

  // Joining a company and its review by the owner.
  add('quenta/company/applySubmit', (ctx) => {
    const u = me(ctx);
    const store = companyStoreOf(ctx.state);
    const company = store.bySerial(text(ctx.body.companySerialCode) ?? '');
    if (!company || company.status !== 'AUDIT_PASS' || company.type !== 'EMPLOYING_UNIT') return fail(404, '该企业不存在或未认证');
    if (company.owner === u.userSerialCode) return fail(400, '不能加入自己的企业');
    const current = store.of(u.userSerialCode);
    // Only a refused application may be followed by a new one; one under audit or already passed
    // blocks it, whichever company it was for.
    if (current && current.status !== 'NOTHROUGH') return fail(400, current.status === 'AUDITING' ? '您的申请正在审核中, 请勿重复提交' : '您已通过认证');
    // The refused application is removed first, so the new join request takes its place.
    if (current) store.remove(u.userSerialCode);
    store.addJoin(u.userSerialCode, company);
    // The owner learns of the request through this notice. businessId and sendUserSerialCode are
    // what getMessageInfo later uses to find the join request again.
    addSystemNotice(ctx.state, company.owner, {
      noticeType: 130,
      title: '加入企业申请',
      message: `${u.nickName}申请加入${company.name}, 请及时处理`,
      businessId: company.companySerialCode,
      sendUserSerialCode: u.userSerialCode,
      nickName: u.nickName,
      company: company.name,
    });
    return ok('');
  });

  add('quenta/message/getMessageInfo', (ctx) => {
    const code = text(ctx.body.msgSerialCode);
    // Looked up among the caller's own notices, so a code from someone else's gives the same 404
    // as an unknown one.
    const n = code ? hireStoreOf(ctx.state).noticeOf(me(ctx).userSerialCode, code) : undefined;
    if (!n) return fail(404, '消息不存在');
    const join = companyStoreOf(ctx.state).of(n.sendUserSerialCode);
    // The status comes from the join request as it is now, not from the notice. If the applicant
    // has no join request, or has since applied to another company, the old notice shows
    // NOTHROUGH.
    const pending = join?.type === 'JOIN_COMPANY' && join.companySerialCode === n.businessId ? join.status : 'NOTHROUGH';
    return ok({
      msgSerialCode: n.msgSerialCode,
      nickName: n.nickName,
      company: n.company,
      createTime: n.createTime,
      sendUserSerialCode: n.sendUserSerialCode,
      businessId: n.businessId,
      examineStatus: pending,
    });
  });

  add('quenta/company/auditApply', (ctx) => {
    const result = ctx.body.result;
    if (result !== 'AUDIT_PASS' && result !== 'NOTHROUGH') return BAD_PARAMS('审核结果无效');
    const store = companyStoreOf(ctx.state);
    const company = store.bySerial(text(ctx.body.companySerialCode) ?? '');
    // An unknown company and one owned by someone else get the same refusal.
    if (!company || company.owner !== me(ctx).userSerialCode) return fail(403, '无权处理该申请');
    const join = store.of(text(ctx.body.userSerialCode) ?? '');
    // The request must point at the company checked above; without this an owner could decide on
    // requests made to other companies.
    if (!join || join.type !== 'JOIN_COMPANY' || join.companySerialCode !== company.companySerialCode) return fail(404, '申请不存在');
    // A decision is final on this path: only a request under audit can move to passed or refused.
    if (join.status !== 'AUDITING') return fail(400, '该申请已处理');
    join.status = result;
    join.resultMsg = result === 'AUDIT_PASS' ? '审核通过' : '企业拒绝了您的加入申请';
    // applyList shows this moment as the member's date.
    join.decidedAt = ctx.state.now();
    return ok('');
  });

  // The company's profile and members.
  add('quenta/company/getInfo', (ctx) => {
    const c = companyFor(ctx.state, me(ctx).userSerialCode, text(ctx.body.companySerialCode));
    if (!c) return fail(403, '无权查看该企业');
    const p = hireStoreOf(ctx.state).profileOf(c.company.companySerialCode);
    // The address falls back to the one in the company's application while the profile has none.
    // The picture list is copied, so the answer does not share the profile's array.
    return ok({
      serialCode: c.company.companySerialCode,
      name: c.company.name,
      addressDetail: p.addressDetail || c.company.addressDetail,
      areaCode: p.areaCode,
      introduction: p.introduction,
      logo: p.logo,
      latitude: p.latitude,
      longitude: p.longitude,
      imageUrls: [...p.imageUrls],
    });
  });

  add('quenta/company/applyList', (ctx) => {
    const c = companyFor(ctx.state, me(ctx).userSerialCode, text(ctx.body.companySerialCode));
    if (!c) return fail(403, '无权查看该企业');
    // Members whose user record is gone are dropped before counting, so totalCount agrees with the
    // rows that can be paged through.
    const all = companyStoreOf(ctx.state)
      .membersOf(c.company.companySerialCode)
      .map((a) => ({ a, u: ctx.state.users.get(a.owner) }))
      .filter((x): x is { a: CompanyApplication; u: UserRecord } => x.u !== undefined);
    const responses = slice(all, ctx.body).map(({ a, u }) => ({
      userSerialCode: u.userSerialCode,
      avatar: u.avatar,
      nickName: u.nickName,
      phone: enc(u.phone),
      createTime: formatCreateDate(a.decidedAt ?? a.createdAt).slice(0, 10),
    }));
    // The list sits one level deeper than in the other list answers here, under its own data key.
    return ok({ data: { responses, totalCount: all.length } });
  });

  add('quenta/company/update', (ctx) => {
    const c = companyFor(ctx.state, me(ctx).userSerialCode, text(ctx.body.serialCode));
    // Members can read the profile through getInfo, but only the owner may change it.
    if (!c || !c.owner) return fail(403, '只有企业创建者可以修改企业信息');
    const b = ctx.body;
    const name = b.name;
    // The name may be sent back unchanged, so a form can return all its fields; a different one is
    // refused.
    if (name !== undefined && name !== c.company.name) return BAD_PARAMS('企业名称不可修改');
    const p = hireStoreOf(ctx.state).profileOf(c.company.companySerialCode);
    const origin = deps.origin();
    const logo = b.logo ?? '';
    // An empty logo clears it and the current one is accepted without a storage check; a new one
    // must be a stored picture.
    if (logo !== '' && logo !== p.logo && !storedPicture(ctx.state, origin, logo)) return BAD_PARAMS('企业Logo无效');
    const urls = b.imageUrls ?? [];
    if (!Array.isArray(urls) || urls.length > 10) return BAD_PARAMS('最多上传10张');
    // Pictures already in the profile pass as they are. This is the last check, so a refused
    // request leaves the profile untouched.
    for (const url of urls) if (!p.imageUrls.includes(url as string) && !storedPicture(ctx.state, origin, url)) return BAD_PARAMS('图片无效');
    // Long texts are cut and bad numbers become 0, without a refusal: a latitude of 91 is stored
    // as 0.
    const str = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '');
    const num = (v: unknown, lim: number) => (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= lim ? v : 0);
    // This replaces the editable fields as a whole. A field missing from the request is emptied,
    // not kept, so a caller has to send the full form.
    Object.assign(p, {
      logo,
      addressDetail: str(b.addressDetail, 200),
      areaCode: /^\d{6}$/.test(String(b.areaCode ?? '')) ? String(b.areaCode) : '',
      introduction: str(b.introduction, 2000),
      latitude: num(b.latitude, 90),
      longitude: num(b.longitude, 180),
      imageUrls: urls as string[],
    });
    return ok('');
  });
}
