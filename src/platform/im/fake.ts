import type { ImClientPort, ImOptions } from './index';

export class FakeImClient implements ImClientPort {
  options: ImOptions | null = null;
  logins: { userId: string; password: string }[] = [];
  logouts = 0;
  currentUserId: string | null = null;
  failLogin: Error | null = null;
  async init(options: ImOptions) {
    this.options = options;
  }
  async loginWithPassword(userId: string, password: string) {
    this.logins.push({ userId, password });
    if (this.failLogin) throw this.failLogin;
    this.currentUserId = userId;
  }
  async logout() {
    this.logouts++;
    this.currentUserId = null;
  }
}
