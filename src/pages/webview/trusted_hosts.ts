import { settings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

function decipheredHost(value: string): string | undefined {
  try {
    return hostOf(AesUtil.decryptAes(value));
  } catch {
    return undefined;
  }
}

/** Hosts whose pages may read the access token and open verification pages. */
export function trustedWebHosts(): string[] {
  const s = settings();
  const hosts = [decipheredHost(s.policyHost), decipheredHost(s.apiBaseUrl)];
  return [...new Set(hosts.filter((h): h is string => h !== undefined))];
}

/** True when `address` (a URL or an origin) is http(s) on one of the trusted hosts, compared exactly. */
export function isTrustedAddress(address: string, hosts: readonly string[] = trustedWebHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return hosts.includes(url.hostname.toLowerCase());
}
