import { AesUtil } from '../utils/XVSDelegateCustom';
import { settings } from './settings';

let instance: JpushHelper | undefined;
let scheme: string | undefined;

/** Push-client placeholder: there is no push service, so the registration id stays empty. */
export class JpushHelper {
  registrationId = '';

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /** The app's own link scheme, deciphered on first read. */
  static get appScheme(): string {
    scheme ??= AesUtil.decryptAes(settings().appScheme);
    return scheme;
  }

  async login(): Promise<boolean> {
    return true;
  }
}
