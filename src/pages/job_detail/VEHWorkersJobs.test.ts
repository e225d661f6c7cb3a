/*
 * Drives the job detail provider against a stubbed API, checking both the state it ends in and the
 * requests it sent. Each test starts a fresh process with a chosen signed-in store, sets the
 * replies by path, and usually loads job R1 first through loaded(). Replies held back by
 * hand-released promises let a test act while a request is still running, such as disposing the
 * provider or calling it twice. Page pushes are read from the stack names and signed jobs from
 * AppStorage. The API log, the spies and the process state are renewed between tests, so their
 * order doesn't matter.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../base/AppStorage';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { ILoading } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../login/test_env';
import { SIGNED_JOB_IDS, VEHWorkersJobs } from './VEHWorkersJobs';

const api = createApiStub();
const year = new Date().getFullYear();
/**
 * extra is spread over the top level, so a nested object is replaced whole: detail({ userInfo: {}
 * }) leaves a job with neither publisher code nor phone.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  recruitSerialCode: 'R1',
  recruitStatus: 1,
  submitInfo: true,
  signUp: false,
  channel: 'APP',
  jobResponse: { jobSerialCode: 'J1', userCollect: true, lat: 30, lon: 104.5 },
  userInfo: { userSerialCode: 'P1', phone: 'cGhvbmU=' },
  ...extra,
});

beforeAll(async () => {
  await initSettings();
  // A request that no handler covers fails with an error rather than reaching the network, so an
  // unexpected call shows up in the tests.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ILoading, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function loaded(store = signedInStore('U1'), data: unknown = detail()) {
  await freshProcess(store);
  // The online route is needed even where a test ignores it, because loading a job while signed in
  // also asks whether the publisher is online.
  api.setRoutes({ 'quenta/recruit/index': () => env(data), 'quenta/user/online': () => env(true) });
  const p = new VEHWorkersJobs();
  await p.loadJobDetail('R1');
  return p;
}

describe('job detail provider', () => {
  it('derives the flags of a loaded job and checks the publisher online', async () => {
    const p = await loaded();
    expect([p.loadCode, p.recruitStatus, p.submitInfo, p.signUp, p.isMe, p.isPublisher, p.collected, p.isWechatChannel]).toEqual([
      200, 1, true, false, false, false, true, false,
    ]);
    // loadJobDetail starts the online check without awaiting it, so online is still false when
    // loaded() returns and the pending reply has to be let through first.
    await settle();
    expect(p.online).toBe(true);
    p.dispose();
  });

  // The visitor case has an empty user id and an empty publisher code. Plain equality would call
  // them the same person, so it pins the guard against empty ids.
  it.each([
    ['a visitor on a job without publisher code', {}, detail({ userInfo: {} }), false],
    ['the publisher', signedInStore('P1'), detail(), true],
  ])('isMe for %s is %s', async (_n, store, data, isMe) => {
    const p = await loaded(store as ReturnType<typeof signedInStore>, data);
    expect(p.isMe).toBe(isMe);
    expect(p.isPublisher).toBe(isMe);
    p.dispose();
  });

  it.each([
    ['a mistyped field', env(detail({ recruitStatus: '3' }))],
    ['a failure envelope', env(null, 500, '岗位不存在')],
  ])('turns %s into the failed state', async (_n, reply) => {
    await freshProcess(signedInStore('U1'));
    api.setRoutes({ 'quenta/recruit/index': () => reply });
    const p = new VEHWorkersJobs();
    await p.loadJobDetail('R1');
    expect(p.loadCode).toBe(404);
    p.dispose();
  });

  it('refuses an empty id without a request', async () => {
    await freshProcess(signedInStore('U1'));
    const p = new VEHWorkersJobs();
    await expect(p.loadJobDetail('')).rejects.toThrow('岗位ID不能为空');
    // The id is checked before the request and outside the try, so the call rejects with nothing
    // sent and loadCode stays at 0 instead of turning 404.
    expect(api.paths()).toEqual([]);
    expect(p.loadCode).toBe(0);
    p.dispose();
  });

  // With no sex chosen, submitInfo leaves the key out while signUp still sends 1; with 男 both
  // carry 0. An empty agentUid drops agentSerialCode, and an empty source becomes 'APP'.
  it.each([
    ['no agent, source or sex', { agentUid: '', source: '', sexLabel: '' }, { sex: 1, signUpChannel: 'APP' }, undefined],
    ['an agent, a source and 男', { agentUid: 'A9', source: 'IN_APP', sexLabel: '男' }, { sex: 0, agentSerialCode: 'A9', signUpChannel: 'IN_APP' }, 0],
  ])('signs up with %s', async (_n, form, expected, infoSex) => {
    const p = await loaded();
    Object.assign(p, form, { birthYear: 1990 });
    api.setRoutes({ 'quenta/user/submitInfo': () => env(''), 'quenta/recruit/signUp': () => env('') });
    api.clear();
    await p.submitSignInfo(true, '13912345678');
    const info = api.seen.find((s) => s.path === 'quenta/user/submitInfo')!.body;
    expect(info).toEqual({ recruitSerialCode: 'R1', phone: AesUtil.encryptAes('13912345678'), birthday: 1990, age: year - 1990, ...(infoSex === undefined ? {} : { sex: infoSex }) });
    const body = api.seen.find((s) => s.path === 'quenta/recruit/signUp')!.body;
    // Comparing the key arrays pins the order of the body as well as its content, which toEqual on
    // the object itself would not notice.
    expect(Object.keys(body)).toEqual(['recruitSerialCode', 'entryChannel', 'phone', 'birthday', 'age', 'sex', ...('agentSerialCode' in expected ? ['agentSerialCode'] : []), 'signUpChannel']);
    expect(body).toMatchObject({ entryChannel: 'SIGN', phone: AesUtil.encryptAes('13912345678'), ...expected });
    expect(p.signUp).toBe(true);
    await settle();
    expect(stackNames()).toContain('signUpSuccess');
    p.dispose();
  });

  it.each([
    ['a sign-up', true, 'signUpSuccess'],
    ['a consultation', false, 'messageScreen'],
  ])('%s whose replies come after the job page closed opens no page; a sign-up is still kept', async (_n, isSignUp, route) => {
    const p = await loaded();
    p.birthYear = 1990;
    let release = () => {};
    // The submitInfo reply waits for release(), which gives the test a window to dispose the
    // provider between the request and its answer.
    api.setRoutes({ 'quenta/user/submitInfo': () => new Promise((r) => (release = () => r(env('')))), 'quenta/recruit/signUp': () => env('') });
    const done = p.submitSignInfo(isSignUp, '13912345678');
    // The handler must have run before release() is called. Until then release is still the empty
    // function, and the awaited submission would never finish.
    await settle();
    p.dispose();
    release();
    await done;
    await settle();
    expect(stackNames()).not.toContain(route);
    // A sign-up carries on with its second request and stores R1 although the page is gone. A
    // consultation has nothing left to do but open its page, so it sends and stores nothing.
    expect(api.paths().includes('quenta/recruit/signUp')).toBe(isSignUp);
    expect(AppStorage.getStringList(SIGNED_JOB_IDS) ?? []).toEqual(isSignUp ? ['R1'] : []);
  });

  it('neither signs up nor opens a page when the information is refused', async () => {
    const p = await loaded();
    p.birthYear = 1990;
    api.setRoutes({ 'quenta/user/submitInfo': () => env(null, 400, '请输入正确的手机号') });
    await p.submitSignInfo(true, '13912345678');
    await settle();
    expect(api.paths()).not.toContain('quenta/recruit/signUp');
    expect(p.signUp).toBe(false);
    expect(stackNames()).not.toContain('signUpSuccess');
    p.dispose();
  });

  it('republish asked again while it runs sends nothing more; the bar turns to a recruiting job before the reload is back', async () => {
    const p = await loaded(signedInStore('P1'), detail({ recruitStatus: 3 }));
    let release: (r: Response) => void = () => {};
    api.setRoutes({
      'quenta/recruit/republish': () => new Promise<Response>((r) => (release = r)),
      'quenta/recruit/index': () => new Promise<Response>(() => {}),
    });
    api.clear();
    const sent = () => api.paths().filter((x) => x !== 'quenta/user/online');
    void p.republish();
    await vi.waitFor(() => expect(sent()).toEqual(['quenta/recruit/republish']));
    // This call lands while the first is still waiting. Had it got past the guard, a second
    // republish path would appear in sent() below.
    void p.republish();
    release(env('') as unknown as Response);
    await vi.waitFor(() => expect(p.recruitStatus).toBe(1));
    await vi.waitFor(() => expect(sent()).toEqual(['quenta/recruit/republish', 'quenta/recruit/index']));
    p.dispose();
  });

  it('keeps every signed job in "signedJobIds" across providers, without duplicates', async () => {
    const p = await loaded();
    await AppStorage.setStringList(SIGNED_JOB_IDS, ['R0', 'R1']);
    p.birthYear = 1990;
    api.setRoutes({ 'quenta/user/submitInfo': () => env(''), 'quenta/recruit/signUp': () => env(''), 'quenta/recruit/index': () => env(detail()) });
    // The stored list was written after p had loaded, so it is read again here; otherwise R0 would
    // be missing from the set that the sign-up writes back. R1 is already stored and isn't added
    // twice.
    p.readLocalSignJobIds();
    await p.signUpJob(1, '13912345678');
    expect(AppStorage.getStringList(SIGNED_JOB_IDS)).toEqual(['R0', 'R1']);
    const q = new VEHWorkersJobs();
    // The stub answers R2 with the same R1 detail, which is harmless because the provider takes
    // its id from the argument. Loading also merges the stored ids, so q needs no explicit read.
    await q.loadJobDetail('R2');
    await q.signUpJob(1, '13912345678');
    expect(AppStorage.getStringList(SIGNED_JOB_IDS)).toEqual(['R0', 'R1', 'R2']);
    p.dispose();
    q.dispose();
  });

  it('pre-fills the form with the masked stored phone, the sex and the birth year', async () => {
    const p = await loaded();
    api.setRoutes({ 'quenta/user/getSubmitResult': () => env({ filledIn: true, sex: 0, birthday: '1992', phone: AesUtil.encryptAes('13912345678') }) });
    let shown = '';
    await p.getSignUpResult({ setText: (t) => (shown = t) });
    // The full number stays in realPhone while the field receives the masked text, and the text
    // birthday '1992' arrives as a number.
    expect([p.filledIn, p.sexLabel, p.birthYear, p.realPhone, shown]).toEqual([true, '男', 1992, '13912345678', '139****5678']);
    p.dispose();
  });
});
