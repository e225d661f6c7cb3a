import { AppStorage } from './AppStorage';

/** True when the privacy agreement was accepted on an earlier start. */
export function hasShowAgreement(): boolean {
  return AppStorage.getInt('androidShowAgreement') === 1;
}
