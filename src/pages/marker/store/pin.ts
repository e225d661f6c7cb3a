/** PBKDF2-SHA-256 hashing of the private area's PIN (Web Crypto) and its constant-time check. */
import type { PasswordRecord } from './db';

/**
 * Used only when a caller passes no count. Each record keeps its own, so changing this leaves
 * stored hashes checkable.
 */
export const DEFAULT_ITERATIONS = 600_000;

/**
 * Builds one character per byte, since btoa accepts only codes 0 to 255.
 */
function toB64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromB64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPin(pin: string, iterations = DEFAULT_ITERATIONS): Promise<PasswordRecord> {
  // A fresh salt per call gives the same PIN a different hash each time.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(pin, salt, iterations);
  return { algo: 'PBKDF2-SHA256', iterations, salt: toB64(salt), hash: toB64(hash) };
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // A length difference already makes diff non-zero, so reading missing bytes as 0 below cannot
  // make unequal arrays match.
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/**
 * Derives again with the record's own salt and iteration count, not the current default, then
 * compares the 32 raw bytes.
 */
export async function checkPin(pin: string, record: PasswordRecord): Promise<boolean> {
  const hash = await derive(pin, fromB64(record.salt), record.iterations);
  return sameBytes(hash, fromB64(record.hash));
}
