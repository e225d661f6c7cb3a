/** Scriptable SMS code service for tests. */
import type { SentCode, SmsCodePort } from './index';

export class FakeSmsCode implements SmsCodePort {
  code = '1234';
  sendResult = true;
  sentTo: string[] = [];
  async send(phone: string): Promise<SentCode> {
    // Recorded even when `sendResult` is false.
    this.sentTo.push(phone);
    return { sent: this.sendResult, notice: this.sendResult ? `验证码：${this.code}` : '' };
  }
  /**
   * Ignores the phone and does not use the code up, so it can be checked again.
   */
  async check(_phone: string, code: string) {
    return code === this.code;
  }
}
