/**
 * Deployment settings, read at start from `settings.json` beside `index.html`.
 * `aesKey` is in clear; every other value is enciphered with it (AES-128-ECB, base64)
 * and deciphered by its user through `AesUtil.decryptAes`.
 */
export interface AppSettings {
  /** 16 decimal digits shared with the backend. */
  aesKey: string;
  apiBaseUrl: string;
  wsHost: string;
  imAppKey: string;
  imPrefix: string;
  rtcAppId: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  appScheme: string;
  crashAppId: string;
  oneKeyLoginKey: string;
  policyHost: string;
  /** Addresses of the user agreement and the privacy policy as Markdown text. */
  mdAgreement: string;
  mdPrivacy: string;
  /** Hosts whose pages may use the JS bridge's token calls, separated by commas; none when left out. */
  trustedWebHosts?: string;
  /** Optional: key of the Tencent map service, for route planning in its app. */
  tencentMapKey?: string;
  /** Optional: the mini program's account id and the default pictures of shared cards. */
  miniProgramUserName?: string;
  miniProgramCover?: string;
  shareLogo?: string;
  /** Optional: the signing service's sample contract page ("个人签署"). */
  esignContractUrl?: string;
  /** Optional: map tile URL template ("https://…/{z}/{x}/{y}.png"); without it maps show a plain background. */
  mapTileUrl?: string;
  /** Optional: the invitation base address of the QR card, ending in "/". */
  inviteBase?: string;
  /** Optional: the ICP filing number shown under the settings rows. */
  icpText?: string;
  /** Optional: the stand-in WeChat cashier ("…/wechat/"); with it the web build pays there. */
  wechatStandInUrl?: string;
  /** Exposes test handles on `window`; set only by the local backend in test mode. */
  e2eHooks?: boolean;
}

export const SETTING_KEYS: readonly (keyof AppSettings)[] = [
  'aesKey',
  'apiBaseUrl',
  'wsHost',
  'imAppKey',
  'imPrefix',
  'rtcAppId',
  'wechatAppId',
  'wechatUniversalLink',
  'appScheme',
  'crashAppId',
  'oneKeyLoginKey',
  'policyHost',
  'mdAgreement',
  'mdPrivacy',
];

/** Enciphered settings a deployment may leave out. */
export const OPTIONAL_SETTING_KEYS = ['tencentMapKey', 'miniProgramUserName', 'miniProgramCover', 'shareLogo', 'mapTileUrl', 'trustedWebHosts', 'esignContractUrl', 'inviteBase', 'icpText', 'wechatStandInUrl'] as const;
export type OptionalSettingKey = (typeof OPTIONAL_SETTING_KEYS)[number];

export class SettingsError extends Error {}

let current: AppSettings | undefined;

export function settings(): AppSettings {
  if (!current) throw new SettingsError('settings not loaded');
  return current;
}

export function setSettings(s: AppSettings): void {
  current = s;
}

/** Checks a parsed settings file; throws a SettingsError with a Chinese message when it is unusable. */
export function parseSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new SettingsError('配置文件格式错误');
  }
  const obj = raw as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const v = obj[key];
    if (typeof v !== 'string') throw new SettingsError(`配置项 ${key} 缺失`);
    out[key] = v;
  }
  if (!/^\d{16}$/.test(out.aesKey)) throw new SettingsError('配置项 aesKey 必须是16位数字');
  const result = out as unknown as AppSettings;
  for (const key of OPTIONAL_SETTING_KEYS) {
    const v = obj[key];
    if (typeof v === 'string') result[key] = v;
  }
  if (obj.e2eHooks === true) result.e2eHooks = true;
  return result;
}

/** The settings request that index.html starts before the app's code has loaded, taken once. */
function takeEarlyFetch(url: string): Promise<Response> | undefined {
  const w = globalThis as { __hlSettings?: Promise<Response> };
  const early = url === './settings.json' ? w.__hlSettings : undefined;
  w.__hlSettings = undefined;
  return early;
}

/** The last settings file that was read, for a start without a network (the app's files are on the device then). */
const KEPT_KEY = 'hlyc-settings';

function keep(raw: unknown): void {
  try {
    const text = JSON.stringify(raw);
    if (localStorage.getItem(KEPT_KEY) !== text) localStorage.setItem(KEPT_KEY, text);
  } catch {
    // nothing kept: an offline start shows the settings error
  }
}

function kept(): AppSettings | undefined {
  try {
    const text = localStorage.getItem(KEPT_KEY);
    return text === null ? undefined : parseSettings(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function loadSettings(url = './settings.json'): Promise<AppSettings> {
  let res: Response;
  try {
    res = await (takeEarlyFetch(url) ?? fetch(url, { cache: 'no-store' }));
  } catch {
    // No answer at all: the settings of the last start that read the file. Any answer is read as it is.
    const last = kept();
    if (!last) throw new SettingsError('无法读取配置文件');
    setSettings(last);
    return last;
  }
  if (!res.ok) throw new SettingsError('无法读取配置文件');
  let raw: unknown;
  try {
    raw = await res.json();
  } catch {
    throw new SettingsError('配置文件格式错误');
  }
  const s = parseSettings(raw);
  keep(raw);
  setSettings(s);
  return s;
}
