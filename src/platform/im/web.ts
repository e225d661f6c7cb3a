import type { ImClientPort, ImOptions } from './index';

/** A local stand-in: there is no IM service in the browser build, sign-in is only recorded. */
export function webImClient(): ImClientPort {
  let options: ImOptions | null = null;
  let user: string | null = null;
  return {
    async init(o) {
      options = o;
    },
    async loginWithPassword(userId) {
      if (!options) throw new Error('im client not initialised');
      user = userId;
    },
    async logout() {
      user = null;
    },
    get currentUserId() {
      return user;
    },
  };
}
