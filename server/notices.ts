// System notices per user (the "SYSTEM" message list): seeded ones of every routed kind, plus those the system account sends.
import { companyStoreOf } from './company';
import { imServiceOf } from './imService';
import { interviewStoreOf } from './interviews';
import type { State } from './state';

export interface Notice {
  msgSerialCode: string;
  noticeType: number;
  nickName: string;
  message: string;
  createTime: number;
  businessId: string;
  sendUserSerialCode: string;
}

const MAX_PER_USER = 200;
const MIN = 60_000;

/** The user's own objects a seeded notice may lead to; a notice whose object the user lacks is left out. */
export interface SeedTargets {
  /** a job the user publishes */
  job?: string;
  /** an interview the user is invited to */
  interview?: string;
  /** an interview of the user's that has its result */
  result?: string;
  /** the user owns a company */
  company: boolean;
}

type Template = Omit<Notice, 'createTime' | 'msgSerialCode'> & { ago: number; code: boolean; about?: 'job' | 'interview' | 'result' | 'company' };

const TEMPLATES: readonly Template[] = [
  { noticeType: 104, nickName: '报名成功通知', message: '您已成功报名“顺达物流分拣员”，请保持电话畅通，经纪人会尽快与您联系。', businessId: '', sendUserSerialCode: '', ago: 30, code: true },
  { noticeType: 161, nickName: '新的报名', message: '有新的求职者报名了您发布的岗位，快去看看吧。', businessId: '', sendUserSerialCode: '', ago: 45, code: true, about: 'job' },
  { noticeType: 160, nickName: '新的沟通请求', message: '李娜想和您聊聊岗位详情。', businessId: '', sendUserSerialCode: '100010002', ago: 60, code: true },
  { noticeType: 171, nickName: '沟通提醒', message: '有用户给您留言，但对方账号信息已失效。', businessId: '', sendUserSerialCode: '', ago: 75, code: true },
  { noticeType: 102, nickName: '面试邀请', message: '您有一场新的面试安排，请按时参加。', businessId: '', sendUserSerialCode: '', ago: 120, code: true, about: 'interview' },
  { noticeType: 103, nickName: '面试结果', message: '您参加的面试已有结果，点击查看。', businessId: '', sendUserSerialCode: '', ago: 180, code: true, about: 'result' },
  // a request already handled elsewhere: listed without a code, so it opens nothing
  { noticeType: 130, nickName: '加入企业申请', message: '周杰申请加入您的企业。', businessId: 'JR10002', sendUserSerialCode: '100010008', ago: 300, code: false, about: 'company' },
  { noticeType: 116, nickName: '账户变动通知', message: '您的会员权益已更新。', businessId: '', sendUserSerialCode: '', ago: 1440, code: true },
  { noticeType: 107, nickName: '平台公告', message: '春节期间平台客服工作时间调整为 9:00-18:00。', businessId: '', sendUserSerialCode: '', ago: 2880, code: true },
  { noticeType: 110, nickName: '岗位审核通过', message: '您发布的岗位已通过审核，现已对求职者可见。', businessId: '', sendUserSerialCode: '', ago: 4320, code: true, about: 'job' },
  { noticeType: 132, nickName: '实名认证通过', message: '您的实名认证已通过。', businessId: '', sendUserSerialCode: '', ago: 5760, code: true },
];

/** Every user's notices, newest first; seeded on first read. */
export class NoticeBoard {
  private readonly byUser = new Map<string, Notice[]>();
  private seq = 0;

  constructor(
    private readonly now: () => number,
    private readonly targetsOf: (user: string) => SeedTargets = () => ({ company: false }),
  ) {}

  reset(): void {
    this.byUser.clear();
    this.seq = 0;
  }

  private code(): string {
    this.seq += 1;
    return `MSG${String(this.seq).padStart(8, '0')}`;
  }

  listOf(user: string): Notice[] {
    let list = this.byUser.get(user);
    if (!list) {
      const t = this.now();
      const own = this.targetsOf(user);
      list = [];
      for (const { ago, code, about, ...n } of TEMPLATES) {
        // no chat request from oneself, no notice about an object the user does not have
        if (n.sendUserSerialCode === user) continue;
        if (about === 'company' ? !own.company : about !== undefined && own[about] === undefined) continue;
        const businessId = about === undefined || about === 'company' ? n.businessId : (own[about] as string);
        list.push({ ...n, businessId, createTime: t - ago * MIN, msgSerialCode: code ? this.code() : '' });
      }
      this.byUser.set(user, list);
      // a bounded map of users: the oldest seeded list goes first
      if (this.byUser.size > 10_000) this.byUser.delete(this.byUser.keys().next().value as string);
    }
    return list;
  }

  add(user: string, n: Omit<Notice, 'msgSerialCode' | 'createTime'>): void {
    const list = this.listOf(user);
    list.unshift({ ...n, createTime: this.now(), msgSerialCode: this.code() });
    if (list.length > MAX_PER_USER) list.length = MAX_PER_USER;
  }
}

/** The newest active job the user publishes, their open interview and their interview with a result. */
function seedTargets(state: State, user: string): SeedTargets {
  const job = [...state.jobs.jobs.values()].filter((j) => j.publisher === user && j.recruitStatus === 1).sort((a, b) => a.ageDays - b.ageDays)[0];
  const company = companyStoreOf(state).of(user);
  const mine = interviewStoreOf(state)
    .all()
    .filter((r) => r.own && r.interviewUserSerialCode === user);
  return {
    job: job?.recruitSerialCode,
    interview: mine.find((r) => r.seekState === 'WAITING_INTERVIEW')?.interviewSerialCode,
    result: mine.find((r) => r.seekState !== 'WAITING_INTERVIEW')?.interviewSerialCode,
    company: company?.owner === user && company.type === 'EMPLOYING_UNIT' && company.status === 'AUDIT_PASS',
  };
}

const boards = new WeakMap<State, NoticeBoard>();

export function noticeBoardOf(state: State): NoticeBoard {
  let b = boards.get(state);
  if (!b) {
    b = new NoticeBoard(state.now, (user) => seedTargets(state, user));
    boards.set(state, b);
  }
  return b;
}

/** A notice the backend raises: listed for the user and sent to them as a text of the system account "helan". */
export function postNotice(state: State, userSerialCode: string, n: Omit<Notice, 'msgSerialCode' | 'createTime'>): Notice {
  const board = noticeBoardOf(state);
  board.add(userSerialCode, n);
  const to = state.users.get(userSerialCode)?.hxUsername;
  if (to) {
    try {
      imServiceOf(state).send('helan', {
        to,
        chatType: 'Chat',
        body: { type: 'TXT', content: n.message },
        attributes: { extJson: { noticeType: n.noticeType, title: n.nickName, businessId: n.businessId } },
      });
    } catch {
      // the list keeps the notice when the IM store refuses the text
    }
  }
  return board.listOf(userSerialCode)[0] as Notice;
}
