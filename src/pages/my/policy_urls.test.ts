/*
 * Checks the addresses built by the policy link helpers, including the escaping of tokens, against
 * a host that is encrypted in the setup and deciphered by the code under test.
 */
import { beforeAll, expect, it } from 'vitest';
import { setSettings, type AppSettings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { agreementUrl, certUrl, privacyUrl, thridShare, userAuthUrl, userCollectUrl } from './policy_urls';

beforeAll(async () => {
  // The key has to be set before initAes, and the cipher ready before encryptAes produces the
  // host. policy_urls keeps the first host it deciphers, so all this precedes the first link.
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', policyHost: AesUtil.encryptAes('https://p.example') } as AppSettings);
});

it('builds the policy links on the deciphered host', () => {
  expect(agreementUrl()).toBe('https://p.example/policy?type=2');
  expect(privacyUrl()).toBe('https://p.example/policy?type=1');
});

it('builds the pages of the centre, with the token as a query value', () => {
  expect(thridShare()).toBe('https://p.example/policy?type=4');
  expect(certUrl()).toBe('https://p.example/cert');
  expect(userAuthUrl('a+b&c')).toBe('https://p.example/identify?access_token=a%2Bb%26c');
  expect(userCollectUrl('', 'tk')).toBe('https://p.example/personalInfo?userSerialCode=&accessToken=tk');
  expect(new URL(userCollectUrl('100010001', 'x&y=1')).searchParams.get('accessToken')).toBe('x&y=1');
});
