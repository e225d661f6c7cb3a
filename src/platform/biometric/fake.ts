/** Scriptable authenticator for tests. */
import type { BiometricPort } from './index';

export class FakeBiometric implements BiometricPort {
  available = true;
  /** What enrolment and verification answer. */
  enrolResult: string | null = 'cred-1';
  verifyResult = true;
  enrolled: string[] = [];
  verified: string[] = [];

  async isAvailable() {
    return this.available;
  }
  async enrol(accountId: string) {
    this.enrolled.push(accountId);
    // Being unavailable wins over enrolResult, though the attempt is already recorded in enrolled.
    return this.available ? this.enrolResult : null;
  }
  async verify(credentialId: string) {
    this.verified.push(credentialId);
    // Does not look at available: a test that wants a refusal sets verifyResult to false.
    return this.verifyResult;
  }
}
