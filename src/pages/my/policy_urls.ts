import { settings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';

let host: string | undefined;

function policyHost(): string {
  host ??= AesUtil.decryptAes(settings().policyHost);
  return host;
}

/** The user agreement page. */
export function agreementUrl(): string {
  return `${policyHost()}/policy?type=2`;
}

/** The privacy policy page. */
export function privacyUrl(): string {
  return `${policyHost()}/policy?type=1`;
}

/** The entrust publishing rules. */
export function entrustRulesUrl(): string {
  return `${policyHost()}/policy?type=3`;
}
