import { clipboard } from '../platform/clipboard';
import { imClient, type ImMessage } from '../platform/im';
import { DateUtil } from './DateUtil';
import { ILoading } from './VApply';

/** The label of a custom message's event; "" for events without one (e.g. "match"). */
function cusMsgEvent(event: string | undefined): string {
  switch (event) {
    case 'job':
      return '[岗位]';
    case 'interview':
      return '[面试]';
    case 'wx':
      return '[微信号]';
    case 'phone':
      return '[手机号]';
    case 'swap_wx':
      return '[交换微信]';
    case 'swap_phone':
      return '[交换电话]';
    default:
      return '';
  }
}

/** A custom body's "content" param when it has one, else its event label. */
function customContent(m: ImMessage): string {
  if (m.body.type !== 'CUSTOM') return '';
  const content = m.body.params?.content;
  return typeof content === 'string' ? content : cusMsgEvent(m.body.event);
}

/** The summary every display shares except for voice and custom messages. */
function commonSummary(m: ImMessage): string | undefined {
  switch (m.body.type) {
    case 'TXT':
      return m.body.content;
    case 'IMAGE':
      return '[图片]';
    case 'VIDEO':
      return '[视频]';
    case 'LOCATION':
      return '[位置]';
    case 'FILE':
      return '[文件]';
    case 'CMD':
    case 'COMBINE':
      return '';
    default:
      return undefined;
  }
}

/** Texts of a message in the conversation list. */
export const ChatMessageExt = {
  summary(m: ImMessage): string {
    if (m.body.type === 'VOICE') return '[语音消息]';
    if (m.body.type === 'CUSTOM') return customContent(m);
    return commonSummary(m) ?? '';
  },
  createTs(m: ImMessage): string {
    return DateUtil.timeStrByMs(m.serverTime);
  },
};

export const MsgExt = {
  getCusMsgEvent: cusMsgEvent,
  /** The IM client's total of unread messages; null when it gives none. */
  async fetchAllMsgUnreadCount(): Promise<number | null> {
    return imClient().chat.getUnreadMessageCount();
  },
};

export class MsgUtils {
  /** Puts the text on the clipboard and toasts "复制成功"; answers whether it worked. */
  static async copy(text: string): Promise<boolean> {
    const ok = await clipboard().writeText(text);
    if (ok) ILoading.info('复制成功');
    else ILoading.error('复制失败');
    return ok;
  }

  static getCusMsgEvent(event: string | undefined): string {
    return cusMsgEvent(event);
  }

  /** The content line of a notification bar. */
  static getMsgType(m: ImMessage): string {
    if (m.body.type === 'VOICE') return '[语音]';
    if (m.body.type === 'CUSTOM') return cusMsgEvent(m.body.event);
    return commonSummary(m) ?? '';
  }

  /** The system entry's line: the latest "helan" message, its unread count and time; {} when there is none. */
  static async showMsgContent(): Promise<{ msg?: string; count?: number; time?: string }> {
    const conv = await imClient().chat.getConversation('helan', 'Chat', true);
    const latest = await conv?.latestMessage();
    if (!conv || !latest) return {};
    const count = await conv.unreadCount();
    const msg = latest.body.type === 'VOICE' ? '' : latest.body.type === 'CUSTOM' ? customContent(latest) : (commonSummary(latest) ?? '');
    return { msg, count: count ?? 0, time: DateUtil.timeStrByMs(latest.serverTime) };
  }
}
