/** The agent's grab of a pending request: microphone, the grab request, the pick-up frame, the call and the chat. */
import { RefreshReception, OnQiangDanEvent } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import type { ApiException } from '../../http/CCPhoto';
import { myHttp } from '../../http/KMain';
import { WsClient } from '../../http/socket/WsClient';
import type { MatchModel } from '../../model/MatchModel';
import { AppRoute } from '../../router/AppRoute';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { ILoading } from '../../utils/VApply';
import { CallCheckMixin, checkMicroPermission, PermissionState } from '../find/CallCheckMixin';
import type { PendingCallProvider } from './PendingCallProvider';

/**
 * Gap between starting the call check and posting the call-up. It is a fixed timer and does not
 * wait for the check to finish.
 */
export const CALL_UP_DELAY_MS = 700;

/**
 * Excludes null and arrays, so a null data in the grab reply counts as a lost grab.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * JSON.stringify drops undefined values, while null keeps the key in the body.
 */
const orNull = (v: unknown): unknown => (v === undefined ? null : v);

/**
 * Turns a failed decryption into an empty string, so a bad number cannot throw halfway through a
 * grab that is already won.
 */
function decipher(v: string): string {
  if (v === '') return '';
  try {
    return AesUtil.decryptAes(v);
  } catch {
    return '';
  }
}

/** The grab request's body, keys in wire order. */
export function grabBody(m: MatchModel): Record<string, unknown> {
  const d = m.data;
  return {
    uuid: m.uuid,
    coverUid: orNull(d.coverUid),
    recruitSerialCode: text(d.recruitSerialCode),
    rule: 'ONE_KEY_MATCH',
    agreeChannel: 'RECEIVE_USER',
    loginChannel: 'APP',
    coverLoginChannel: orNull(d.coverLoginChannel),
    entryChannel: orNull(d.entryChannel),
    userRole: 'AGENT',
    applyDate: orNull(d.applyDate),
  };
}

/**
 * showLoading is called only once the local checks pass, and hideLoading then follows whether the
 * request succeeds or throws.
 */
export interface GrabHooks {
  showLoading(): void;
  hideLoading(): void;
}

/** Grabs one pending request; the call and the call-up record run on after it returns. */
export async function tapItem(provider: PendingCallProvider, record: MatchModel, hooks: GrabHooks): Promise<void> {
  const d = record.data;
  // The || also skips an empty title, so title '' with recruitTitle '分拣员' gives '分拣员'.
  const jobName = text(d.title) || text(d.recruitTitle);
  const mic = await checkMicroPermission();
  if (mic !== PermissionState.agree) {
    // A refusal by the system ends the grab without this toast; other refusals show it.
    if (mic !== PermissionState.refuseBySystem) ILoading.info('语音呼叫需要打开麦克风权限');
    return;
  }
  if (typeof d.entryChannel !== 'string' || d.entryChannel === '') {
    ILoading.info('抢单失败，请刷新重试');
    return;
  }
  hooks.showLoading();
  // Filled by the error callback, so a reported failure can be told apart from a reply after the
  // await.
  let failed: ApiException | undefined;
  let env: { code?: unknown; data?: unknown } | undefined;
  try {
    env = (await myHttp.post('quenta/im/order/receiveUser', { body: grabBody(record), error: (e) => (failed = e) }))?.data;
  } finally {
    // Refreshed after success and failure alike, unawaited and with its errors swallowed, so it
    // cannot delay or break the grab.
    void globalProvider.loadVipInfo().catch(() => {});
    hooks.hideLoading();
  }
  if (failed) {
    // These two codes open the VIP page. As with other failures, the record stays in the list.
    if (failed.bodyCode === 2010 || failed.bodyCode === 2011) void AppRoute.pushName('MyVipPagePage');
    return;
  }
  if (env?.code !== 200) return;
  // Removed before data is examined: with code 200 the request is gone from the hall whether this
  // agent won it or another did.
  provider.remove(record);
  const data = env.data;
  if (!isMap(data)) {
    ILoading.info('你手慢了, 已被别人抢走');
    provider.settleEmpty();
    return;
  }
  const bus = YLQCustomPhoto._getInstance();
  bus.fire(new OnQiangDanEvent());
  WsClient.instance.send(provider.pickUpParam(record));
  void AppRoute.popName('messageScreen');
  // Strict comparison: an undefined fromMiniApp does not count as coming from the app, so no call
  // is started.
  const fromApp = record.fromMiniApp === false;
  const state3 = data.receiveState === 3;
  // Without a call the lists can refresh at once; otherwise the refresh waits until the call-up
  // has been recorded.
  if (state3 || !fromApp) {
    bus.fire(new RefreshReception());
  } else {
    // The record's own phone wins over the reply's, and is decrypted for the call check. The
    // call-up below sends the reply's phone as received, still undeciphered.
    const phone = decipher(text(d.phone) || text(data.phone));
    void CallCheckMixin.callCheck(phone, text(d.coverUid) || text(data.coverUid), { ...d });
    setTimeout(() => {
      void myHttp
        .post('quenta/user/callUp', {
          body: {
            coverPhone: orNull(data.phone),
            coverSerialCode: orNull(data.coverUid),
            recruitSerialCode: text(data.recruitSerialCode),
            userRole: globalProvider.role.value,
            type: 'PHONE',
            uuid: orNull(data.uuid),
          },
          error: () => {},
        })
        .then((r) => {
          // A failed call-up, or one answered with another code, fires no refresh.
          if (r?.data?.code === 200) bus.fire(new RefreshReception());
        });
    }, CALL_UP_DELAY_MS);
  }
  // Pushed without waiting for the call or its record. contactSuccess is true only for an app
  // seeker whose reply is not state 3.
  void AppRoute.pushName('messageScreen', {
    hxId: text(data.hxUsername),
    jobId: text(data.recruitSerialCode),
    uuid: record.uuid,
    channel: d.entryChannel,
    sendMsg: true,
    jobName,
    contactSuccess: state3 ? false : fromApp,
    applyTime: orNull(d.applyDate),
    area: record.workAddress,
  });
  provider.settleEmpty();
}
