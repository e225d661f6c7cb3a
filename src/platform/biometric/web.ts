/** WebAuthn platform authenticator with user verification, standing in for fingerprint unlock. */
import type { BiometricPort } from './index';

/**
 * One character per byte keeps every code at 255 or below, which btoa requires. The bytes FB FF
 * give "+/8=", which becomes "-_8" in the URL-safe alphabet without padding.
 */
function toB64Url(buf: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromB64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding stays off because atob accepts its absence; text that is not base64 makes it
  // throw, which verify turns into false.
  const s = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function challenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

export function webBiometric(): BiometricPort {
  return {
    async isAvailable() {
      try {
        // typeof is needed because naming an undeclared global would throw; navigator.credentials
        // is missing outside a secure context.
        if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
        return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      } catch {
        return false;
      }
    },
    async enrol(accountId, displayName) {
      try {
        // Cancelling, timing out and an unsupported request all reject, and the catch answers null
        // for each, so callers cannot tell them apart.
        const cred = (await navigator.credentials.create({
          publicKey: {
            challenge: challenge(),
            rp: { name: '禾岚优才' },
            user: { id: new TextEncoder().encode(accountId), name: accountId, displayName },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'preferred' },
            timeout: 60000,
          },
        })) as PublicKeyCredential | null;
        return cred ? toB64Url(cred.rawId) : null;
      } catch {
        return null;
      }
    },
    async verify(credentialId) {
      try {
        const cred = (await navigator.credentials.get({
          publicKey: {
            challenge: challenge(),
            allowCredentials: [{ id: fromB64Url(credentialId), type: 'public-key' }],
            userVerification: 'required',
            timeout: 60000,
          },
        })) as PublicKeyCredential | null;
        if (!cred) return false;
        // Authenticator data starts with a 32-byte hash of the relying party id, so the flags are
        // at index 32. Flags of 0x05 pass the test below and 0x01 fails; data too short counts as
        // 0 and fails.
        const flags = new Uint8Array((cred.response as AuthenticatorAssertionResponse).authenticatorData)[32] ?? 0;
        // Bit 2: the user was verified, not only present.
        return (flags & 0x04) !== 0;
      } catch {
        return false;
      }
    },
  };
}
