/** AES-128-ECB with PKCS7 padding, ciphertext as standard base64; the key is shared with the backend. */
import { settings } from '../base/settings';

type Ecb = typeof import('@noble/ciphers/aes.js').ecb;
/** The cipher library (and its tables) loads apart from the app's entry, once `initAes` asks for it. */
let ecbLoad: Promise<Ecb> | undefined;
const loadEcb = (): Promise<Ecb> => (ecbLoad ??= import('@noble/ciphers/aes.js').then((m) => m.ecb));

const BASE64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  if (!BASE64_RE.test(text)) throw new AesError('not base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export class AesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AesError';
  }
}

/** One ECB instance per call: the library refuses to reuse an instance for a second encryption. */
export interface AesCipher {
  encrypt(plain: Uint8Array): Uint8Array;
  decrypt(data: Uint8Array): Uint8Array;
}

function buildCipher(ecb: Ecb, key: Uint8Array): AesCipher {
  return {
    encrypt: (plain) => ecb(key).encrypt(plain),
    decrypt: (data) => ecb(key).decrypt(data),
  };
}

export class AesUtil {
  /** The cipher built by `initAes`; absent before. */
  static _encryptAes: AesCipher | undefined;

  /** Starts loading the cipher's code, ahead of `initAes`. */
  static preload(): void {
    loadEcb().catch(() => undefined);
  }

  static async initAes(): Promise<void> {
    const key = new TextEncoder().encode(settings().aesKey);
    if (key.length !== 16) throw new AesError('key must be 16 bytes');
    AesUtil._encryptAes = buildCipher(await loadEcb(), key);
  }

  private static cipher(): AesCipher {
    const c = AesUtil._encryptAes;
    if (!c) throw new AesError('cipher not initialised');
    return c;
  }

  static encryptAes(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return toBase64(AesUtil.cipher().encrypt(bytes));
  }

  static decryptAes(text: string): string {
    if (text === '') return '';
    const data = fromBase64(text);
    if (data.length === 0 || data.length % 16 !== 0) throw new AesError('ciphertext is not whole blocks');
    let plain: Uint8Array;
    try {
      plain = AesUtil.cipher().decrypt(data);
    } catch (e) {
      if (e instanceof AesError) throw e;
      throw new AesError('bad padding');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new AesError('plaintext is not UTF-8');
    }
  }
}
