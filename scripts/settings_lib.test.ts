// @vitest-environment node
import { ecb } from '@noble/ciphers/aes.js';
import { describe, expect, it } from 'vitest';
import { SETTING_KEYS } from '../src/base/settings';
import { buildSettingsFile, decryptAes, demoSettings, encryptAes, openSettingsFile } from './settings_lib';

const KEY = '1234567890123456';

describe('AES-128-ECB/PKCS7', () => {
  it('agrees with the browser cipher library', () => {
    const text = '禾岚优才 http://127.0.0.1:8787/';
    const b64 = encryptAes(text, KEY);
    // The 16 digits encode to 16 bytes, which makes this AES-128 here too. The Chinese characters
    // in the text show that both sides work on UTF-8 bytes.
    const plain = ecb(new TextEncoder().encode(KEY)).decrypt(Uint8Array.from(Buffer.from(b64, 'base64')));
    expect(new TextDecoder().decode(plain)).toBe(text);
  });

  it('gives one padding block for the empty text and deciphers "" to ""', () => {
    // Padding fills a whole 16-byte block for an empty text, and 16 bytes are 24 base64
    // characters.
    expect(encryptAes('', KEY)).toHaveLength(24);
    expect(decryptAes('', KEY)).toBe('');
  });

  // Each input gets one check further: *** fails the base64 pattern, AAAA is valid base64 but only
  // 3 bytes, and the last is a full block that only deciphering can refuse.
  it.each([['not base64', '***'], ['a partial block', 'AAAA'], ['the wrong key', encryptAes('x', '6543210987654321')]])(
    'refuses %s',
    (_n, input) => {
      expect(() => decryptAes(input, KEY)).toThrow();
    },
  );

  it('refuses a key that is not 16 digits', () => {
    expect(() => encryptAes('x', 'short')).toThrow(/16 decimal digits/);
  });
});

describe('settings file', () => {
  it('keeps aesKey in clear and enciphers every other setting', () => {
    const values = demoSettings({ apiBaseUrl: 'http://127.0.0.1:9000', wsHost: 'ws://127.0.0.1:9000', aesKey: KEY });
    const file = buildSettingsFile(values, { e2eHooks: true });
    // The order counts: required keys first, then the optional ones, then the flag.
    expect(Object.keys(file)).toEqual([...SETTING_KEYS, 'trustedWebHosts', 'esignContractUrl', 'inviteBase', 'icpText', 'wechatStandInUrl', 'e2eHooks']);
    expect(values.wechatStandInUrl).toBe('http://127.0.0.1:9000/wechat/');
    expect(values.inviteBase).toBe('http://127.0.0.1:9000/invite/');
    // Both addresses have the same host, so it is listed once, and without its port.
    expect(values.trustedWebHosts).toBe('127.0.0.1');
    expect(values.esignContractUrl).toBe('http://127.0.0.1:9000/esign/contract');
    expect(file.aesKey).toBe(KEY);
    expect(file.apiBaseUrl).not.toContain('127.0.0.1');
    // e2eHooks is in neither key list, so reading the file back drops it and the result equals the
    // values alone.
    expect(openSettingsFile(file)).toEqual({ ...values, apiBaseUrl: 'http://127.0.0.1:9000/' });
    expect(values.policyHost).toBe('http://127.0.0.1:9000');
  });

  it('leaves e2eHooks out unless asked', () => {
    const file = buildSettingsFile(demoSettings({ apiBaseUrl: 'http://a/', wsHost: 'a' }));
    expect(file).not.toHaveProperty('e2eHooks');
  });
});
