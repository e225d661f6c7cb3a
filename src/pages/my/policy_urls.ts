import { settings } from '../../base/settings';
import { deploymentValue } from '../../base/deployment';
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

/** The list of information shared with third parties. */
export function thridShare(): string {
  return `${policyHost()}/policy?type=4`;
}

/** The "关于我们" page. */
export function certUrl(): string {
  return `${policyHost()}/cert`;
}

/** The real-name check page of the signed-in user; carries the access token, so never log it. */
export function userAuthUrl(accessToken: string): string {
  return `${policyHost()}/identify?${new URLSearchParams({ access_token: accessToken })}`;
}

/** The list of personal information collected about the user; carries the access token, so never log it. */
export function userCollectUrl(userSerialCode: string, accessToken: string): string {
  return `${policyHost()}/personalInfo?${new URLSearchParams({ userSerialCode, accessToken })}`;
}

/** The invitation link of the QR card; the invite role is "agent" for every role. */
export function inviteLink(userSerialCode: string): string {
  const query = new URLSearchParams({ agentSerialCode: userSerialCode, inviteRole: 'agent', source: 'APP_SHARE' });
  return `${deploymentValue('inviteBase')}agentCode?${query}`;
}

/** The entrust publishing rules. */
export function entrustRulesUrl(): string {
  return `${policyHost()}/policy?type=3`;
}

/** The recharge agreement. */
export function rechargeAgreementUrl(): string {
  return `${policyHost()}/policy?type=5`;
}
