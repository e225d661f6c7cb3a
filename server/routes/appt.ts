// Job appointments: the home card's figures, the quick booking, and reading and changing one's own.
import { apptStoreOf, isCompleteInfo, type Appointment } from '../appts';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import { text } from './deps';

const PHONE = /^1\d{10}$/;

type ApptFields = Omit<Appointment, 'uuid' | 'userSerialCode' | 'createdAt' | 'updatedAt'>;

/** The checked fields of an add or update body. */
function apptFields(body: Record<string, unknown>, u: UserRecord): { value: ApptFields } | { error: Envelope } {
  const nickName = text(body.nickName, 20);
  if (!nickName) return { error: BAD_PARAMS('请输入姓名') };
  const phoneNo = typeof body.phoneNo === 'string' ? body.phoneNo.trim() : '';
  if (!PHONE.test(phoneNo)) return { error: BAD_PARAMS('请输入正确的手机号') };
  const list = (v: unknown) =>
    Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s.length <= 20).slice(0, 20) : undefined;
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  return {
    value: {
      nickName,
      phoneNo,
      avatar: u.avatar,
      areaCode: text(body.areaCode, 12),
      areaName: text(body.areaName, 20),
      settlementTypes: list(body.settlementTypes),
      jobLabels: list(body.jobLabels),
      arriveAt: text(body.arriveAt, 10),
      requirement: text(body.requirement, 200),
      birthday: int(body.birthday),
      age: int(body.age),
      ethnicity: text(body.ethnicity, 10),
      sex: int(body.sex),
    },
  };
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
      const fields = apptFields(body, u);
      if ('error' in fields) return fields.error;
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
      const fields = apptFields(body, u);
      if ('error' in fields) return fields.error;
      store.replace(u.userSerialCode, { ...current, ...fields.value });
      return ok('');
    },
    { guard: 'user' },
  );
}
