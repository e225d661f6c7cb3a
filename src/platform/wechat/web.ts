import type { WechatPort } from './index';

/** In a browser WeChat is not installed; registration is only recorded. */
export function webWechat(): WechatPort {
  let registered = false;
  return {
    async register() {
      registered = true;
      return registered;
    },
    async isInstalled() {
      return false;
    },
  };
}
