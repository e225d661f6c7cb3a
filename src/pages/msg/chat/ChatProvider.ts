// State of one open one-to-one chat: the peer's profile, record, online state and labels, and the chat's backend actions.
import { AppStorage } from '../../../base/AppStorage';
import { HttpBaseProvider } from '../../../base/HttpBaseProvider';
import { ProviderEventMixin } from '../../../base/mixins';
import { OnSeekActionEvent, RefreshOrder, RefreshUnreadCount, SignUpEvent } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { WsClient } from '../../../http/socket/WsClient';
import type { CallAction } from '../../../model/CallAction';
import { MatchModel } from '../../../model/MatchModel';
import { ChatMode } from '../../../model/ChatMode';
import { imClient, type ImConversation, type ImUserInfo } from '../../../platform/im';
import { AppRoute } from '../../../router/AppRoute';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { StrUtil } from '../../../utils/StrUtil';
import { ILoading } from '../../../utils/VApply';
import type { EachCallProvider } from '../../find/AllCallManager';
import { BaseCallGetterProvider, EntryChannel, MatchParam } from '../../find/MatchParam';

type JsonMap = Record<string, unknown>;
const noop = () => {};
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Accepts finite numbers and numeric strings, so '28' gives 28. The blank check is needed because
 * Number('') is 0, which would otherwise pass as a real value instead of giving d.
 */
const num = (v: unknown, d: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : d;
};

/** The peer's user serial code of an IM id: the text after the leading prefix up to the next one. */
export function serialOfChatId(chatId: string, prefix: string): string {
  // The empty prefix has to be caught here: splitting at an empty text gives single characters, so
  // hl_1 would yield l.
  if (prefix === '' || !chatId.startsWith(prefix)) return chatId;
  return chatId.split(prefix)[1] ?? '';
}

/** The short facts under the peer's name: age, sex (1 男, 2 nothing, other 女), area. */
export function infoTagsOf(user: JsonMap): string[] {
  const tags: string[] = [];
  const age = num(user.age, 0);
  const sex = num(user.sex, 2);
  const area = StrUtil.splitOverflowStr(str(user.areaName), 15);
  if (age > 0) tags.push(`${age}岁`);
  if (sex === 1) tags.push('男');
  else if (sex !== 2) tags.push('女');
  if (area !== '') tags.push(area);
  return tags;
}

export const SIGNED_JOB_IDS = 'signedJobIds';

/** The phone field of the sign-up sheet, as the stored sign-up data fills it. */
export interface PhoneFieldLike {
  setText(text: string): void;
}

/**
 * The fetch methods write their results into these fields and then notify, so listeners see the
 * chat fill in as answers arrive. Nothing resets the fields as a whole between startChat calls: an
 * earlier conversation and its labels stay in place.
 */
export class ChatProvider extends ProviderEventMixin(HttpBaseProvider<never>) {
  declare chatId: string;
  declare coverSerialCode: string;
  declare conversation: ImConversation | null;
  declare uuid: string;
  declare jobId: string;
  declare localMatchId: string;
  declare jobInfo: JsonMap | null;
  declare mode: ChatMode;
  declare channel: string;
  declare applyJob: string;
  declare applyJobSalary: string;
  /**
   * Null is a state of its own: the page hides its body from an agent on false, not on null.
   */
  declare contactSuccess: boolean | null;
  declare signed: boolean;
  declare emUser: ImUserInfo | null;
  declare isAppCus: boolean;
  declare serverUser: JsonMap | null;
  declare nickName: string;
  declare age: number;
  declare infoTags: string[];
  declare follow: boolean;
  declare companyUnverified: boolean;
  declare online: boolean;
  declare labels: Set<string>;
  declare labelText: string;
  declare expand: boolean;
  declare showExpand: boolean;
  declare agentInfo: JsonMap;
  declare hasAgent: boolean;
  declare sentText: boolean;
  declare birthday: number;
  declare phone: string;
  declare signedJobIds: Set<string>;

  /**
   * Gives a newly built provider its start values. This class has no constructor, so the call
   * comes from the base construction; the fields are marked declare because real class fields
   * could be set back to undefined after it.
   */
  protected override initFields(): void {
    super.initFields();
    this.chatId = '';
    this.coverSerialCode = '';
    this.conversation = null;
    this.uuid = '';
    this.jobId = '';
    this.localMatchId = '';
    this.jobInfo = null;
    this.mode = ChatMode.normal;
    this.channel = '';
    this.applyJob = '';
    this.applyJobSalary = '';
    this.contactSuccess = null;
    this.signed = false;
    this.emUser = null;
    this.isAppCus = false;
    this.serverUser = null;
    this.nickName = '';
    this.age = 0;
    this.infoTags = [];
    this.follow = false;
    this.companyUnverified = false;
    this.online = false;
    this.labels = new Set();
    this.labelText = '';
    this.expand = false;
    this.showExpand = false;
    this.agentInfo = {};
    this.hasAgent = false;
    this.sentText = false;
    this.birthday = 0;
    this.phone = '';
    this.signedJobIds = new Set();
  }

  onEvent(_event: object): void {}

  /** The job's match state (keyed by `localMatchId`). */
  get callProvider(): EachCallProvider {
    // Looked up again on every read, so changing localMatchId also switches what hisUserInfo and
    // handleAction work on.
    return BaseCallGetterProvider.callProvider(this.localMatchId);
  }

  /** The peer record of the job's match. */
  get hisUserInfo(): MatchModel {
    return this.callProvider.hisUserInfo;
  }

  /** Acts on the job's match: the event first, then the one-key-match frame. */
  handleAction(action: CallAction): void {
    // The spread comes first so that the two fields after it win over the stored ones. The event
    // and the frame share this copy, and the match's own data object keeps its values.
    const record = new MatchModel({ ...this.hisUserInfo.data, agreeChannel: 'RECEIVE_USER', recruitSerialCode: this.localMatchId });
    YLQCustomPhoto._getInstance().fire(new OnSeekActionEvent({ model: record, action }));
    WsClient.instance.send(MatchParam.getParam(action, record, EntryChannel.recr, { jobId: this.localMatchId }));
  }

  /** Fills the sign-up sheet from the stored sign-up data: birth year, and the phone masked in the field. */
  async fetchSubmitResult(field: PhoneFieldLike): Promise<void> {
    await myHttp.post('quenta/user/getSubmitResult', {
      body: {},
      success: (res) => {
        const data = (res.data ?? {}) as JsonMap;
        // parseInt reads the leading digits, so 1990-05-01 gives 1990. Missing data gives 0 and
        // unreadable text gives NaN; both fail the check below and leave birthday as it was.
        const year = Number.parseInt(str(data.birthday ?? '0'), 10);
        if (year > 0) {
          this.birthday = year;
          this.notifyListeners();
        }
        let full = '';
        const ciphered = str(data.phone);
        if (ciphered !== '') {
          // A number that cannot be decrypted leaves the field and phone untouched. The account's
          // own phone steps in just when the answer holds no ciphertext.
          try {
            full = AesUtil.decryptAes(ciphered);
          } catch {
            full = '';
          }
        } else full = globalProvider.phone;
        if (full !== '') {
          // The field gets the masked text while phone keeps the full number, so a sign-up has to
          // take the number from phone and not read it back from the field.
          field.setText(StrUtil.privacyPhone(full));
          this.phone = full;
        }
        this.notifyListeners();
      },
      error: noop,
    });
  }

  /**
   * Opens the chat and returns its conversation, or null when IM could not give one. Profile,
   * record and online state are requested without waiting, so they can still be missing when this
   * returns, and their failure does not hold up the chat.
   */
  async startChat(chatId: string, { conver, jobId }: { conver?: ImConversation | null; jobId?: unknown } = {}): Promise<ImConversation | null> {
    this.chatId = chatId;
    if (conver) this.conversation = conver;
    else if (!this.conversation) {
      try {
        this.conversation = await imClient().chat.getConversation(chatId, 'Chat', true);
      } catch (e) {
        // not signed in to IM (or it failed): the page shows the peer without a message list
        console.log(`chat: no conversation: ${e instanceof Error ? e.message : String(e)}`);
        ILoading.error('消息服务未连接，请稍后重试');
      }
    }
    void this.loadUserInfo(chatId);
    // Set before the record is requested, since the label request that follows its answer reads
    // this field. With the prefix hl_, hl_20002 gives 20002.
    this.coverSerialCode = serialOfChatId(chatId, globalProvider.prefix);
    this.jobId = jobId === undefined || jobId === null ? '' : String(jobId);
    void this.fetchServerUser(this.coverSerialCode);
    void this.checkOnline(this.coverSerialCode);
    this.notifyListeners();
    YLQCustomPhoto._getInstance().fire(new RefreshUnreadCount());
    return this.conversation;
  }

  async loadUserInfo(id: string): Promise<void> {
    try {
      const r = await imClient().userInfo.fetchUserInfoById([id]);
      const info = r[id] ?? Object.values(r)[0];
      if (!info) return;
      this.emUser = info;
      if (info.ext && StrUtil.isJson(info.ext)) {
        const ext = JSON.parse(info.ext) as JsonMap;
        this.isAppCus = ext.qsnCustomer === true;
      }
      this.notifyListeners();
    } catch {
      // the title keeps the server record's name
    }
  }

  async checkOnline(code: string): Promise<void> {
    await myHttp.post('quenta/user/online', {
      body: { coverSerialCode: code },
      success: (res) => {
        this.online = res.data === true;
        this.notifyListeners();
      },
      error: noop,
    });
  }

  async fetchServerUser(code: string): Promise<void> {
    await myHttp.post('quenta/user/getIndexUserInfo', {
      body: { userSerialCode: code },
      success: (res) => {
        let user: JsonMap;
        try {
          // The answer is encrypted JSON. A failed decryption, bad JSON, an array or a value that
          // is no object returns before the first assignment, so the earlier record and the fields
          // taken from it still belong together.
          const parsed: unknown = JSON.parse(AesUtil.decryptAes(str(res.data)));
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
          user = parsed as JsonMap;
        } catch {
          return;
        }
        this.serverUser = user;
        this.age = num(user.age, 0);
        this.nickName = str(user.nickName);
        this.infoTags = infoTagsOf(user);
        this.follow = user.follow === true;
        // Labels are loaded for an agent's view alone and notify on their own when they arrive.
        if (globalProvider.role === RoleType.agent) void this.fetchWorkerLabels();
        this.companyUnverified = user.companyVerified !== true;
        this.notifyListeners();
      },
      error: noop,
    });
  }

  async fetchWorkerLabels(): Promise<void> {
    if (this.coverSerialCode === '') return;
    await myHttp.post('quenta/user/userLabelList', {
      body: { userSerialCode: this.coverSerialCode },
      success: (res) => {
        const list: unknown = res.data ?? [];
        // Entries may be plain strings or objects with a content field. They are added to the set
        // and do not replace it, so a label added here in the meantime survives.
        if (Array.isArray(list)) for (const l of list) this.labels.add(typeof l === 'string' ? l : str((l as JsonMap)?.content ?? l));
        this.notifyListeners();
      },
      error: noop,
    });
  }

  /** Listed at once; stays listed when the server refuses it. */
  async addWorkerLabel(label: string): Promise<void> {
    this.labels.add(label);
    this.notifyListeners();
    await myHttp.post('quenta/user/addUserLabel', {
      body: { userSerialCode: this.coverSerialCode, content: label },
      success: () => {
        this.labelText = '';
        this.notifyListeners();
        ILoading.info('添加成功');
      },
      error: noop,
    });
  }

  toggleExpand(): void {
    this.expand = !this.expand;
    this.notifyListeners();
  }

  setShowExpand(v: boolean): void {
    // Without this check a listener that sets the same value again while handling a notify would
    // go round in circles.
    if (v === this.showExpand) return;
    this.showExpand = v;
    this.notifyListeners();
  }

  /** Follows or unfollows the peer. */
  async like(code: string): Promise<void> {
    // Fixed before the request, so path, state and message agree even if follow changes while the
    // answer is pending. Unlike a new label, the change shows after the server has accepted it.
    const next = !this.follow;
    await myHttp.post(next ? 'quenta/collect/collect' : 'quenta/collect/del', {
      body: { coverSerialCode: code, type: 'USER' },
      success: () => {
        this.follow = next;
        if (this.serverUser) this.serverUser = { ...this.serverUser, follow: next };
        this.notifyListeners();
        ILoading.info(next ? '关注成功' : '已取消关注');
      },
      error: noop,
    });
  }

  callUp(phone: string): void {
    const resp = this.jobInfo?.jobResponse as JsonMap | undefined;
    const role = globalProvider.role.value;
    // The call is logged without being awaited, so callers go on at once, and the catch keeps a
    // rejected request from surfacing as an unhandled rejection. Without job data, the area and
    // job codes go out empty.
    void Promise.resolve(
      myHttp.post('quenta/user/callUp', {
        body: {
          coverPhone: AesUtil.encryptAes(phone),
          coverWx: '',
          type: 'PHONE',
          uuid: this.uuid,
          userRole: role,
          areaCode: str(resp?.areaCode),
          callUpChannel: role,
          jobSerialCode: str(resp?.jobSerialCode),
          recruitSerialCode: this.jobId,
          coverSerialCode: this.coverSerialCode,
        },
        success: noop,
        error: noop,
      }),
    ).catch(noop);
  }

  async endReception(uuid: string): Promise<void> {
    try {
      // The uuid is the argument and not the field of that name, and a rejected request ends here
      // so that callers can go on.
      await myHttp.post('quenta/match/endReception', { body: { uuid, receptionState: 2 }, error: noop });
    } catch {
      // ending a reception is best effort
    }
  }

  async recJobToWorker(recruitSerialCode: string): Promise<void> {
    await myHttp.post('quenta/user/recommend', {
      body: { recruitSerialCode, coverSerialCode: this.coverSerialCode, type: 'ROOM', uuid: this.uuid },
      success: () => ILoading.info('推荐成功'),
    });
  }

  async takeOrder(contractsSerialCode: string): Promise<void> {
    if (contractsSerialCode === '') {
      ILoading.info('委托单不存在');
      return;
    }
    await myHttp.post('quenta/order/contracts/orderTask', {
      body: { contractsSerialCode },
      success: (res) => {
        const data = res.data as JsonMap | null | undefined;
        if (typeof data !== 'object' || data === null) return;
        YLQCustomPhoto._getInstance().fire(new RefreshOrder({ id: contractsSerialCode, oucSerialCode: str(data.serialCode), receiveOrder: true }));
      },
      error: noop,
    });
  }

  /**
   * birthday has to be set beforehand, for instance by fetchSubmitResult, because age is the
   * current year minus it: 1990 sent in 2025 gives 35, whatever the month. The uuid is the chat's
   * own if there is one, then that of the job's match, else empty; the match is read just when
   * localMatchId names one.
   */
  async signUpJob(jobId: string, phone: string): Promise<void> {
    await myHttp.post('quenta/recruit/signUp', {
      body: {
        recruitSerialCode: jobId,
        entryChannel: 'RECRUITMENT',
        agentSerialCode: this.coverSerialCode,
        phone: AesUtil.encryptAes(phone),
        birthday: this.birthday,
        age: new Date().getFullYear() - this.birthday,
        uuid: this.uuid !== '' ? this.uuid : this.localMatchId !== '' ? this.hisUserInfo.uuid : '',
        signUpChannel: 'APP',
      },
      success: () => {
        this.signedJobIds.add(jobId);
        const stored = AppStorage.getStringList(SIGNED_JOB_IDS) ?? [];
        // Stored J1 and new J2 give J1, J2, and the set drops a repeat. Storing comes before the
        // check for a closed chat, so the id is kept even then.
        void AppStorage.setStringList(SIGNED_JOB_IDS, [...new Set([...stored, jobId])]);
        YLQCustomPhoto._getInstance().fire(new SignUpEvent({ jobId }));
        this.signed = true;
        this.notifyListeners();
        // the chat was left meanwhile: the sign-up stands, its page is not pushed over another
        if (this.disposed) return;
        // The push waits for the pop to finish, so the success page lands on the stack that
        // remains.
        void AppRoute.popName('messageScreen').then(() => AppRoute.pushName('signUpSuccess', { id: jobId, fromJob: true }));
      },
      error: noop,
    });
  }
}
