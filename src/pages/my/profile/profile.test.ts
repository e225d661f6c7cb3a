/*
 * Checks the profile's saving rules and the invitation code without rendering pages. The publish
 * tests run against a stub server, comparing the request body with what the session holds
 * afterwards. The wheel and name tests call the pure helpers directly, and the QR tests decode the
 * generated pixels again. Each test starts with a fresh signed-in process and a fixed clock, since
 * ages are worked out from the current year.
 */
import jsQR from 'jsqr';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings, setSettings } from '../../../base/settings';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { UpdateUserInfo } from '../../../event_bus/events';
import { globalProvider } from '../../../global_provider';
import { setClock } from '../../../utils/clock';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { inviteLink } from '../policy_urls';
import { JRelease, PZHEncrypt, UPDATE_USER_DELAY_MS } from './JRelease';
import { nameProblem } from './KAFeedbackApply';
import { ageYears, initialRow } from './ProfileWheels';
import { qrPixels } from './qr_card';

const api = createApiStub();
const updates = () => api.seen.filter((s) => s.path === 'quenta/user/updateUser').map((s) => s.body);

beforeAll(async () => {
  await initSettings();
  // The invitation base is put in the settings in encrypted form, while the QR test below expects
  // the finished link to begin with the plain address.
  setSettings({ ...settings(), inviteBase: AesUtil.encryptAes('https://invite.test/h5/') });
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  // Month 5 is June, as Date counts months from 0. Fixing the year at 2026 is what makes birth
  // year 1990 yield the age '36'.
  setClock(() => new Date(2026, 5, 1));
  await freshProcess(signedInStore('100010001'));
});
afterEach(() => setClock());

describe('JRelease.publish', () => {
  // Each row holds the field, the value passed in, the exact request body and the session entries
  // expected. Area and birth year are the cases where body and session differ.
  it.each([
    [PZHEncrypt.PZHLoading, '张三', { nickName: '张三' }, { nickName: '张三' }],
    [PZHEncrypt.PZHFormaterLocations, 1990, { birthday: 1990 }, { age: '36' }],
    [PZHEncrypt.PZHUtils, 1, { sex: 1 }, { sex: 1 }],
    [PZHEncrypt.PZHConfigDown, { province: '北京市', city: '北京市', town: '朝阳区', ad: '110105' }, { areaCode: '110105' }, { areaName: '北京市朝阳区', areaCode: '110105' }],
    [PZHEncrypt.PZHCancelLocation, 'https://oss.test/user/1.png', { avatar: 'https://oss.test/user/1.png' }, { avatar: 'https://oss.test/user/1.png' }],
    [PZHEncrypt.PZHChoose, '能吃苦', { introduction: '能吃苦' }, { introduction: '能吃苦' }],
    [PZHEncrypt.PZHLabor, 5, { laborAge: 5 }, { laborAge: 5 }],
    [PZHEncrypt.PZHHeight, 175, { height: 175 }, { height: 175 }],
  ])('%s sends one key and writes the session after', async (kind, value, body, session) => {
    const fired: object[] = [];
    const sub = YLQCustomPhoto._getInstance().on().listen((e) => fired.push(e));
    expect(await JRelease.publish(kind, value)).toBe(true);
    expect(updates()).toEqual([body]);
    expect(globalProvider._userInfo).toMatchObject(session);
    // Waits 350 ms, past the 300 ms delay of the event, so that its absence for the other fields
    // is a real result and not just an early look.
    await settle(UPDATE_USER_DELAY_MS + 50);
    expect(fired.some((e) => e instanceof UpdateUserInfo)).toBe(kind === PZHEncrypt.PZHUtils);
    sub.cancel();
  });

  it('a refusal keeps the session and shows no success', async () => {
    api.setRoutes({ 'quenta/user/updateUser': () => env(null, 400, '请输入1-20个字的姓名') });
    const info = vi.spyOn(ILoading, 'info');
    expect(await JRelease.publish(PZHEncrypt.PZHLoading, '新名字')).toBe(false);
    // The old name must survive, because publish writes the session only after acceptance.
    expect(globalProvider.nickName).toBe('旧名');
    expect(info).not.toHaveBeenCalledWith('保存成功');
  });
});

describe('the wheels', () => {
  it('lists birth years 16 to 65 years back and opens at the session age', () => {
    const years = ageYears(2026);
    expect([years.length, years[0], years.at(-1)]).toEqual([50, 2010, 1961]);
    // An age of 30 in 2026 means 1996, which is row 14.
    expect(years[initialRow(years.map(String), String(2026 - 30))]).toBe(1996);
    // An age of 0 looks for 2026, which is not among the rows, so the wheel opens at row 0.
    expect(initialRow(years.map(String), String(2026 - 0))).toBe(0);
  });
});

describe('the name rule', () => {
  // Two spaces count as empty because trimming comes first. An ASCII apostrophe and a space inside
  // the name are allowed, while the underscore and the full-width marks are refused.
  it.each([
    ['  ', '名字不能为空'],
    ['张_三', '含有非法字符'],
    ['张三。', '含有非法字符'],
    ['（张三', '含有非法字符'],
    ["O'Neil", undefined],
    ['  张 三  ', undefined],
  ])('%j → %s', (name, problem) => expect(nameProblem(name)).toBe(problem));
});

describe('the invitation QR', () => {
  it.each([
    ['SEEK', '100010001'],
    ['AGENT', '100010031'],
  ])('a %s user gets the agent invitation of their own id', (_role, id) => {
    const link = inviteLink(id);
    expect(link).toBe(`https://invite.test/h5/agentCode?agentSerialCode=${id}&inviteRole=agent&source=APP_SHARE`);
    const { data, width, height } = qrPixels(link, 4);
    // Reading the code back proves that the pixel layout and quiet zone can be scanned, not merely
    // that something was drawn.
    expect(jsQR(data, width, height)?.data).toBe(link);
  });
});
