/*
 * Checks that constructing the push placeholder twice yields one object and that its link scheme
 * deciphers back to the text enciphered during set-up.
 */
import { beforeAll, expect, it } from 'vitest';
import { AesUtil } from '../utils/XVSDelegateCustom';
import { JpushHelper } from './JpushHelper';
import { setSettings, type AppSettings } from './settings';

beforeAll(async () => {
  setSettings({ aesKey: '1234567890123456' } as AppSettings);
  await AesUtil.initAes();
  setSettings({ aesKey: '1234567890123456', appScheme: AesUtil.encryptAes('hlyc') } as AppSettings);
});

it('is one placeholder with an empty registration id whose login resolves true', async () => {
  const a = new JpushHelper();
  // The constructor returns the stored first instance, so both names hold one object.
  expect(new JpushHelper()).toBe(a);
  expect(a.registrationId).toBe('');
  await expect(a.login()).resolves.toBe(true);
  expect(JpushHelper.appScheme).toBe('hlyc');
});
