import { settings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';

const docCache = new Map<string, string>();

/** A document address kept enciphered among the deployment settings; '' when unreadable. */
export function docAddress(key: 'mdAgreement' | 'mdPrivacy'): string {
  const cached = docCache.get(key);
  if (cached !== undefined) return cached;
  const raw = settings()[key];
  let value = '';
  if (typeof raw === 'string' && raw !== '') {
    try {
      value = AesUtil.decryptAes(raw);
    } catch {
      console.log(`md address ${key} unreadable`);
    }
  }
  docCache.set(key, value);
  return value;
}

/** The addresses of the user agreement and the privacy policy the viewer shows. */
export const MdDocs = {
  get mdAgreement(): string {
    return docAddress('mdAgreement');
  },
  get mdPrivacy(): string {
    return docAddress('mdPrivacy');
  },
};
