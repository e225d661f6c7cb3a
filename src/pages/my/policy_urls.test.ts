import { beforeAll, expect, it } from 'vitest';
import { setSettings, type AppSettings } from '../../base/settings';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { agreementUrl, privacyUrl } from './policy_urls';

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', policyHost: AesUtil.encryptAes('https://p.example') } as AppSettings);
});

it('builds the policy links on the deciphered host', () => {
  expect(agreementUrl()).toBe('https://p.example/policy?type=2');
  expect(privacyUrl()).toBe('https://p.example/policy?type=1');
});
