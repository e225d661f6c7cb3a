/** The paged list of the signed-in user's system notices, and where a tapped notice leads. */
import { dataEntry, type HttpResponseLike } from '../../../base/envelope';
import { RefreshUnreadCount } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { StateListViewBaseRiverPod, type ListRequestArgs } from '../../../g/BaseListRiverPod';
import { globalProvider } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import type { FailedCall } from '../../../base/envelope';
import { AppRoute } from '../../../router/AppRoute';
import { ILoading } from '../../../utils/VApply';
import { RefreshController } from '../../../widget/RefreshController';

/**
 * Rows stay unchecked maps, so a field's type is known only after readNotice has read it.
 */
export type SysMsgRow = Record<string, unknown>;

export const MESSAGE_LIST = 'quenta/message/getMessageListV2';

/**
 * Null and undefined become '', and other non-text values go through String, so an id sent as the
 * number 12 is read as "12".
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A notice's fields with their defaults; `noticeType` only as a number (a text counts as none). */
export function readNotice(row: SysMsgRow) {
  // Both numeric fields fall back to 0, which no branch of openNotice matches, so a row with a
  // missing or fractional type opens nothing.
  return {
    noticeType: typeof row.noticeType === 'number' && Number.isInteger(row.noticeType) ? row.noticeType : 0,
    nickName: str(row.nickName),
    createTime: typeof row.createTime === 'number' && Number.isFinite(row.createTime) ? row.createTime : 0,
    message: str(row.message),
    businessId: str(row.businessId),
    sendUserSerialCode: str(row.sendUserSerialCode),
    msgSerialCode: str(row.msgSerialCode),
  };
}

/**
 * These types need no id: the detail page gets its title, content and time straight from the row.
 */
const DETAIL_TYPES = new Set([104, 105, 106, 110, 111, 112, 113, 114, 115, 116, 131, 132]);
const CHAT_TYPES = new Set([160, 171, 176]);

/** Opens the page of a tapped notice; types without one do nothing. */
export function openNotice(row: SysMsgRow): void {
  const n = readNotice(row);
  // This looks at the raw value, not the parsed one. A type of 102.5 passes here but was read as
  // 0, so it still matches no branch below.
  if (typeof row.noticeType !== 'number') return;
  if (DETAIL_TYPES.has(n.noticeType)) {
    void AppRoute.pushName('msgDetail', { title: n.nickName, content: n.message, time: n.createTime });
  } else if (n.noticeType === 102) {
    void AppRoute.pushName('interviewInfo', { id: n.businessId });
  } else if (n.noticeType === 103) {
    void AppRoute.pushName('InterviewResult', { id: n.businessId });
  } else if (n.noticeType === 130) {
    // Without a message code the tap is dropped silently, while the chat branch below tells the
    // user when its id is missing.
    if (n.msgSerialCode !== '') void AppRoute.pushName('hpAuth', { msgId: n.msgSerialCode, bizId: n.businessId });
  } else if (CHAT_TYPES.has(n.noticeType)) {
    // The chat id is the app-wide prefix joined to the sender's code, so an empty code would leave
    // the bare prefix, which names no sender.
    if (n.sendUserSerialCode !== '') void AppRoute.pushName('messageScreen', { hxId: globalProvider.prefix + n.sendUserSerialCode, contactSuccess: true });
    else ILoading.info('无效用户,请刷新重试');
  }
}

export class SysMsgsState extends StateListViewBaseRiverPod<SysMsgRow> {
  /**
   * Only the type is narrowed here. With `declare` no field is emitted, so the controller handed
   * to the base constructor is not overwritten with undefined.
   */
  declare readonly controller: RefreshController;

  /** Each page opening makes one, with its own pull-to-refresh controller, and asks for page 1 at once. */
  static create(): SysMsgsState {
    return new SysMsgsState(new RefreshController(), { autoRequest: true });
  }

  listRequest({ pageNo, pageSize }: ListRequestArgs, error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined> {
    // Each page request also asks for a fresh unread count, but not once the state is unmounted.
    if (this.mounted) YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
    // A page number of 0 or undefined is sent as 1.
    return myHttp.post(MESSAGE_LIST, { body: { pageNo: pageNo || 1, pageSize, messageType: 'SYSTEM' }, error });
  }

  async analyseList(resp: HttpResponseLike | undefined): Promise<SysMsgRow[]> {
    // A failed call or a non-array entry gives an empty list. Nulls, arrays and plain values are
    // dropped, so the result can be shorter than the page the server sent.
    const rows = dataEntry(resp, 'messages');
    return Array.isArray(rows) ? rows.filter((r): r is SysMsgRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
  }

  override dispose(): void {
    // The pull-to-refresh controller made in create() belongs to this state and is released before
    // the base class tears down.
    (this.refreshController as RefreshController | undefined)?.dispose();
    super.dispose();
  }
}
