/** Text checks and masks. */
import { splitOverflowStr } from './overflow';

// ASCII ` ~ ! @ # $ % ^ & * ( ) _ + = | ; : { } , [ ] . < > / ? - and their full-width kin.
const SPECIAL = /[`~!@#$%^&*()_+=|;:{},[\].<>/?\-！￥…（）—【】‘’“”；：。，、？]/;
const ID_CARD_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const ID_CARD_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/;

export class StrUtil {
  /**
   * A typed or pasted phone number as its digits: spaces, dashes and a leading "+86" go first,
   * then anything else that is not a digit, then the digits past `max`.
   */
  static phoneDigits(text: string, max = 11): string {
    const bare = text.replace(/[\s\u00a0\-–—]/g, '').replace(/^(\+|＋)86/, '');
    return bare.replace(/\D/g, '').slice(0, max);
  }

  /** The text, or its first `n` characters followed by "..." when it is longer. */
  static splitOverflowStr = splitOverflowStr;

  /** 138****5678; with `count` (any value) 138********. Shorter than 11 characters gives "". */
  static privacyPhone(phone: string | null | undefined, count?: unknown): string {
    if (!phone || phone.length < 11) return '';
    if (count !== undefined) return `${phone.slice(0, 3)}********`;
    return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
  }

  /** -1 when `a` is older than `b`, 1 when newer, 0 when equal; single-part versions are always older. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split('.');
    const pb = b.split('.');
    if (pa.length < 2 || pb.length < 2) return -1;
    const len = Math.max(pa.length, pb.length);
    for (let i = 0; i < len; i++) {
      const x = StrUtil.versionPart(pa[i]);
      const y = StrUtil.versionPart(pb[i]);
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  private static versionPart(part: string | undefined): number {
    if (part === undefined) return 0;
    const n = Number.parseInt(part, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** A JSON object's text (arrays give false). */
  static isJson(text: string | null | undefined): boolean {
    if (!text) return false;
    const t = text.trim();
    return t.startsWith('{') && t.endsWith('}');
  }

  static strNoEmpty(text: string | null | undefined): boolean {
    return !!text && text.trim().length > 0;
  }

  static mapEmpty(map: Record<string, unknown> | Map<unknown, unknown> | null | undefined): boolean {
    if (!map) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  }

  static isHaveSpecialCharacters(text: string | null | undefined): boolean {
    return !!text && SPECIAL.test(text);
  }

  static matches(pattern: string | RegExp, text: string | null | undefined): boolean {
    if (!text) return false;
    const re = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return re.test(text);
  }

  static isIDCard18(text: string): boolean {
    return ID_CARD_18.test(text);
  }

  static isIDCard15(text: string): boolean {
    return ID_CARD_15.test(text);
  }
}
