// The chat about a job: finding its agent (already matched, or a new one-key match), the agent's arrival, changing agent and signing up.
import { OnResume, OnSeekActionEvent, SeekShowCallAlert, SeekShowCallAlertFromWxAgent } from '../../../event_bus/events';
import { YLQCustomPhoto, type BusSubscription } from '../../../event_bus/YLQCustomPhoto';
import { globalProvider, RoleType } from '../../../global_provider';
import type { ApiException } from '../../../http/CCPhoto';
import { myHttp } from '../../../http/KMain';
import { StatusEnum, WsClient, type StatusSubscription } from '../../../http/socket/WsClient';
import { CallAction } from '../../../model/CallAction';
import { MatchModel } from '../../../model/MatchModel';
import type { ImConversation } from '../../../platform/im';
import { ILoading } from '../../../utils/VApply';
import { BaseCallGetterProvider, EntryChannel, MatchParam } from '../../find/MatchParam';
import { phoneToSend } from '../../job_detail/SignUpSheet';
import type { ChatProvider } from './ChatProvider';

type JsonMap = Record<string, unknown>;
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export const MATCHING_AGENT = 'quenta/match/getMatchingAgent';

/** What the job chat needs of its page: the loading overlay and a new message list for a conversation. */
export interface JobChatHost {
  loading: { show(): void; hide(): void };
  openConversation(conv: ImConversation): void;
}

/** What an edit of the sheet's phone field keeps: digits, at most 11; an edit that leaves a "*" clears it. */
export function chatPhoneEdit(value: string): string {
  return value.includes('*') ? '' : value.replace(/\D/g, '').slice(0, 11);
}

/** The first failed check of the sheet's submission; undefined when it may go. */
export function signUpCheck(text: string, birthday: number): string | undefined {
  if (text.length < 11) return '请输入手机号';
  if (!(birthday >= 1)) return '请选择出生年份';
  return undefined;
}

export class JobChat {
  private sub: BusSubscription | undefined;
  /** The call frame waiting for the socket. */
  private waiting: StatusSubscription | undefined;
  private disposed = false;

  constructor(
    readonly provider: ChatProvider,
    private readonly host: JobChatHost,
  ) {}

  /** Starts job mode: listens for the agent's arrival and for the app's return, then checks for an agent. */
  start(): Promise<void> {
    // the hub merges an arrival into the job's record before this page reads it
    void this.provider.callProvider;
    this.sub = YLQCustomPhoto._getInstance()
      .on()
      .listen((e) => {
        if (e instanceof OnResume) {
          if (this.provider.localMatchId !== '') void this.checkAgent();
        } else if (e instanceof SeekShowCallAlert || e instanceof SeekShowCallAlertFromWxAgent) {
          void this.onAgentArrived(e.msg);
        }
      });
    return this.checkAgent();
  }

  /** An agent already matched for the job opens the chat with them; otherwise an agent is called for. */
  async checkAgent(): Promise<void> {
    const p = this.provider;
    let failed: ApiException | undefined;
    let res: Awaited<ReturnType<typeof myHttp.post>>;
    try {
      res = await myHttp.post(MATCHING_AGENT, { body: { entryChannel: 'RECRUITMENT', recruitSerialCode: p.localMatchId }, error: (e) => (failed = e) });
    } catch {
      return;
    }
    if (this.disposed) return;
    // no reply at all: the page stays as it is until the next return to the app
    if (!res && !(failed && failed.headerCode > 0)) return;
    const data: unknown = res?.data?.data;
    if (res?.data?.code === 200 && isMap(data) && data.matchUserState === 2) {
      p.agentInfo = { ...data };
      p.callProvider.mergeInfo(data);
      p.hasAgent = true;
      p.notifyListeners();
      await this.openChat(globalProvider.prefix + str(data.userSerialCode));
      return;
    }
    await this.startCall(p.localMatchId);
  }

  /** Calls for an agent for the job: a match id when there is none yet and the call frame, then the call event. */
  async startCall(recruitSerialCode: string): Promise<void> {
    const p = this.provider;
    p.localMatchId = recruitSerialCode;
    const cp = p.callProvider;
    if (cp.hisUserInfo.uuid === '') {
      this.host.loading.show();
      try {
        const token = await BaseCallGetterProvider.getMatchToken();
        cp.hisUserInfo = new MatchModel(token === '' ? {} : { uuid: token, recruitSerialCode });
        p.notifyListeners();
      } catch {
        // no id: said below
      } finally {
        this.host.loading.hide();
      }
      if (this.disposed) return;
      const uuid = cp.hisUserInfo.uuid;
      if (uuid === '') {
        ILoading.info('请求失败, 请重试');
        return;
      }
      this.sendWhenUp(MatchParam.getParam(CallAction.call, new MatchModel({ recruitSerialCode, uuid }), EntryChannel.recr));
    }
    YLQCustomPhoto._getInstance().fire(new OnSeekActionEvent({ model: new MatchModel({ recruitSerialCode: p.localMatchId, uuid: cp.hisUserInfo.uuid }), action: CallAction.call }));
  }

  /** Sends a frame now when the socket is up, else with its next connection; closing the page drops it. */
  private sendWhenUp(frame: string): void {
    const ws = WsClient.instance;
    this.waiting?.cancel();
    this.waiting = undefined;
    if (globalProvider.wsStatus && ws.send(frame)) return;
    const sub = ws.statusController?.listen((s) => {
      if (s !== StatusEnum.connect || !ws.send(frame)) return;
      sub?.cancel();
      if (this.waiting === sub) this.waiting = undefined;
    });
    this.waiting = sub;
  }

  /** An agent took this job's match: their record becomes the chat's agent and the chat with them opens. */
  async onAgentArrived(msg: MatchModel): Promise<void> {
    const p = this.provider;
    if (p.localMatchId === '' || msg.recruitSerialCode !== p.localMatchId) return;
    const record = { ...p.hisUserInfo.data, ...msg.data };
    p.agentInfo = record;
    p.hasAgent = true;
    p.notifyListeners();
    await this.openChat(str(record.hxUsername) || str(record.hxSerialCode));
  }

  /** The agent the render found waiting in the match state, taken into the chat. */
  adoptWaitingAgent(): void {
    const p = this.provider;
    if (Object.keys(p.agentInfo).length > 0) return;
    p.agentInfo = p.hisUserInfo.data;
    p.hasAgent = true;
    p.notifyListeners();
  }

  private async openChat(chatId: string): Promise<void> {
    // an agent record without an IM id leaves the card without a chat
    if (chatId === '' || chatId === globalProvider.prefix) return;
    const had = this.provider.conversation;
    const conv = await this.provider.startChat(chatId);
    if (this.disposed || !conv) return;
    if (conv !== had || !this.hasList) this.host.openConversation(conv);
    this.provider.notifyListeners();
  }

  /** Set by the page once a message list exists. */
  hasList = false;

  /** "更换": refuse and end the match, end the reception, forget the agent; the page then leaves. */
  changeAgent(): void {
    const p = this.provider;
    const uuid = p.hisUserInfo.uuid;
    p.handleAction(CallAction.refuse);
    p.handleAction(CallAction.endCall);
    void p.endReception(uuid);
    p.callProvider.hisUserInfo = new MatchModel();
  }

  /** "取消" of the search: end the match and forget its record. */
  cancelSearch(): void {
    const p = this.provider;
    p.handleAction(CallAction.endCall);
    p.callProvider.hisUserInfo = new MatchModel();
  }

  /** Whether "去报名" may open the sheet; toasts when not. */
  canSignUp(): boolean {
    if (globalProvider.role !== RoleType.seek || this.provider.localMatchId === '') {
      ILoading.info('无效的岗位');
      return false;
    }
    return true;
  }

  /** "确定并提交": checks the field, then signs up with the number to send. False keeps the sheet open. */
  submitSignUp(fieldText: string): boolean {
    const p = this.provider;
    const t = fieldText.trim();
    const msg = signUpCheck(t, p.birthday);
    if (msg) {
      ILoading.info(msg);
      return false;
    }
    if (t.length !== 11) return false;
    void p.signUpJob(p.localMatchId, phoneToSend(t, p.phone));
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.sub?.cancel();
    this.sub = undefined;
    this.waiting?.cancel();
    this.waiting = undefined;
  }
}
