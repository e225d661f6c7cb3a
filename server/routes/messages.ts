// The system-message list and an agent company's delivery-service contact.
import { ok } from '../envelope';
import { companyStoreOf } from '../company';
import { DELIVERY_GROUP_ID, DELIVERY_SERVICE_USER } from '../seed/im';
import { noticeBoardOf } from '../notices';
import type { Router } from '../router';
import type { UserRecord } from '../state';

const MAX_PAGE_SIZE = 50;

/**
 * Takes a number or a numeric string. Whatever is not a whole number of at least 1 becomes the
 * default, and larger values are cut to max: with a default of 10 and a max of 50, "20" gives 20,
 * 500 gives 50, and 0 or 2.5 gives 10.
 */
function pageArg(v: unknown, d: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : d;
}

export function registerMessages(router: Router): void {
  router.add(
    'quenta/message/getMessageListV2',
    (ctx) => {
      const u = ctx.user as UserRecord;
      // An absent messageType counts as SYSTEM; other types get an empty list, not an error.
      if (ctx.body.messageType !== undefined && ctx.body.messageType !== 'SYSTEM') return ok({ messages: [], totalCount: 0 });
      const pageNo = pageArg(ctx.body.pageNo, 1, 100_000);
      const pageSize = pageArg(ctx.body.pageSize, 10, MAX_PAGE_SIZE);
      const list = noticeBoardOf(ctx.state).listOf(u.userSerialCode);
      // The total is that of the whole list, so a client can tell how many pages there are even
      // when this one is empty.
      return ok({ messages: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), totalCount: list.length });
    },
    { guard: 'user' },
  );

  // Agents of a company have one delivery-service contact; everyone else has none.
  router.add(
    'quenta/company/getCompanyCustomer',
    (ctx) => {
      const u = ctx.user as UserRecord;
      const staff = ctx.state.users.get(DELIVERY_SERVICE_USER);
      // A null reply is a success here. The test on staff also covers a state without that user,
      // whose fields are read below.
      if (u.userRole !== 'AGENT' || companyStoreOf(ctx.state).of(u.userSerialCode)?.status !== 'AUDIT_PASS' || !staff) return ok(null);
      return ok({
        companyAgentAvatar: staff.avatar,
        companyAgentNickName: staff.nickName,
        companyAgentPhone: staff.phone,
        companyAgentHxUsername: staff.hxUsername,
        companyAgentGroupId: DELIVERY_GROUP_ID,
      });
    },
    { guard: 'user' },
  );
}
