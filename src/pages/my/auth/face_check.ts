/** Addresses of the face-check and contract-signing pages, from the deployment settings. */
import { deploymentValue } from '../../../base/deployment';
import { settings } from '../../../base/settings';
import { globalProvider } from '../../../global_provider';
import { AesUtil } from '../../../utils/XVSDelegateCustom';

/** The settings host (`policyHost`), without a trailing slash; '' when unreadable. */
export function settingsHost(): string {
  try {
    return AesUtil.decryptAes(settings().policyHost).replace(/\/+$/, '');
  } catch {
    return '';
  }
}

/** The face-check page with the session's token. Never log it. */
export function faceCheckAddress(): string {
  return settingsHost() + '/identify?access_token=' + globalProvider.accessToken;
}

/** The sample contract of the signing service (`esignContractUrl`); '' when the deployment has none. */
export function esignContractUrl(): string {
  return deploymentValue('esignContractUrl');
}

/** An address with its `access_token` hidden, for logs. */
export function redactToken(address: string): string {
  return address.replace(/([?&]access_token=)[^&#]*/g, '$1***');
}
