// Job detail, sign-up and the publisher's job actions: recruit/*, the seeker's submitted information, call records.
import { decryptAes, encryptAes } from '../../scripts/settings_lib';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import { formatCreateDate, jobRow, type SeedJob } from '../jobs';
import { hireStoreOf } from '../hire';
import { jobDetail } from '../jobDetail';
import type { RouteContext, Router } from '../router';
import type { UserRecord } from '../state';
import { text, type RouteDeps } from './deps';
import { onCallUp } from '../matching';
import { centerStoreOf } from '../center';
import { studioJobFigures } from './live';
import { receptionDeskOf } from '../reception';
import { postNotice } from '../notices';

/**
 * Resolves the job named in a request, checks what the caller may do with it, and then reads or
 * changes the shared job store. Most paths go through `onJob`, where a picker returns either the
 * job or a ready refusal and the handler runs only for a job. Phones arrive enciphered, are
 * checked in plain form, and are enciphered again with the same key on the way out. Sign-up makes
 * its checks before it writes anything, and notifies the publisher last.
 */
const NO_JOB_ID = '岗位ID不能为空';
const NO_JOB = '该岗位不存在';
const NOT_YOURS = '无权操作该岗位';

/**
 * Callers tell the two apart with `'error' in r`, so a successful result must not gain an `error`
 * key.
 */
type JobResult = { job: SeedJob } | { error: Envelope };

/**
 * The job's status is not looked at, so closed jobs resolve as well; handlers that care, such as
 * sign-up, test it themselves.
 */
function jobOf(ctx: RouteContext): JobResult {
  const code = text(ctx.body.recruitSerialCode);
  if (!code) return { error: BAD_PARAMS(NO_JOB_ID) };
  // The recruiters' jobs outside the feeds are back on the board after a reset.
  hireStoreOf(ctx.state);
  const job = ctx.state.jobs.get(code);
  return job ? { job } : { error: fail(400, NO_JOB) };
}

/** The enciphered phone of a body as an 11-digit mobile number, or undefined. */
export function phoneOf(v: unknown, aesKey: string): string | undefined {
  // Length is checked first so that oversized input never reaches the cipher.
  if (typeof v !== 'string' || v.length > 200) return undefined;
  // Text that makes decryption throw is treated like a wrong number, so callers have one failure
  // to handle.
  try {
    const p = decryptAes(v, aesKey);
    return /^1\d{10}$/.test(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts ages of about 14 to 80 by calendar year: in 2025 that means 1945 to 2011, both included.
 * A year sent as a string is refused.
 */
function birthYearOf(v: unknown, now: number): number | undefined {
  const year = new Date(now).getFullYear();
  return typeof v === 'number' && Number.isInteger(v) && v >= year - 80 && v <= year - 14 ? v : undefined;
}

/**
 * Three outcomes: undefined for not given, null for invalid, otherwise 0 or 1. Compare with null
 * explicitly, because 0 is valid and falsy.
 */
function sexOf(v: unknown): number | undefined | null {
  if (v === undefined || v === null) return undefined;
  return v === 0 || v === 1 ? v : null;
}

type SeekerAnswers = { phone: string; birthYear: number; sex: number | undefined };

/** The phone, birth year and sex of a sign-up body, or the refusal of the first invalid one. */
function answersOf(ctx: RouteContext, aesKey: string): SeekerAnswers | { error: Envelope } {
  const phone = phoneOf(ctx.body.phone, aesKey);
  if (!phone) return { error: BAD_PARAMS('请输入正确的手机号') };
  const birthYear = birthYearOf(ctx.body.birthday, ctx.state.now());
  if (birthYear === undefined) return { error: BAD_PARAMS('出生年份无效') };
  const sex = sexOf(ctx.body.sex);
  if (sex === null) return { error: BAD_PARAMS('性别无效') };
  return { phone, birthYear, sex };
}

export function registerRecruit(router: Router, deps: RouteDeps): void {
  const enc = (t: string) => encryptAes(t, deps.aesKey);
  // Holds only behind the 'user' guard; paths open to signed-out callers must read `ctx.user` and
  // allow for undefined.
  const me = (ctx: RouteContext) => ctx.user as UserRecord;
  const viewer = (ctx: RouteContext) => ({
    userSerialCode: ctx.user?.userSerialCode,
    favourites: ctx.state.favouritesSeen(ctx.token),
  });

  router.add('quenta/recruit/index', (ctx) => {
    const r = jobOf(ctx);
    if ('error' in r) return r.error;
    // Needs a token but no signed-in user, so signed-out visitors with a token are recorded as
    // viewers too.
    if (ctx.token) ctx.state.jobs.viewed(r.job.recruitSerialCode, ctx.state.ownerKey(ctx.token));
    // This goes to the viewer's own history, which leaves out publishers opening their own job;
    // the job's view record above does not exclude them.
    if (ctx.user && ctx.user.userSerialCode !== r.job.publisher) centerStoreOf(ctx.state).viewed(ctx.user.userSerialCode, r.job.recruitSerialCode);
    return ok(jobDetail(ctx.state.jobs, r.job, viewer(ctx), ctx.state.users.get(r.job.publisher), enc));
  });

  router.add('quenta/user/online', (ctx) => {
    const code = text(ctx.body.coverSerialCode);
    return ok(code !== undefined && deps.isOnline(code));
  });

  // The publisher's actions on their own job.
  const own = (ctx: RouteContext): JobResult => {
    // Existence is settled before ownership: an unknown job answers 400, somebody else's 403.
    const r = jobOf(ctx);
    if ('error' in r) return r;
    return r.job.publisher === me(ctx).userSerialCode ? r : { error: fail(403, NOT_YOURS) };
  };
  /** A signed-in path about one job: `pick` finds the job or answers the refusal. */
  const onJob = (path: string, pick: (ctx: RouteContext) => JobResult, handle: (ctx: RouteContext, job: SeedJob) => Envelope) =>
    router.add(
      path,
      (ctx) => {
        const r = pick(ctx);
        return 'error' in r ? r.error : handle(ctx, r.job);
      },
      { guard: 'user' },
    );
  onJob('quenta/recruit/updateStatus', own, (ctx, job) => {
    // Taking a job down (3) is the one change this path accepts; going back to 1 is left to the
    // republish path.
    if (ctx.body.status !== 3) return BAD_PARAMS('状态无效');
    // A deleted job (6) must not become 3, since republishing accepts status 3 and would bring it
    // back.
    if (job.recruitStatus === 6) return fail(400, '该职位已被删除');
    // The job is the store's own object, so the assignment is itself the update.
    job.recruitStatus = 3;
    return ok('');
  });
  onJob('quenta/recruit/republish', own, (ctx, job) => {
    if (job.recruitStatus !== 3) return fail(400, '只有已下架的岗位可以重新发布');
    job.recruitStatus = 1;
    ctx.state.jobs.publishedNow(job);
    return ok('');
  });
  // The job's publisher only (a live studio's owner once studios exist); viewers, not views.
  // A job of the caller's own studio: that studio's viewers and sign-ups.
  const ownOrStudio = (ctx: RouteContext): JobResult => (studioJobFigures(ctx) ? jobOf(ctx) : own(ctx));
  onJob('quenta/recruit/statistics', ownOrStudio, (ctx, job) => {
    // Asked again because the picker hands over only the job. Without studio figures, the picker
    // has already made sure that the caller is the publisher.
    const live = studioJobFigures(ctx);
    if (live) return ok({ browseUserCounts: live.visits, signUpCounts: live.signUps.length });
    const code = job.recruitSerialCode;
    return ok({ browseUserCounts: ctx.state.jobs.viewerCountOf(code), signUpCounts: ctx.state.jobs.signUpsOf(code).length });
  });

  // The seeker's information and sign-up.
  onJob('quenta/user/submitInfo', jobOf, (ctx, job) => {
    // Stores answers for this job without signing up, and does not require the job to be open.
    const a = answersOf(ctx, deps.aesKey);
    if ('error' in a) return a.error;
    ctx.state.jobs.submit(me(ctx).userSerialCode, job.recruitSerialCode, { phone: a.phone, birthYear: a.birthYear, sex: a.sex, at: ctx.state.now() });
    return ok('');
  });
  router.add(
    'quenta/user/getSubmitResult',
    (ctx) => {
      // without a job: the account's own answers
      if (ctx.body.recruitSerialCode === undefined) {
        const u = me(ctx);
        const last = ctx.state.jobs.lastSubmittedBy(u.userSerialCode);
        // `filledIn` tells whether the account has ever submitted answers. A birthday of "0" means
        // that no year is known, and the phone falls back to the account's.
        return ok({ filledIn: last !== undefined, birthday: String(last?.birthYear ?? 0), phone: enc(last?.phone ?? u.phone) });
      }
      const r = jobOf(ctx);
      if ('error' in r) return r.error;
      // an agent or customer service arranging an interview reads the seeker's sign-up phone
      const cover = text(ctx.body.coverSerialCode);
      const u = me(ctx);
      // Other roles that send a `coverSerialCode` are not refused; they fall through and get their
      // own result, never the other person's phone.
      if (cover && cover !== u.userSerialCode && (u.userRole === 'AGENT' || u.userRole === 'CUS_SERVICE')) {
        const s = ctx.state.jobs.signedUp(r.job.recruitSerialCode, cover);
        return s ? ok({ filledIn: true, phone: enc(s.phone) }) : fail(400, '求职者未报名该岗位');
      }
      return submitResult(ctx, r.job);
    },
    { guard: 'user' },
  );
  // Declared after the route that uses it, which works because handlers run on requests, once
  // registration has finished.
  const submitResult = (ctx: RouteContext, job: SeedJob) => {
    const u = me(ctx);
    const info = ctx.state.jobs.submittedBy(u.userSerialCode, job.recruitSerialCode);
    // Else what the seeker gave last time, else the account's own sex and age.
    const last = ctx.state.jobs.answers.get(u.userSerialCode);
    const accountSex = u.sex === 0 || u.sex === 1 ? u.sex : undefined;
    // Adding 8 hours and reading the UTC year gives the year at UTC+8 whatever the host's time
    // zone. Age 30 in 2025 gives 1995, which can be a year off because an age does not tell
    // whether the birthday has passed.
    const accountYear = u.age > 0 ? new Date(ctx.state.now() + 8 * 3600_000).getUTCFullYear() - u.age : undefined;
    // Answers for this job win even when their sex is undefined, so a sex left out there is not
    // filled in from older data. The birth year below does fall through.
    const sex = info ? info.sex : (last?.sex ?? accountSex);
    const birthYear = info?.birthYear ?? last?.birthYear ?? accountYear;
    return ok({
      filledIn: info !== undefined,
      ...(sex !== undefined ? { sex } : {}),
      birthday: String(birthYear ?? 0),
      phone: enc(info?.phone ?? u.phone),
    });
  };
  onJob('quenta/recruit/signUp', jobOf, (ctx, job) => {
    const u = me(ctx);
    if (job.recruitStatus !== 1) return fail(400, '该职位已关闭');
    if (job.publisher === u.userSerialCode) return fail(400, '不能报名自己发布的岗位');
    const a = answersOf(ctx, deps.aesKey);
    if ('error' in a) return a.error;
    const agent = text(ctx.body.agentSerialCode);
    // Runs before the sign-up is saved, so the answers are remembered for prefilling even if the
    // sign-up is then refused as full.
    ctx.state.jobs.remember(u.userSerialCode, { birthYear: a.birthYear, sex: a.sex });
    // Must be read before `signUp`, which stores the record this looks for; afterwards each
    // sign-up would look like a repeat and no notice would go out.
    const first = !ctx.state.jobs.signedUp(job.recruitSerialCode, u.userSerialCode);
    // An agent code that does not belong to a user with the AGENT role is dropped and the sign-up
    // still goes through. The birth year is stored as a string here, but as a number in the
    // submitted answers.
    const saved = ctx.state.jobs.signUp({
      recruitSerialCode: job.recruitSerialCode,
      userSerialCode: u.userSerialCode,
      phone: a.phone,
      birthYear: String(a.birthYear),
      sex: a.sex,
      agentSerialCode: agent && ctx.state.users.get(agent)?.userRole === 'AGENT' ? agent : undefined,
      channel: text(ctx.body.signUpChannel, 20) ?? 'APP',
      entryChannel: text(ctx.body.entryChannel, 20) ?? 'SIGN',
      uuid: text(ctx.body.uuid),
      at: ctx.state.now(),
    });
    if (!saved) return fail(400, '报名人数过多，请稍后再试');
    // the publisher hears of a new applicant once, with the way to the job's sign-up list
    if (first) {
      postNotice(ctx.state, job.publisher, {
        noticeType: 161,
        nickName: '新的报名',
        message: `${u.nickName || '有求职者'}报名了您发布的岗位“${job.recruitTitle}”，快去看看吧。`,
        businessId: job.recruitSerialCode,
        sendUserSerialCode: u.userSerialCode,
      });
    }
    return ok('');
  });
  onJob('quenta/recruit/signUpInfo', jobOf, (ctx, job) => {
    const u = me(ctx);
    // Looks up the caller's own sign-up only, so nobody can read another applicant's record here.
    const rec = ctx.state.jobs.signedUp(job.recruitSerialCode, u.userSerialCode);
    if (!rec) return fail(400, '您还未报名该岗位');
    return ok({
      recruitSerialCode: job.recruitSerialCode,
      recruitTitle: job.recruitTitle,
      recruitSalaryRange: job.recruitSalaryRange,
      accepted: false,
      signUpCreateDate: formatCreateDate(rec.at),
      acceptedCreateDate: '',
      canGroupId: '',
    });
  });

  router.add(
    'quenta/user/callUp',
    (ctx) => {
      const type = ctx.body.type;
      if (type !== 'PHONE' && type !== 'VOICE') return BAD_PARAMS();
      const job = ctx.state.jobs.get(ctx.body.recruitSerialCode);
      const cover = text(ctx.body.coverSerialCode) ?? '';
      // The call is recorded against the named user if that code is known, otherwise against the
      // job's publisher. An unknown job skips this record but does not fail the request.
      if (job && ctx.user) centerStoreOf(ctx.state).called(ctx.user.userSerialCode, job.recruitSerialCode, ctx.state.users.has(cover) ? cover : job.publisher);
      // Matching and the reception desk are both told of the call by caller and uuid, whether or
      // not a job was found.
      if (ctx.user) onCallUp(ctx.state, ctx.user.userSerialCode, text(ctx.body.uuid) ?? '');
      if (ctx.user) receptionDeskOf(ctx.state).calledUp(ctx.user.userSerialCode, text(ctx.body.uuid) ?? '');
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/index/recommendRecruitment',
    (ctx) => {
      // Same paging rules as the reception lists: pages from 1, sizes clamped to 1..50, 10 by
      // default.
      const pageNo = typeof ctx.body.pageNo === 'number' && Number.isInteger(ctx.body.pageNo) && ctx.body.pageNo > 0 ? ctx.body.pageNo : 1;
      const pageSize = typeof ctx.body.pageSize === 'number' && Number.isInteger(ctx.body.pageSize) ? Math.min(Math.max(ctx.body.pageSize, 1), 50) : 10;
      const u = ctx.user;
      // Leaves out the caller's own jobs and those already signed up for. This happens before
      // paging, so the total counts only what can be shown. The 'token' guard can let in callers
      // without a user, hence the optional access.
      const open = ctx.state.jobs.open().filter((j) => j.publisher !== u?.userSerialCode && !ctx.state.jobs.signedUp(j.recruitSerialCode, u?.userSerialCode));
      const v = viewer(ctx);
      const responses = open.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((j) => {
        const p = ctx.state.users.get(j.publisher);
        return jobRow(ctx.state.jobs, j, v, p, enc, p?.phone ?? '');
      });
      return ok({ responses, totalCount: open.length });
    },
    { guard: 'token' },
  );
}
