import { ONE_KEY_UNAVAILABLE, type OneKeyLoginPort, type OneKeyResult } from './index';

const unavailable = (): OneKeyResult => ({ code: ONE_KEY_UNAVAILABLE, message: '本机号码一键登录不可用' });

/** A browser has no carrier one-key login: every stage reports the service as not available. */
export function webOneKeyLogin(): OneKeyLoginPort {
  return {
    clearScripCache() {},
    async init() {
      return unavailable();
    },
    setTimeOutForPreLogin() {},
    async getPhoneInfo() {
      return unavailable();
    },
    setAuthThemeConfig() {},
    setActionListener() {},
    setOneKeyLoginListener() {},
    setCustomViewListener() {},
    setCheckBoxValue() {},
    performLoginClick() {},
    setLoadingVisibility() {},
    finishAuthActivity() {},
  };
}
