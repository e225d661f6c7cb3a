// Job appointments: the home card's figures, the quick booking, and reading and changing one's own.
import { apptStoreOf, isCompleteInfo, mergeAppt, type ApptFields } from '../appts';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import { text } from './deps';

const PHONE = /^1\d{10}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_AGE = 100;

/** Absent, null or "" (the form's empty value). */
const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A real calendar date "YYYY-MM-DD". */
export function isCalendarDate(v: string): boolean {
  const m = DATE.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1900 && t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

class Refused {
  constructor(readonly env: Envelope) {}
}
const refuse = (msg: string): never => {
  throw new Refused(BAD_PARAMS(msg));
};

/** An optional text of at most `max` characters; anything else refuses the request. */
function optText(v: unknown, max: number, msg: string, pattern?: RegExp): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') return refuse(msg);
  const t = v.trim();
  if (Array.from(t).length > max || (pattern && !pattern.test(t))) return refuse(msg);
  return t === '' ? undefined : t;
}

function optList(v: unknown, msg: string): string[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v) || v.length > 20 || !v.every((s) => typeof s === 'string' && s.trim() !== '' && Array.from(s).length <= 20)) return refuse(msg);
  return (v as string[]).map((s) => s.trim());
}

function optInt(v: unknown, min: number, max: number, msg: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) return refuse(msg);
  return v;
}

/**
 * The checked fields of an add or update body; one bad field refuses the whole request.
 * Only the keys the body carries are set (an empty value clears), so a merge keeps the rest.
 */
function apptFields(body: Record<string, unknown>, u: UserRecord, now: number): { value: ApptFields } | { error: Envelope } {
  try {
    const nickName = text(body.nickName, 20);
    if (!nickName) return { error: BAD_PARAMS('请输入姓名') };
    const phoneNo = typeof body.phoneNo === 'string' ? body.phoneNo.trim() : '';
    if (!PHONE.test(phoneNo)) return { error: BAD_PARAMS('请输入正确的手机号') };
    const year = new Date(now + 8 * 3600_000).getUTCFullYear();
    const arriveAt = optText(body.arriveAt, 10, '到岗日期无效');
    if (arriveAt !== undefined && !isCalendarDate(arriveAt)) refuse('到岗日期无效');
    // 0 is the form's "not chosen".
    const birthday = body.birthday === 0 ? undefined : optInt(body.birthday, year - MAX_AGE, year, '出生年份无效');
    const age = optInt(body.age, 0, MAX_AGE, '年龄无效');
    if (birthday !== undefined && age !== undefined && Math.abs(year - birthday - age) > 1) refuse('出生年份与年龄不符');
    const checked: Partial<ApptFields> = {
      areaCode: optText(body.areaCode, 12, '地区无效', /^\d+$/),
      areaName: optText(body.areaName, 20, '地区无效'),
      settlementTypes: optList(body.settlementTypes, '工作类型无效'),
      jobLabels: optList(body.jobLabels, '标签无效'),
      arriveAt,
      requirement: optText(body.requirement, 200, '需求最多200字'),
      birthday,
      age,
      ethnicity: optText(body.ethnicity, 10, '民族无效'),
      sex: optInt(body.sex, 0, 2, '性别无效'),
    };
    const carried = Object.fromEntries(Object.entries(checked).filter(([k]) => Object.hasOwn(body, k)));
    return { value: { nickName, phoneNo, avatar: u.avatar, ...carried } };
  } catch (e) {
    if (e instanceof Refused) return { error: e.env };
    throw e;
  }
}

export function registerAppt(router: Router): void {
  router.add('quenta/order/job/appt/indexStats', ({ state, user }) => {
    const store = apptStoreOf(state);
    const mine = user ? store.get(user.userSerialCode) : undefined;
    return ok({
      latestApptList: store.latest(10),
      apptStats: store.countThisYear(),
      isAppted: mine !== undefined,
      isCompleteInfo: mine !== undefined && isCompleteInfo(mine),
    });
  });

  router.add(
    'quenta/order/job/appt/addAppt',
    ({ state, body, user }) => {
      const u = user as UserRecord;
      const fields = apptFields(body, u, state.now());
      if ('error' in fields) return fields.error;
      // One appointment per user: a second booking fills in the first and keeps its id.
      const appt = apptStoreOf(state).add(u.userSerialCode, fields.value);
      if (!appt) return fail(500, '预约人数太多，请稍后再试');
      return ok(appt.uuid);
    },
    { guard: 'user' },
  );

  // The stored appointment in the form the app reads back (birthday as text), or null.
  router.add(
    'quenta/order/job/appt/myAppt',
    ({ state, user }) => {
      const a = apptStoreOf(state).get((user as UserRecord).userSerialCode);
      if (!a) return ok(null);
      return ok({
        uuid: a.uuid,
        areaCode: a.areaCode ?? '',
        areaName: a.areaName ?? '',
        settlementTypes: a.settlementTypes ?? [],
        jobLabels: a.jobLabels ?? [],
        arriveAt: a.arriveAt ?? '',
        requirement: a.requirement ?? '',
        nickName: a.nickName,
        birthday: a.birthday !== undefined ? String(a.birthday) : '0',
        age: a.age ?? 0,
        ethnicity: a.ethnicity ?? '',
        sex: a.sex ?? 2,
        phoneNo: a.phoneNo,
      });
    },
    { guard: 'user' },
  );

  // Only the caller's own appointment, named by its uuid, can be changed.
  router.add(
    'quenta/order/job/appt/updateAppt',
    ({ state, body, user }) => {
      const u = user as UserRecord;
      const store = apptStoreOf(state);
      const current = store.get(u.userSerialCode);
      if (!current || body.uuid !== current.uuid) return fail(404, '预约不存在');
      const fields = apptFields(body, u, state.now());
      if ('error' in fields) return fields.error;
      store.replace(u.userSerialCode, mergeAppt(current, fields.value));
      return ok('');
    },
    { guard: 'user' },
  );
}
