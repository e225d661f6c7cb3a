import type { WechatMiniProgramCard, WechatPort, WechatShareResult, WechatWebPageCard } from './index';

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
  async shareWebPage(card: WechatWebPageCard) {
    this.shares.push({ kind: 'webPage', card });
    return this.shareResult;
  }
}
