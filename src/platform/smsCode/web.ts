/** Local stand-in for an SMS service: the code is made here and shown in a notice. */
import type { SentCode, SmsCodePort } from './index';

const LIFETIME_MS = 5 * 60 * 1000;
const MAX_TRIES = 5;

interface Pending {
  code: string;
  until: number;
  tries: number;
}

/**
 * `now` can be replaced to control expiry.
 */
export function webSmsCode(now: () => number = Date.now): SmsCodePort {
  const pending = new Map<string, Pending>();
  return {
    async send(phone): Promise<SentCode> {
      // The remainder lies between 0 and 9999 and is padded to four digits: 42 becomes '0042'.
      const n = crypto.getRandomValues(new Uint32Array(1))[0] % 10000;
      const code = String(n).padStart(4, '0');
      // Only the latest code is live; sending to another phone also voids the earlier one.
      pending.clear();
      pending.set(phone, { code, until: now() + LIFETIME_MS, tries: 0 });
      return { sent: true, notice: `验证码：${code}（本机模拟短信）` };
    },
    async check(phone, code) {
      const p = pending.get(phone);
      // A code still passes at exactly `until`.
      if (!p || p.until < now()) return false;
      if (p.code === code) {
        pending.delete(phone);
        return true;
      }
      p.tries += 1;
      // Four wrong tries leave the code usable; the fifth removes it, and then even the right code
      // fails.
      if (p.tries >= MAX_TRIES) pending.delete(phone);
      return false;
    },
  };
}
