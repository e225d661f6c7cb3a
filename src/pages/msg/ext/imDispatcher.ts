// The app-wide IM receive handler: turns a received batch into bus events, call input and the system notice bar.
import { appGlobals } from '../../../base/app_globals';
import {
  NeedRefreshConvs,
  NeedRefreshSaas,
  OnCallUpHuanXinMsg,
  OnHuanXinMsg,
  OnRecommendHuanXinMsg,
  ReceiveMsgEvent,
  RefreshUnreadCount,
} from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../../global_provider';
import { MatchModel } from '../../../model/MatchModel';
import { MsgType } from '../../../model/MsgType';
import { imClient, type ImMessage } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { DateUtil } from '../../../utils/DateUtil';
import { MsgUtils } from '../../../utils/MsgUtil';
import { displaySnackBar } from '../../../widget/KMDialogTest';
import { VideoCallProvider } from '../video_call/VideoCallProvider';

export const IM_HANDLER_ID = 'conversation_list';
export const SYS_HELAN = 'helan';
export const SYS_INTERACTIVE = 'interactivehelan';
export const SYS_MATCH = 'varoduzeva';
export const SYS_RD = 'rdhelan';
/** The system conversations whose messages never count towards the badge. */
export const SYSTEM_CONVERSATIONS: readonly string[] = Object.freeze([SYS_MATCH, SYS_INTERACTIVE, SYS_RD]);

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The notice map of a message's "extJson"; anything but an object counts as empty. */
export function extJsonOf(m: ImMessage): Record<string, unknown> {
  const ext = m.attributes?.extJson;
  return isMap(ext) ? ext : {};
}

/** The route on top of the stack. */
export function topRoute(): string | undefined {
  return QZSheetLaunch.instance?.current?.path;
}

/** A call or match message of "varoduzeva" goes to the call controller or the agents' pending list. */
function dispatchCallMessage(m: ImMessage): void {
  const ext = extJsonOf(m);
  if (ext.rule === 'ONE_KEY_MATCH') YLQCustomPhoto._getInstance().fire(new OnHuanXinMsg({ model: new MatchModel(ext) }));
  else if (ext.rule === 'VIDEO_CALL') VideoCallProvider.videoCallProvider.handleMsg(ext, false);
}

function showSystemBar(m: ImMessage, ext: Record<string, unknown>): void {
  if (topRoute() === 'messageScreen') return;
  const title = typeof ext.title === 'string' && ext.title !== '' ? ext.title : '系统消息';
  displaySnackBar(appGlobals.homeContext, title, MsgUtils.getMsgType(m), DateUtil.timeStrByMs(m.serverTime), () => void AppRoute.pushName('sysMsgs'), '');
}

/** One received batch. Chat events look at the first message only; every call or match message is dispatched. */
export function onMessagesReceived(messages: readonly ImMessage[]): void {
  if (messages.length === 0) return;
  const bus = YLQCustomPhoto._getInstance();
  for (const m of messages) if (m.from === SYS_MATCH) dispatchCallMessage(m);
  const first = messages[0];
  const ext = extJsonOf(first);
  const prefix = globalProvider.prefix;
  if (first.from === SYS_INTERACTIVE) {
    if (ext.noticeType === 173) bus.fire(new OnCallUpHuanXinMsg());
    else if (ext.noticeType === 175) bus.fire(new OnRecommendHuanXinMsg());
    return;
  }
  if (first.from === SYS_MATCH) return;
  if (first.to !== '' && first.to.startsWith(prefix) && first.from.length > 10) {
    bus.fire(new RefreshUnreadCount());
    bus.fire(new ReceiveMsgEvent({ message: first, msgType: MsgType.private }));
    return;
  }
  if (first.from === SYS_HELAN) {
    bus.fire(new RefreshUnreadCount());
    bus.fire(new NeedRefreshConvs());
    if (ext.noticeType === 116 || ext.noticeType === 131) bus.fire(new NeedRefreshSaas());
    showSystemBar(first, ext);
    return;
  }
  if (first.to.length > 13 && !first.to.startsWith(prefix)) {
    bus.fire(new ReceiveMsgEvent({ message: first, msgType: MsgType.group }));
    bus.fire(new RefreshUnreadCount());
    return;
  }
  bus.fire(new NeedRefreshConvs());
}

/** Read acks: the conversations reload when one concerns this user. */
export function onMessagesRead(messages: readonly ImMessage[]): void {
  const me = imClient().currentUserId;
  if (me && messages.some((m) => m.to === me)) YLQCustomPhoto._getInstance().fire(new NeedRefreshConvs());
}

/** A peer took messages back: the conversation rows and the badge drop them. */
export function onMessagesRecalled(messages: readonly ImMessage[]): void {
  const me = imClient().currentUserId;
  if (!me || !messages.some((m) => m.from !== me)) return;
  const bus = YLQCustomPhoto._getInstance();
  bus.fire(new NeedRefreshConvs());
  bus.fire(new RefreshUnreadCount());
}

/** Once the IM client is signed in (also automatically after a reload), the badge and the conversations catch up. */
function onConnected(): void {
  const bus = YLQCustomPhoto._getInstance();
  bus.fire(new RefreshUnreadCount());
  bus.fire(new NeedRefreshConvs());
}

export function addImChatListener(): void {
  imClient().chat.addEventHandler(IM_HANDLER_ID, { onMessagesReceived, onMessagesRead, onMessagesRecalled });
  imClient().addConnectionEventHandler(IM_HANDLER_ID, { onConnected });
}

export function removeImChatListener(): void {
  imClient().chat.removeEventHandler(IM_HANDLER_ID);
  imClient().removeConnectionEventHandler(IM_HANDLER_ID);
}

async function clear(id: string): Promise<void> {
  const conv = await imClient().chat.getConversation(id, 'Chat', true);
  await conv?.markAllMessagesAsRead();
}

/** Marks the three system conversations read, all at once ("helan" is left as it is). */
export async function clearMatchMsgCount(): Promise<void> {
  await Promise.all(SYSTEM_CONVERSATIONS.map((id) => clear(id)));
}
