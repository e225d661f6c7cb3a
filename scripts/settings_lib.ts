/*
 * Turns a few addresses and a key into a full set of settings, then into the object that is stored
 * as the settings file, and back again. demoSettings fills in the values, buildSettingsFile
 * enciphers them with the key they carry, and openSettingsFile takes the key from the file itself
 * to reverse that. Both directions walk the same two key lists, one required and one optional, so
 * a setting has to be in a list to survive the round trip. No state is kept between calls, and bad
 * input is reported by throwing.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { OPTIONAL_SETTING_KEYS, SETTING_KEYS, type AppSettings } from '../src/base/settings';

export const DEFAULT_AES_KEY = '1234567890123456';

export function checkAesKey(key: string): void {
  // Sixteen ASCII digits are also sixteen UTF-8 bytes, exactly the 128 bits that aes-128-ecb takes
  // as its key.
  if (!/^\d{16}$/.test(key)) throw new Error('aesKey must be 16 decimal digits');
}

/** AES-128-ECB with PKCS7 padding over the UTF-8 bytes of the text; base64 out. */
export function encryptAes(text: string, key: string): string {
  checkAesKey(key);
  // ECB takes no initialisation vector, hence null. The same text and key therefore give the same
  // output on every run.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Needed because Buffer.from skips characters outside the alphabet instead of failing. It accepts
 * groups of four, the last of which may end in = or ==.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Inverse of `encryptAes`; throws on anything that is not one of its outputs. */
export function decryptAes(b64: string, key: string): string {
  // Passed through before the key is looked at, although encryptAes itself gives 24 characters
  // even for an empty text.
  if (b64 === '') return '';
  checkAesKey(key);
  if (!BASE64.test(b64)) throw new Error('not base64');
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('not a whole number of blocks');
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  // final() checks the padding and throws when it is malformed, which is how a wrong key usually
  // shows.
  const plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
  // If the padding happens to fit but the bytes are not UTF-8, fatal makes this throw instead of
  // returning replacement characters.
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export interface SettingsInput {
  apiBaseUrl: string;
  wsHost: string;
  aesKey?: string;
  policyHost?: string;
  /** Any other setting to override. */
  overrides?: Partial<AppSettings>;
}

function hostOf(address: string): string {
  return new URL(address).hostname;
}

/** Demo values for the settings that have no local service behind them. */
export function demoSettings(input: SettingsInput): AppSettings {
  const apiBaseUrl = input.apiBaseUrl.endsWith('/') ? input.apiBaseUrl : `${input.apiBaseUrl}/`;
  const policyHost = input.policyHost ?? apiBaseUrl.replace(/\/+$/, '');
  const values: AppSettings = {
    aesKey: input.aesKey ?? DEFAULT_AES_KEY,
    apiBaseUrl,
    wsHost: input.wsHost,
    imAppKey: 'demo#hlyc',
    imPrefix: 'hlyc_',
    rtcAppId: 'demo-rtc-app-id',
    wechatAppId: 'wx0000000000000000',
    wechatUniversalLink: 'https://127.0.0.1/hlyc/',
    appScheme: 'hlyc',
    crashAppId: '0a1b2c3d4e',
    oneKeyLoginKey: 'demo-one-key-login',
    policyHost,
    mdAgreement: `${policyHost}/policy/md?type=2`,
    mdPrivacy: `${policyHost}/policy/md?type=1`,
    trustedWebHosts: [...new Set([hostOf(policyHost), hostOf(apiBaseUrl)])].join(','),
    esignContractUrl: `${policyHost}/esign/contract`,
    inviteBase: `${policyHost}/invite/`,
    icpText: '蜀ICP备2024000000号-1A',
    wechatStandInUrl: `${policyHost}/wechat/`,
    ...input.overrides,
  };
  // Checked after the merge, since overrides are spread last and may replace aesKey too.
  checkAesKey(values.aesKey);
  return values;
}

export type SettingsFile = Record<string, string | boolean>;

/** The settings file: `aesKey` in clear, every other setting enciphered with it. */
export function buildSettingsFile(values: AppSettings, extra: { e2eHooks?: boolean } = {}): SettingsFile {
  checkAesKey(values.aesKey);
  const out: SettingsFile = {};
  for (const key of SETTING_KEYS) {
    const v = values[key];
    // Only a missing value is refused; an empty string passes and is enciphered to one block.
    if (typeof v !== 'string') throw new Error(`setting ${key} is missing`);
    out[key] = key === 'aesKey' ? v : encryptAes(v, values.aesKey);
  }
  for (const key of OPTIONAL_SETTING_KEYS) {
    const v = values[key];
    if (typeof v === 'string') out[key] = encryptAes(v, values.aesKey);
  }
  if (extra.e2eHooks) out.e2eHooks = true;
  return out;
}

/** Reads a settings file back into clear values. */
export function openSettingsFile(file: SettingsFile): AppSettings {
  const aesKey = file.aesKey;
  if (typeof aesKey !== 'string') throw new Error('aesKey is missing');
  const out: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const v = file[key];
    if (typeof v !== 'string') throw new Error(`setting ${key} is missing`);
    out[key] = key === 'aesKey' ? v : decryptAes(v, aesKey);
  }
  for (const key of OPTIONAL_SETTING_KEYS) {
    const v = file[key];
    if (typeof v === 'string') out[key] = decryptAes(v, aesKey);
  }
  return out as unknown as AppSettings;
}

export { OPTIONAL_SETTING_KEYS, SETTING_KEYS };
