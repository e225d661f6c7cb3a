import type { WechatPort } from './index';

export class FakeWechat implements WechatPort {
  registrations: { appId: string; universalLink: string }[] = [];
  installed = true;
  failWith: Error | null = null;
  async register(appId: string, universalLink: string) {
    this.registrations.push({ appId, universalLink });
    if (this.failWith) throw this.failWith;
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
}
