// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, decryptAes } from '../scripts/settings_lib';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();

describe('chat backend', () => {
  it("getIndexUserInfo answers the peer's record enciphered; only a verified peer's phone is in it", async () => {
    const t = await userToken(srv.url, '100010003');
    const read = async (code: string) => {
      const r = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: code }, { accessToken: t });
      return JSON.parse(decryptAes(r.data, DEFAULT_AES_KEY)) as Record<string, unknown>;
    };
    const seeker = await read('100010001');
    expect(seeker).toMatchObject({ userSerialCode: '100010001', companyVerified: false, phone: '' });
    const employer = await read('100010002');
    expect(employer.companyVerified).toBe(true);
    expect(decryptAes(String(employer.phone), DEFAULT_AES_KEY)).toMatch(/^1\d{10}$/);
    const missing = await post(srv.url, 'quenta/user/getIndexUserInfo', { userSerialCode: 'nobody' }, { accessToken: t });
    expect(missing.code).toBe(404);
  });
});
