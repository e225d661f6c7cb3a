/** Port to the device's fingerprint (or other user-verifying) authenticator. */
import { createPort } from '../port';

export interface BiometricPort {
  /** Whether a user-verifying authenticator is built into this device. */
  isAvailable(): Promise<boolean>;
  /** Enrols the account; answers the credential id (base64url), or null when refused or failed. */
  enrol(accountId: string, displayName: string): Promise<string | null>;
  /** Asks the user to verify with the enrolled credential; true when verified. */
  verify(credentialId: string): Promise<boolean>;
}

export const biometric = createPort<BiometricPort>('biometric');
