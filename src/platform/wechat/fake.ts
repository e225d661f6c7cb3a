import { WechatHandles } from './handles';
import type { WechatAuthRequest, WechatAuthResponse, WechatHandle, WechatMiniProgramCard, WechatPayRequest, WechatPort, WechatResponse, WechatShareResult, WechatWebPageCard } from './index';

export type FakeShare = { kind: 'miniProgram'; card: WechatMiniProgramCard } | { kind: 'webPage'; card: WechatWebPageCard };

export class FakeWechat implements WechatPort {
  registrations: { appId: string; universalLink: string }[] = [];
  installed = true;
  failWith: Error | null = null;
  /** Every share call, in order. */
  shares: FakeShare[] = [];
  /** What the next share calls answer. */
  shareResult: WechatShareResult = 'shared';
  async register(appId: string, universalLink: string) {
    this.registrations.push({ appId, universalLink });
    if (this.failWith) throw this.failWith;
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async shareMiniProgram(card: WechatMiniProgramCard) {
    this.shares.push({ kind: 'miniProgram', card });
    return this.shareResult;
  }
  /** Every payment request, in order. */
  payments: WechatPayRequest[] = [];
  /** Whether the next payments launch WeChat. */
  launches = true;
  /** Answered to a launched payment right after it; none leaves the test to `respond`. */
  nextResponse: WechatResponse | null = null;
  private readonly handles = new WechatHandles();
  handle(): WechatHandle {
    return this.handles.create();
  }
  async pay(request: WechatPayRequest) {
    this.payments.push(request);
    if (!this.launches) return false;
    const r = this.nextResponse;
    if (r) queueMicrotask(() => this.respond(r));
    return true;
  }
  /** Every authorisation asked for, in order. */
  auths: WechatAuthRequest[] = [];
  /** Whether the next authorisations start. */
  authStarts = true;
  /** Answered to a started authorisation right after it (its state echoed unless given); none leaves it to `respond`. */
  nextAuth: Partial<Omit<WechatAuthResponse, 'type'>> | null = null;
  async sendAuth(request: WechatAuthRequest) {
    this.auths.push(request);
    if (!this.authStarts) return false;
    const r = this.nextAuth;
    if (r) queueMicrotask(() => this.respond({ type: 'auth', errCode: 0, state: request.state, ...r }));
    return true;
  }
  /** Delivers a response as WeChat would. */
  respond(response: WechatResponse): void {
    this.handles.deliver(response);
  }
  async shareWebPage(card: WechatWebPageCard) {
    this.shares.push({ kind: 'webPage', card });
    return this.shareResult;
  }
}
