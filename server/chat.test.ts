// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, tempToken, userToken } from './testing';

const srv = serverPerFile();

describe('chat backend', () => {
  it("getIndexUserInfo answers the peer's record enciphered; only a verified peer's phone is in it", async () => {
    const t = await userToken(srv.url, '100010003');
    const read = async (code: string) => {
      const r = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: code }, { accessToken: t });
      // The test server must run with this same default key, or the record cannot be read.
      return JSON.parse(decryptAes(r.data, DEFAULT_AES_KEY)) as Record<string, unknown>;
    };
    // A user whose role is SEEK counts as unverified, so the phone is left empty instead of being
    // enciphered.
    const seeker = await read('100010001');
    expect(seeker).toMatchObject({ userSerialCode: '100010001', companyVerified: false, phone: '' });
    const employer = await read('100010002');
    expect(employer.companyVerified).toBe(true);
    // The phone is enciphered by itself inside the record that is already enciphered, so it takes
    // a second decryption to reach the 11 digits.
    expect(decryptAes(String(employer.phone), DEFAULT_AES_KEY)).toMatch(/^1\d{10}$/);
    const missing = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: 'nobody' }, { accessToken: t });
    expect(missing.code).toBe(404);
  });

  it("answers signed-in users only, and speaks the chat's sex code (1 男, 0 女, 2 none)", async () => {
    const visitor = await tempToken(srv.url);
    // A visitor's token is valid but belongs to no signed-in user, so the route's `user` guard
    // answers 7002 before any record is looked up.
    const refused = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: '100010002' }, { accessToken: visitor });
    expect(refused).toMatchObject({ code: 7002, data: null });
    const t = await userToken(srv.url, '100010003');
    const sexOf = async (code: string) => {
      const r = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: code }, { accessToken: t });
      return (JSON.parse(decryptAes(r.data, DEFAULT_AES_KEY)) as { sex: number }).sex;
    };
    // 张伟 is a man, 李娜 a woman, 吴芳 gave none
    expect([await sexOf('100010001'), await sexOf('100010002'), await sexOf('100010009')]).toEqual([1, 0, 2]);
  });
});
