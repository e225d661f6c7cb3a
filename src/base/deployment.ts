import { AesUtil } from '../utils/XVSDelegateCustom';
import { settings, type AppSettings, type OptionalSettingKey } from './settings';

type EncipheredKey = Exclude<keyof AppSettings, 'aesKey' | 'e2eHooks'>;

let cacheFor: AppSettings | undefined;
const cache = new Map<string, string>();

/**
 * A deployment value deciphered on first read; '' when the deployment leaves it out or it
 * cannot be deciphered (only optional values and document addresses are read this way).
 */
export function deploymentValue(key: OptionalSettingKey | 'mdAgreement' | 'mdPrivacy'): string {
  const s = settings();
  if (cacheFor !== s) {
    cache.clear();
    cacheFor = s;
  }
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const raw: unknown = s[key as EncipheredKey];
  let value = '';
  if (typeof raw === 'string' && raw !== '') {
    try {
      value = AesUtil.decryptAes(raw);
    } catch {
      console.log(`setting ${key} unreadable`);
    }
  }
  cache.set(key, value);
  return value;
}
