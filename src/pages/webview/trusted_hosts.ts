import { settings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

let cacheFor: string | undefined;
let cached: string[] = [];

/** Host names of a setting value: separated by commas or blanks, compared in lower case. */
export function parseHostList(text: string): string[] {
  return [...new Set(text.split(/[\s,]+/).map((h) => h.trim().toLowerCase()).filter((h) => h !== ''))];
}

/** Hosts whose pages may read the access token and open verification pages (the `trustedWebHosts` setting). */
export function trustedWebHosts(): string[] {
  const raw = settings().trustedWebHosts;
  if (raw === cacheFor) return cached;
  cacheFor = raw;
  try {
    cached = typeof raw === 'string' && raw !== '' ? parseHostList(AesUtil.decryptAes(raw)) : [];
  } catch {
    console.log('setting trustedWebHosts unreadable');
    cached = [];
  }
  return cached;
}

/**
 * True when `address` (a URL or an origin) is on one of the trusted hosts, compared exactly, over
 * https; plain http only for a loopback host.
 */
export function isTrustedAddress(address: string, hosts: readonly string[] = trustedWebHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol === 'http:') {
    if (!LOOPBACK.has(host)) return false;
  } else if (url.protocol !== 'https:') {
    return false;
  }
  return hosts.includes(host);
}
