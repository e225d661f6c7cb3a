/** The result form's state: the loaded interview, the chosen outcome and reason, the save, the events and the card. */
import { HttpBaseProvider } from '../../base/HttpBaseProvider';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { SendInterviewEvent, SendInterviewEvent1 } from '../../event_bus/events';
import { globalProvider } from '../../global_provider';
import { myHttp } from '../../http/KMain';
import { DeliveryListType } from '../../model/DeliveryListType';
import { imClient, ImMessages, type ImConversation } from '../../platform/im';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { INTERVIEW_PATHS, interviewResultCard, needsReason, outcomeWire, recText, type InterviewRecord } from './interview_model';

export const SEND_RESULT_ROUTE = 'sendInterviewResult';

export class SendInterviewResultPd extends HttpBaseProvider<unknown> {
  declare result: DeliveryListType;
  declare remark: string;
  declare reason: string;
  declare interviewSerialCode: string;
  declare fromChat: boolean;
  declare record: InterviewRecord;
  /** Set once a result was saved: no second save from this page. */
  declare saved: boolean;

  protected override initFields(): void {
    super.initFields();
    this.result = DeliveryListType.none;
    this.remark = '';
    this.reason = '';
    this.interviewSerialCode = '';
    this.fromChat = false;
    this.record = {};
    this.saved = false;
  }

  /** Chooses an outcome; a reason typed for another outcome does not carry over. */
  choose(t: DeliveryListType): void {
    if (t !== this.result) this.reason = '';
    this.result = t;
    this.notifyListeners();
  }

  setReason(text: string): void {
    this.reason = text;
    this.notifyListeners();
  }

  async fetchInterviewInfo(): Promise<void> {
    const noop = () => {};
    await myHttp
      .post(INTERVIEW_PATHS.getInterview, {
        body: { interviewSerialCode: this.interviewSerialCode },
        success: (env) => {
          const data = env.data;
          if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return;
          this.record = data as InterviewRecord;
          this.remark = recText(this.record, 'remark');
          this.notifyListeners();
        },
        error: noop,
      })
      .catch(noop);
  }

  /** The toast that stops a send, if any. */
  problem(): string | undefined {
    if (this.result === DeliveryListType.none) return '请选择面试结果';
    const wire = outcomeWire(this.result);
    if (wire.reasonMissing !== undefined && this.reason.trim() === '') return wire.reasonMissing;
    return undefined;
  }

  body(): Record<string, string> {
    const wire = outcomeWire(this.result);
    return {
      interviewSerialCode: this.interviewSerialCode,
      interviewResult: wire.interviewResult,
      remark: this.remark,
      failReason: needsReason(this.result) ? this.reason : '',
      seekState: wire.seekState,
    };
  }

  /** Saves the outcome; on success tells the app, then hands the card to the chat or sends it to the seeker. */
  async setInterviewResult(): Promise<void> {
    let ok = false;
    const body = this.body();
    await myHttp
      .post(INTERVIEW_PATHS.update, { body, success: () => (ok = true), error: () => {} })
      .catch(() => {});
    if (!ok) return;
    this.saved = true;
    this.notifyListeners();
    ILoading.info('面试结果发送成功');
    const bus = YLQCustomPhoto._getInstance();
    bus.fire(new SendInterviewEvent({ id: this.interviewSerialCode, interviewResult: body.interviewResult }));
    bus.fire(new SendInterviewEvent1({ id: this.interviewSerialCode, seekState: this.result }));
    const card = interviewResultCard(this.record, this.interviewSerialCode);
    if (this.fromChat) {
      await AppRoute.popUntilName('messageScreen', card);
      return;
    }
    const seeker = recText(this.record, 'interviewUserSerialCode');
    let conv: ImConversation | null = null;
    try {
      conv = seeker === '' ? null : await imClient().chat.getConversation(`${globalProvider.prefix}${seeker}`);
    } catch {
      conv = null;
    }
    if (conv) await this.sendCustomMessage(conv, card);
  }

  async sendCustomMessage(conv: ImConversation, card: Record<string, unknown>): Promise<void> {
    const m = ImMessages.createCustomSendMessage(conv.id, 'interview');
    m.attributes = card;
    m.chatType = 'Chat';
    const chat = imClient().chat;
    const key = `itv_result_${m.localId}`;
    // sendMessage resolves once queued; the delivery outcome comes by the message events
    const delivered = new Promise<boolean>((resolve) => {
      chat.addMessageEvent(key, {
        onSuccess: (id) => id === m.localId && resolve(true),
        onError: (id) => id === m.localId && resolve(false),
      });
    });
    let ok = false;
    try {
      await chat.sendMessage(m);
      ok = await delivered;
    } catch {
      ok = false;
    } finally {
      chat.removeMessageEvent(key);
    }
    // the result is saved; the card can be sent again from the chat
    if (!ok) return;
    await AppRoute.popName(SEND_RESULT_ROUTE);
  }
}
