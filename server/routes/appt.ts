// Job appointments: the home card's figures and the quick booking.
import { apptStoreOf, isCompleteInfo } from '../appts';
import { BAD_PARAMS, fail, ok } from '../envelope';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import { text } from './deps';

const PHONE = /^1\d{10}$/;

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
      const nickName = text(body.nickName, 20);
      if (!nickName) return BAD_PARAMS('请输入姓名');
      const phoneNo = typeof body.phoneNo === 'string' ? body.phoneNo.trim() : '';
      if (!PHONE.test(phoneNo)) return BAD_PARAMS('请输入正确的手机号');
      const list = (v: unknown) =>
        Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s.length <= 20).slice(0, 20) : undefined;
      const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
      const appt = apptStoreOf(state).add(u.userSerialCode, {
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
      });
      if (!appt) return fail(500, '预约人数太多，请稍后再试');
      return ok(appt.uuid);
    },
    { guard: 'user' },
  );
}
