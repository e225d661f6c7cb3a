/// <reference types="node" />
import { createCipheriv } from 'node:crypto';
import { setSettings, type AppSettings } from '../base/settings';
import { AesUtil } from './XVSDelegateCustom';

/**
 * 16 ASCII characters encode to 16 bytes, the only key length initAes accepts.
 */
const KEY = '1234567890123456';

/**
 * Node's own cipher gives the expected value, with its default PKCS7 padding; the IV is null
 * because ECB takes none.
 */
function reference(text: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * With autoPadding off the caller picks the final bytes itself, which is how a block with wrong
 * padding is made; the input must then be whole 16-byte blocks.
 */
function encipherRaw(bytes: Buffer, autoPadding = true): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null);
  c.setAutoPadding(autoPadding);
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

/**
 * Takes effect at the next initAes, which reads the setting; a cipher already built keeps its key.
 */
function useKey(aesKey: string) {
  setSettings({ aesKey } as AppSettings);
}

describe('AesUtil', () => {
  beforeAll(async () => {
    useKey(KEY);
    await AesUtil.initAes();
  });

  it.each([
    ['empty text', '', 24],
    ['a phone number', '13800138000', 24],
    ['Chinese text', '你好，禾岚优才', 44],
    ['exactly 16 bytes', 'abcdefghijklmnop', 44],
    ['several blocks', 'x'.repeat(100), 152],
  ])('matches the reference cipher for %s', (_name, text, length) => {
    const enc = AesUtil.encryptAes(text);
    expect(enc).toBe(reference(text));
    // Padding always adds 1 to 16 bytes: 16 bytes of text become 32, which is 44 base64
    // characters, and 100 become 112, which is 152.
    expect(enc).toHaveLength(length);
    expect(AesUtil.encryptAes(text)).toBe(enc);
    expect(AesUtil.decryptAes(enc)).toBe(text);
  });

  it('agrees with known vectors', () => {
    expect(AesUtil.encryptAes('')).toBe('BQGHoM3lqYcsurCRq3PlUw==');
    expect(AesUtil.decryptAes('6klzxwWsVb1YFRbO0s6qyA==')).toBe('你好');
  });

  it('deciphers the empty text to the empty text', () => {
    expect(AesUtil.decryptAes('')).toBe('');
  });

  it.each([
    ['not base64', 'not base64!'],
    ['unpadded base64', 'BQGHoM3lqYcsurCRq3PlUw'],
    ['not whole blocks', Buffer.from('0123456789').toString('base64')],
    ['wrong padding', encipherRaw(Buffer.from('0123456789abcde\x05', 'latin1'), false)],
    ['bytes that are not UTF-8', encipherRaw(Buffer.from([0xff, 0xfe, 0x41]))],
  ])('throws on %s', (_name, input) => {
    // Each input passes the checks before the one it targets: ten bytes are valid base64 but no
    // whole block, and a last byte of 5 claims five padding bytes that are not there.
    expect(() => AesUtil.decryptAes(input)).toThrow();
  });

  it('fails before initAes and with a key that is not 16 bytes', async () => {
    // The cipher is static state shared by the tests, so it is put back in finally even when an
    // expect fails.
    const saved = AesUtil._encryptAes;
    AesUtil._encryptAes = undefined;
    try {
      expect(() => AesUtil.encryptAes('a')).toThrow();
      expect(() => AesUtil.decryptAes('BQGHoM3lqYcsurCRq3PlUw==')).toThrow();
      useKey('123');
      await expect(AesUtil.initAes()).rejects.toThrow();
    } finally {
      useKey(KEY);
      AesUtil._encryptAes = saved;
    }
  });
});
