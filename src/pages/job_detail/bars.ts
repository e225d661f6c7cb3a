/** Which bottom bars, buttons and notices the job detail page shows for a viewer and a job state. */

export interface BarInput {
  isMe: boolean;
  recruitStatus: number;
  liveStudioSerialCode: string;
  /** The viewer's role is agent. */
  isAgent: boolean;
  /** Opened as a route (not embedded). */
  byRoute: boolean;
  isWechatChannel: boolean;
  loaded: boolean;
  contractsSerialCode: string;
  submitInfo: boolean;
  signUp: boolean;
  fromChat: boolean;
  showZX: boolean | null;
  chatId: string;
  publisherHxUsername: string;
}

export interface BarChoice {
  seeker: boolean;
  studio: boolean;
  publisher: boolean;
  entrust: boolean;
  /** The seeker bar's consult item. */
  consult: boolean;
  /** The sign-up button ("立即报名" / "已报名"). */
  signUpButton: boolean;
  /** The call button ("联系老板"). */
  callButton: boolean;
  /** The status notice in place of the job, or ''. */
  notice: string;
  reportIcon: boolean;
}

const HIDDEN = new Set([4, 5, 6]);
const NOTICES: Record<number, string> = { 4: '该职位正在审核中', 5: '该职位涉及违规', 6: '该职位已被删除' };

export function chooseBars(i: BarInput): BarChoice {
  const studio = i.liveStudioSerialCode !== '';
  return {
    seeker: !i.isMe && ![3, 4, 5, 6].includes(i.recruitStatus) && !studio && !(i.isAgent && i.byRoute),
    studio,
    publisher: i.isMe && !i.isWechatChannel && !studio,
    entrust: !i.isMe && i.isAgent && i.byRoute && i.loaded && i.contractsSerialCode !== '',
    consult: i.showZX !== null ? i.showZX : i.submitInfo && !i.isMe && !i.signUp && !i.fromChat,
    signUpButton: i.submitInfo && !i.fromChat,
    callButton: !i.submitInfo && !(i.chatId !== '' && i.chatId === i.publisherHxUsername),
    notice: !i.isMe ? (NOTICES[i.recruitStatus] ?? '') : '',
    reportIcon: !i.isMe && !HIDDEN.has(i.recruitStatus),
  };
}

export type PublisherButton = 'close' | 'edit' | 'republish' | 'back' | 'reviewing' | 'rejected';

/** The publisher bar's left and right items by job state. */
export function publisherButtons(recruitStatus: number): [PublisherButton | null, PublisherButton | null] {
  switch (recruitStatus) {
    case 1:
      return ['close', 'edit'];
    case 3:
      return ['edit', 'republish'];
    case 4:
      return ['reviewing', 'back'];
    case 5:
      return ['rejected', 'edit'];
    default:
      return [null, null];
  }
}
