// An order or job group chat: the conversation, the group's name, owner and extension, and the group's job.
import { PERefresher } from '../../base/PERefresher';
import { RefreshUnreadCount } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { imClient, ImError, type ImConversation, type ImGroupInfo, type ImUserInfo } from '../../platform/im';
import { StrUtil } from '../../utils/StrUtil';
import { NNRPage } from '../job_detail/model/NNRPage';

/** The IM code of a group that does not exist. */
export const GROUP_GONE = 600;

/** What a group's extension says: its job and whether it is a customer-service group; none unless a JSON object. */
export function readGroupExt(ext: string | null | undefined): { recruitSerialCode: string; qsnCustomer: boolean } | undefined {
  if (!StrUtil.isJson(ext)) return undefined;
  try {
    const m = JSON.parse((ext as string).trim()) as unknown;
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return undefined;
    const r = m as Record<string, unknown>;
    return { recruitSerialCode: typeof r.recruitSerialCode === 'string' ? r.recruitSerialCode : '', qsnCustomer: r.qsnCustomer === true };
  } catch {
    return undefined;
  }
}

/** How long a group waits for the IM session (it signs in again by itself after a reload). */
export const IM_WAIT_MS = 10_000;
let waitSeq = 0;

/** True once the IM client is signed in (at once when it is), false when `ms` pass first. */
export function imSignedIn(ms = IM_WAIT_MS): Promise<boolean> {
  const im = imClient();
  if (im.currentUserId) return Promise.resolve(true);
  return new Promise((resolve) => {
    const id = `groupChatWait_${++waitSeq}`;
    const done = (ok: boolean) => {
      clearTimeout(timer);
      im.removeConnectionEventHandler(id);
      resolve(ok);
    };
    const timer = setTimeout(() => done(false), ms);
    im.addConnectionEventHandler(id, { onConnected: () => done(true) });
  });
}

/** The owner rule: a signed-in user whose IM id is exactly the owner's. */
export function isGroupOwner(ownerId: string, userId: string, prefix: string): boolean {
  return userId !== '' && ownerId !== '' && ownerId === `${prefix}${userId}`;
}

/** Whether the chat shows its own input bar. */
export function showsInputBar(qsnCustomer: boolean, owner: boolean, authPass: boolean): boolean {
  return !qsnCustomer || (owner && authPass);
}

export class GroupChatProvider extends PERefresher {
  declare groupId: string;
  declare jobId: string;
  declare group: ImGroupInfo | null;
  declare conversation: ImConversation | null;
  declare collapsed: boolean;
  declare isOwner: boolean;
  declare qsnCustomer: boolean;
  declare job: NNRPage | null;
  /** Runs when the IM service says the group does not exist. */
  declare onGone: (() => void) | null;
  /** The IM session did not come up in time; the page offers a retry. */
  declare imFailed: boolean;

  protected override initFields(): void {
    super.initFields();
    this.groupId = '';
    this.jobId = '';
    this.group = null;
    this.conversation = null;
    this.collapsed = true;
    this.isOwner = false;
    this.qsnCustomer = false;
    this.job = null;
    this.onGone = null;
    this.imFailed = false;
  }

  /** Opens the group once the IM session is up; without one in time, `imFailed` and no conversation. */
  async open(groupId: string, conversation?: ImConversation | null, jobId?: unknown): Promise<ImConversation | null> {
    this.imFailed = false;
    this.notifyListeners();
    if (!(await imSignedIn())) {
      this.imFailed = true;
      this.notifyListeners();
      return null;
    }
    if (this.disposed) return null;
    return this.startChat(groupId, conversation, jobId);
  }

  async startChat(groupId: string, conversation?: ImConversation | null, jobId?: unknown): Promise<ImConversation | null> {
    this.groupId = groupId;
    try {
      const conv = conversation ?? this.conversation ?? (await imClient().chat.getConversation(groupId, 'GroupChat', true));
      if (!conv) return this.conversation;
      this.conversation = conv.type === 'GroupChat' ? conv : ((await imClient().chat.getConversation(conv.id, 'GroupChat', true)) ?? conv);
      await this.conversation.markAllMessagesAsRead();
      void this.fetchGroupInfo(groupId);
      this.jobId = jobId === undefined || jobId === null ? '' : String(jobId);
      YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
      console.debug(`load msgs error code: ${e.code}, desc: ${e.description}`);
    }
    return this.conversation;
  }

  async fetchGroupInfo(groupId: string): Promise<void> {
    try {
      const g = await imClient().group.fetchGroupInfoFromServer(groupId);
      if (!g) throw new ImError(GROUP_GONE, 'group not found');
      this.group = g;
      this.isOwner = isGroupOwner(g.owner ?? '', globalProvider.userId, globalProvider.prefix);
      void this.fetchUserInfo(g.owner ?? '').catch(() => undefined);
      this.notifyListeners();
      const ext = readGroupExt(g.ext);
      if (ext) {
        this.qsnCustomer = ext.qsnCustomer;
        if (ext.recruitSerialCode !== '') void this.loadJobDetail(ext.recruitSerialCode);
        else void this.fetchJobIdByGroup();
      }
    } catch (e) {
      if (!(e instanceof ImError)) throw e;
      if (e.code === GROUP_GONE) this.onGone?.();
    }
    this.notifyListeners();
  }

  async fetchJobIdByGroup(): Promise<void> {
    await myHttp
      .post('quenta/order/user/contracts/getRecruitSerialCodeByGroup', {
        body: { groupId: this.groupId },
        success: (env) => {
          if (typeof env.data === 'string' && env.data !== '') {
            this.jobId = env.data;
            void this.loadJobDetail(env.data);
          }
        },
        error: () => {},
      })
      .catch(() => undefined);
  }

  async loadJobDetail(recruitSerialCode: string): Promise<void> {
    if (recruitSerialCode === '' || recruitSerialCode === 'null') return;
    let owner = '';
    await myHttp
      .post('quenta/recruit/index', {
        body: { recruitSerialCode },
        success: (env) => {
          this.job = NNRPage.fromJson(env.data);
          owner = this.job.userInfo?.hxUsername ?? '';
          this.notifyListeners();
        },
        error: () => {},
      })
      .catch(() => undefined);
    if (owner !== '') {
      const profile = await imClient().userInfo.fetchUserInfoById([owner]).catch(() => ({}));
      if (Object.keys(profile).length > 0) this.notifyListeners();
    }
  }

  async fetchUserInfo(userId: string): Promise<ImUserInfo | undefined> {
    if (userId === '') return undefined;
    const r = await imClient().userInfo.fetchUserInfoById([userId]);
    this.notifyListeners();
    return r[userId];
  }

  toggleExpand(): void {
    this.collapsed = !this.collapsed;
    this.notifyListeners();
  }
}
