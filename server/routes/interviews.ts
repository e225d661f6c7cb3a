// Interview paths: arranging a batch from a seeker's sign-up, the interview lists and records, recording results.
import { encryptAes } from '../../scripts/settings_lib';
import type { DeliveryState } from '../contracts';
import { fail, ok, type Envelope } from '../envelope';
import { interviewRow, interviewStoreOf, MAX_INTERVIEWS, NEGATIVE_STATES, NEXT_STATES, RESULT_OF_STATE, agentsOf, type InterviewRecord } from '../interviews';
import { jobRow, type SignUpRecord } from '../jobs';
import { postNotice } from '../notices';
import { receptionDeskOf, SEEK_STATES, type SeekState } from '../reception';
import type { RouteContext, Router } from '../router';
import { deliveryInterview, recordDeliveryResult } from './contracts';
import type { State, UserRecord } from '../state';
import { text, type RouteDeps } from './deps';
import { intIn, pageOf } from './jobRows';

const NOT_ARRANGER = '仅经纪人或客服可以安排面试';
const NO_RIGHT = '无权操作该面试';

/**
 * The cast holds because each path in this module is registered with the user guard.
 */
const me = (ctx: RouteContext) => ctx.user as UserRecord;
/** The interview a request names: an arranged one, or the one behind an order's roster row. */
const findInterview = (ctx: RouteContext): InterviewRecord | undefined =>
  interviewStoreOf(ctx.state).get(ctx.body.interviewSerialCode) ?? deliveryInterview(ctx.state, ctx.body.interviewSerialCode);
/**
 * Only these two roles may list a seeker's sign-ups for arranging or create a batch.
 */
const arranges = (u: UserRecord) => u.userRole === 'AGENT' || u.userRole === 'CUS_SERVICE';

/** Today in China time, "yyyy-MM-dd". */
function today(state: State): string {
  // Moves the clock 8 hours ahead and reads the UTC date, so the server's own time zone plays no
  // part: 17:00 UTC on 1 May gives 2 May.
  return new Date(state.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

function validDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over, so comparing the text again catches them: "2024-02-30"
  // becomes "2024-03-01" and fails.
  return d.toISOString().slice(0, 10) === v;
}

const ID_15 = /^\d{15}$/;
/**
 * Seventeen digits and a last digit or X. Only the shape is tested here, not the check digit.
 */
const ID_18 = /^\d{17}[\dXx]$/;

/**
 * Only the rows of the requested page are turned into answer rows, while totalCount counts the
 * whole filtered list.
 */
function paged(ctx: RouteContext, rows: InterviewRecord[]): Envelope {
  const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
  const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
  return ok({ responses: pageOf(rows, pageNo, pageSize, 1).map((r) => interviewRow(r, ctx.state)), totalCount: rows.length });
}

/**
 * One person of a batch after checking. Texts are trimmed, idCardNo may be empty, and codes that
 * were not given are empty texts.
 */
interface Entry {
  recruitSerialCode: string;
  coverSerialCode: string;
  signUpSerialCode: string;
  idCardNo: string;
  nickName: string;
  ethnicity: string;
  sex: number;
  phone: string;
  coWorkers: boolean;
  interviewDate: string;
  interviewTime: string;
}

/** One entry checked in the form's order; answers the entry or the refusal's text. */
function checkEntry(v: unknown, tab: string, day: string): Entry | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return '参数错误';
  const e = v as Record<string, unknown>;
  // A missing, non-text or overlong value gives undefined, so the checks below answer them alike.
  // The length is measured before trimming.
  const str = (k: string, max: number) => (typeof e[k] === 'string' && (e[k] as string).length <= max ? (e[k] as string).trim() : undefined);
  const nickName = str('nickName', 20);
  if (!nickName) return `请输入${tab}的姓名`;
  if (e.sex !== 0 && e.sex !== 1) return `请选择${tab}的性别`;
  const ethnicity = str('ethnicity', 10);
  if (!ethnicity) return `请选择${tab}的民族`;
  const phone = str('phone', 11);
  if (!phone) return `请输入${tab}的联系电话`;
  // White space inside the number is removed first. An empty number is accepted, but a missing one
  // is refused.
  const rawId = typeof e.idCardNo === 'string' && e.idCardNo.length <= 40 ? e.idCardNo.replace(/\s+/g, '') : undefined;
  if (rawId === undefined || (rawId !== '' && !ID_15.test(rawId) && !ID_18.test(rawId))) return `请检查${tab}的身份证号码格式`;
  const interviewDate = str('interviewDate', 10);
  if (!interviewDate || !validDate(interviewDate)) return `请选择${tab}的面试日期`;
  // Comparing as text works because both dates are zero-padded with the year first. Today itself
  // is allowed.
  if (interviewDate < day) return '面试日期不能早于今天';
  const interviewTime = str('interviewTime', 5);
  // Hours below ten are written without a leading zero: "9:05" passes, "09:05" and "24:00" do not.
  if (!interviewTime || !/^(\d|1\d|2[0-3]):[0-5]\d$/.test(interviewTime)) return `请选择${tab}的面试时间`;
  // Unusable codes become empty here and are not refused; the batch route decides where an empty
  // code is allowed.
  const recruitSerialCode = str('recruitSerialCode', 64) ?? '';
  const coverSerialCode = str('coverSerialCode', 64) ?? '';
  const signUpSerialCode = str('signUpSerialCode', 64) ?? '';
  return {
    recruitSerialCode,
    coverSerialCode,
    signUpSerialCode,
    idCardNo: rawId,
    nickName,
    ethnicity,
    sex: e.sex,
    phone,
    coWorkers: e.coWorkers === true,
    interviewDate,
    interviewTime,
  };
}

/** The seeker's state on a sign-up as `caller` sees it. */
function seenState(s: SignUpRecord, caller: string): string {
  const state = s.seekState ?? 'PENDING';
  if (state === 'PENDING' || state === 'CONTACTED') return state;
  // Past the contact stage, the real state is shown to the arranger and to a caller whose agentsOf
  // list holds the arranger. Others learn only that an interview is arranged. A sign-up without an
  // arranger shows its state to everyone.
  if (s.arrangedBy !== undefined && s.arrangedBy !== caller && !agentsOf(caller).includes(s.arrangedBy)) return 'INTERVIEW_ARRANGED';
  return state;
}

export function registerInterviews(router: Router, deps: RouteDeps): void {
  const store = (ctx: RouteContext) => interviewStoreOf(ctx.state);

  router.add(
    'quenta/order/interview/v2/arrangeInterviewByIng',
    (ctx) => {
      const u = me(ctx);
      if (!arranges(u)) return fail(403, NOT_ARRANGER);
      const cover = text(ctx.body.coverSerialCode);
      if (!cover) return fail(400, '求职者不能为空');
      const { state } = ctx;
      // Sign-ups are held per job and then per seeker, so the seeker's are collected across all
      // jobs and put newest first.
      const signUps = [...state.jobs.signUps.values()].flatMap((m) => m.get(cover) ?? []).sort((a, b) => b.at - a.at);
      const rows = signUps.flatMap((s) => {
        const job = state.jobs.get(s.recruitSerialCode);
        // A sign-up whose job no longer exists drops out here, before the count, so totalCount
        // matches what can be paged.
        if (!job) return [];
        const pub = state.users.get(job.publisher);
        const row = jobRow(state.jobs, job, {}, pub && { avatar: pub.avatar, nickName: pub.nickName }, (p) => encryptAes(p, deps.aesKey), pub?.phone ?? '');
        return [{ ...row, company: state.jobs.companyOf(job), serialCode: s.serialCode ?? '', seekState: seenState(s, u.userSerialCode) }];
      });
      const pageNo = intIn(ctx.body.pageNo, 1, 100_000, 1);
      const pageSize = intIn(ctx.body.pageSize, 1, 50, 10);
      return ok({ responses: pageOf(rows, pageNo, pageSize, 1), totalCount: rows.length });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/order/interview/arrangeInterviewBatch',
    (ctx) => {
      const u = me(ctx);
      if (!arranges(u)) return fail(403, NOT_ARRANGER);
      // The request body is a list, one entry per person, so it is read from rawBody.
      const list = ctx.rawBody;
      if (!Array.isArray(list) || list.length === 0) return fail(400, '请填写面试信息');
      if (list.length > 4) return fail(400, '一次最多安排4位求职者的面试');
      const day = today(ctx.state);
      const entries: Entry[] = [];
      // The first fault ends the check, and its text names the person: entry 0 is 求职者, entry 1 is
      // 工友1. Nothing has been stored yet.
      for (const [i, v] of list.entries()) {
        const tab = i === 0 ? '求职者' : `工友${i}`;
        const e = checkEntry(v, tab, day);
        if (typeof e === 'string') return fail(400, e);
        entries.push(e);
      }
      const first = entries[0] as Entry;
      // The first entry must be the seeker who signed up, with a code and without the co-worker
      // flag. The next two checks want the others to be co-workers without a code, for the same
      // job and sign-up.
      if (first.coWorkers || first.coverSerialCode === '') return fail(400, '参数错误');
      if (entries.some((e, i) => i > 0 && (!e.coWorkers || e.coverSerialCode !== ''))) return fail(400, '参数错误');
      if (entries.some((e) => e.recruitSerialCode !== first.recruitSerialCode || e.signUpSerialCode !== first.signUpSerialCode)) return fail(400, '参数错误');
      const job = ctx.state.jobs.get(first.recruitSerialCode);
      const signUp = job ? ctx.state.jobs.signedUp(job.recruitSerialCode, first.coverSerialCode) : undefined;
      // The sign-up code may be left empty, but when given it must be the one found for this
      // seeker and job.
      if (!job || !signUp || (first.signUpSerialCode !== '' && signUp.serialCode !== first.signUpSerialCode)) return fail(400, '求职者未报名该岗位');
      const s = signUp.seekState ?? 'PENDING';
      // A sign-up can be arranged once. The state set after storing the batch is what makes a
      // repeated request stop here.
      if (s !== 'PENDING' && s !== 'CONTACTED') return fail(400, '该报名已安排过面试');
      const st = store(ctx);
      // The batch is stored whole or not at all: with room for two more, three entries are
      // refused.
      if (st.size + entries.length > MAX_INTERVIEWS) return fail(429, '面试安排过多，请稍后再试');
      // one batch, one time: the list keeps its people in the order they were arranged
      const at = ctx.state.now();
      const records = st.newBatch(
        entries.map((e) => ({
          recruitSerialCode: job.recruitSerialCode,
          recruitTitle: job.recruitTitle,
          company: ctx.state.jobs.companyOf(job),
          address: job.addressDetail,
          signUpSerialCode: signUp.serialCode ?? '',
          arranger: u.userSerialCode,
          interviewUserSerialCode: first.coverSerialCode,
          own: !e.coWorkers,
          name: e.nickName,
          sex: e.sex,
          ethnicity: e.ethnicity,
          idCardNo: e.idCardNo,
          phone: e.phone,
          interviewDate: e.interviewDate,
          interviewTime: e.interviewTime,
          contactInfo: `${u.nickName} ${u.phone}`,
          precautions: '请携带身份证原件，提前10分钟到达面试地点，到达后联系入职联系人。',
          remark: '',
          failReason: '',
          seekState: 'WAITING_INTERVIEW',
          labelUrl: '',
          createdAt: at,
        })),
      );
      st.add(records);
      // The sign-up changes only after the records are stored. Together with arrangedBy, this is
      // what seenState later reads to decide what other callers see.
      signUp.seekState = 'WAITING_INTERVIEW';
      signUp.arrangedBy = u.userSerialCode;
      // The batch sends one notice, tied to the first record, which the checks above made the
      // seeker's own.
      const lead = records[0] as InterviewRecord;
      postNotice(ctx.state, lead.interviewUserSerialCode, {
        noticeType: 102,
        nickName: '面试邀请',
        message: `您报名的“${job.recruitTitle}”已安排面试，时间${lead.interviewDate} ${lead.interviewTime}，请按时参加。`,
        businessId: lead.interviewSerialCode,
        sendUserSerialCode: u.userSerialCode,
      });
      return ok(
        records.map((r) => ({
          interviewSerialCode: r.interviewSerialCode,
          name: r.name,
          recruitTitle: r.recruitTitle,
          company: r.company,
          address: r.address,
          interviewDate: r.interviewDate,
          interviewTime: r.interviewTime,
        })),
      );
    },
    { guard: 'user' },
  );

  // An interview the caller may not read answers null, as an unknown one does.
  router.add(
    'quenta/order/interview/getInterview',
    (ctx) => {
      const rec = findInterview(ctx);
      return ok(rec && store(ctx).canRead(me(ctx), rec) ? interviewRow(rec, ctx.state) : null);
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/order/interview/getInterviewBatch',
    (ctx) => {
      const st = store(ctx);
      const rec = findInterview(ctx);
      if (!rec || !st.canRead(me(ctx), rec)) return ok([]);
      // An interview that comes from an order's roster is not in the store and has no batch there,
      // so it is answered alone.
      const batch = st.get(rec.interviewSerialCode) ? st.batchOf(rec) : [rec];
      return ok(batch.map((r) => interviewRow(r, ctx.state)));
    },
    { guard: 'user' },
  );

  // Co-workers' interviews are included here, unlike in interviewByMe below.
  router.add('quenta/order/interview/arrangeInterviewByMe', (ctx) => paged(ctx, store(ctx).all().filter((r) => r.arranger === me(ctx).userSerialCode)), { guard: 'user' });

  router.add(
    'quenta/order/interview/interviewByMe',
    (ctx) => paged(ctx, store(ctx).all().filter((r) => r.own && r.interviewUserSerialCode === me(ctx).userSerialCode)),
    { guard: 'user' },
  );

  router.add(
    'quenta/order/interview/interviewTimesByUser',
    (ctx) => {
      const u = me(ctx);
      const cover = text(ctx.body.coverSerialCode);
      if (!cover) return fail(400, '求职者不能为空');
      const st = store(ctx);
      // Interviews the caller cannot manage are left out without a word, so the count may be lower
      // than the seeker's real number.
      return paged(ctx, st.all().filter((r) => r.interviewUserSerialCode === cover && st.canManage(u, r)));
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/order/interview/updateInterviewer',
    (ctx) => {
      const u = me(ctx);
      const st = store(ctx);
      const rec = findInterview(ctx);
      if (!rec) return fail(400, '该面试不存在');
      // Recording a result asks for the right to manage, where the reading paths ask for canRead.
      if (!st.canManage(u, rec)) return fail(403, NO_RIGHT);
      const next = ctx.body.seekState;
      // A state with no listed successors accepts no further result.
      if (typeof next !== 'string' || !(NEXT_STATES[rec.seekState] ?? []).includes(next)) return fail(400, '当前状态不能反馈该结果');
      // The result must be the one that belongs to the new state; a missing one counts as empty
      // text.
      if ((ctx.body.interviewResult ?? '') !== RESULT_OF_STATE[next]) return fail(400, '面试结果与状态不符');
      const reason = typeof ctx.body.failReason === 'string' ? ctx.body.failReason.trim() : '';
      if (NEGATIVE_STATES.has(next) && reason === '') return fail(400, '请填写原因');
      if (reason.length > 200) return fail(400, '原因最多200字');
      // Without a remark the earlier one is kept. A long remark is cut to 200 characters, while a
      // long reason is refused above.
      const remark = typeof ctx.body.remark === 'string' ? ctx.body.remark.slice(0, 200) : rec.remark;
      st.conclude(rec, next, reason, remark);
      // An interview missing from the store belongs to an order's roster, so its result is also
      // written back to that delivery. It runs after conclude, since it passes on the record's own
      // failReason.
      if (!st.get(rec.interviewSerialCode)) recordDeliveryResult(ctx.state, rec.interviewSerialCode, next as DeliveryState, rec.failReason);
      // A co-worker's result must not move the seeker's reception, because the record carries the
      // seeker's code.
      if (rec.own) followInReceptions(ctx.state, rec, next);
      postNotice(ctx.state, rec.interviewUserSerialCode, {
        noticeType: 103,
        nickName: '面试结果',
        message: `您参加的“${rec.recruitTitle}”面试已有结果，点击查看。`,
        businessId: rec.interviewSerialCode,
        sendUserSerialCode: u.userSerialCode,
      });
      return ok('');
    },
    { guard: 'user' },
  );
}

/** A seeker's result moves the arranging agent's reception of that seeker for that job (已入职 on employment). */
function followInReceptions(state: State, rec: InterviewRecord, seekState: string): void {
  // States that receptions do not have are ignored, so the cast below holds.
  if (!(SEEK_STATES as readonly string[]).includes(seekState)) return;
  const desk = receptionDeskOf(state);
  for (const r of desk.ofSeeker(rec.interviewUserSerialCode)) {
    // Receptions by other agents, or for other jobs of the same seeker, stay where they are.
    if (r.m.agent === rec.arranger && r.m.recruitSerialCode === rec.recruitSerialCode) desk.stage(r.m.uuid, seekState as SeekState);
  }
}
