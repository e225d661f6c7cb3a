// @vitest-environment node
// What visitors and deleted accounts leave behind: reading creates nothing, and every store forgets an owner that is gone.
import { describe, expect, it } from 'vitest';
import { DEFAULT_AES_KEY, encryptAes } from '../scripts/settings_lib';
import { apptStoreOf } from './appts';
import { ossStoreOf } from './oss';
import { complaintsOf } from './routes/seekers';
import { State, type Owner } from './state';
import { post, serverPerFile, tempToken, userToken } from './testing';

const srv = serverPerFile();
const auth = (t: string) => ({ accessToken: t });
const enc = (t: string) => encryptAes(t, DEFAULT_AES_KEY);

/** Every path a visitor reads that once made a favourites set for it. */
async function browse(t: string): Promise<void> {
  // The replies are not looked at: these calls matter only for what they might leave behind in the
  // state.
  await post(srv.url, 'quenta/user/getUserInfo', { userSerialCode: '100010002' }, auth(t));
  await post(srv.url, 'quenta/recruit/index', { recruitSerialCode: 'R30001' }, auth(t));
  await post(srv.url, 'quenta/index/recommendRecruitment', { pageNo: 1, pageSize: 10 }, auth(t));
  await post(srv.url, 'quenta/user/getRecruitList', { pageNo: 1, pageSize: 10, coverSerialCode: '100010002' }, auth(t));
  await post(srv.url, 'quenta/map/feeds', { pageNo: 1, pageSize: 15, minLat: 30, minLng: 103, maxLat: 31, maxLng: 105, feedsType: 'MAP' }, auth(t));
}

describe('visitors', () => {
  it('reading as a visitor or a user creates no favourites', async () => {
    await browse(await tempToken(srv.url));
    await browse(await userToken(srv.url, '100010001'));
    // Counts the entries of all owners, so a set created for either the visitor or the user would
    // show.
    expect(srv.state.favourites.size).toBe(0);
  });

  it('a visitor is forgotten by every store when its last token goes, not before', () => {
    // A state of its own, so `gone` records only what this test causes.
    const state = new State();
    const gone: Owner[] = [];
    state.onForget((o) => gone.push(o));
    const first = state.issueToken('temp', { uid: 'v1' });
    // The visitor now has two tokens for the same `uid`, which is what lets the test tell losing
    // one token from losing the last.
    const renewed = state.renewToken(first);
    state.jobs.viewed('R30001', state.ownerKey(first));
    state.revokeToken(first.token);
    // The renewed token still stands for v1, so nothing may be forgotten yet.
    expect(gone).toEqual([]);
    state.revokeToken(renewed.token);
    expect(gone).toEqual([{ key: 'temp:v1', kind: 'temp', id: 'v1' }]);
    // The set of who has seen the job loses the visitor, but the number of viewers stays at 1:
    // forgetting someone does not undo the view.
    expect(state.jobs.views.get('R30001')?.seen.size).toBe(0);
    expect(state.jobs.viewerCountOf('R30001')).toBe(1);
  });

  it('a flood of visitors leaves no more records than tokens', async () => {
    const state = srv.state;
    for (let i = 0; i < 10_050; i++) {
      const rec = state.issueToken('temp', { uid: `f${i}` });
      state.jobs.viewed('R30001', state.ownerKey(rec));
    }
    // Counted from the live tokens rather than written as a number, so the test holds whatever
    // limit the state puts on them.
    const temp = [...state.tokens.values()].filter((t) => t.kind === 'temp').length;
    // Visitors whose token is gone must have left the set as well, while the viewer count below
    // still includes all 10,050.
    expect(state.jobs.views.get('R30001')?.seen.size).toBe(temp);
    expect(state.jobs.viewerCountOf('R30001')).toBe(10_050);
  });
});

describe('account deletion', () => {
  it('removes or closes everything the account owned, in one step', async () => {
    const seeker = await userToken(srv.url, '100010005');
    const visitor = await tempToken(srv.url);
    // Asked with a visitor's token, because the seeker's account is deleted halfway through and
    // the same question is needed afterwards.
    const stats = async () => (await post(srv.url, 'quenta/order/job/appt/indexStats', {}, auth(visitor))).data;
    // The figures are compared with this starting point, so appointments that were there before do
    // not matter.
    const before = await stats();
    await post(srv.url, 'quenta/order/job/appt/addAppt', { nickName: '刘洋', phoneNo: '13800000005' }, auth(seeker));
    await post(srv.url, 'quenta/collect/collect', { coverSerialCode: 'J30002', type: 'JOB' }, auth(seeker));
    await post(srv.url, 'quenta/user/complain', { imageUrl: [], describes: '虚假', coverSerialCode: 'R30002', type: 'JOB', reason: '虚假招聘' }, auth(seeker));
    // Shows that the appointment really counted; without this the equal figures after deletion
    // would prove nothing.
    expect((await stats()).apptStats).toBe(before.apptStats + 1);
    expect((await post(srv.url, 'quenta/user/delete', {}, auth(seeker))).code).toBe(200);
    const after = await stats();
    expect(after).toMatchObject({ apptStats: before.apptStats, latestApptList: before.latestApptList });
    // Searches the whole answer as text, so the phone number is caught in whichever field it might
    // remain.
    expect(JSON.stringify(after)).not.toContain('13800000005');
    expect(apptStoreOf(srv.state).get('100010005')).toBeUndefined();
    // Favourites are kept under the owner key, the kind and the id joined by a colon, not under
    // the bare user code.
    expect(srv.state.favourites.has('user:100010005')).toBe(false);
    expect(complaintsOf(srv.state).filter((c) => c.userSerialCode === '100010005')).toEqual([]);
  });

  it("a deleted publisher's jobs close and take no sign-ups", async () => {
    const publisher = await userToken(srv.url, '100010007');
    // Taken before the deletion, since `open` no longer lists these jobs afterwards and the
    // sign-up below needs the code of one.
    const jobs = srv.state.jobs.open().filter((j) => j.publisher === '100010007');
    // Makes sure there was something to close; an empty list would let the next check pass without
    // meaning.
    expect(jobs.length).toBeGreaterThan(0);
    await post(srv.url, 'quenta/user/delete', {}, auth(publisher));
    expect(srv.state.jobs.open().filter((j) => j.publisher === '100010007')).toEqual([]);
    const seeker = await userToken(srv.url, '100010001');
    // The birth year is worked out from the current one so that it agrees with the age of 30 in
    // any year.
    const year = new Date().getFullYear();
    const r = await post(
      srv.url,
      'quenta/recruit/signUp',
      { recruitSerialCode: jobs[0]!.recruitSerialCode, entryChannel: 'SIGN', phone: enc('13800000001'), birthday: year - 30, age: 30, sex: 0, signUpChannel: 'APP' },
      auth(seeker),
    );
    // The message is checked along with the code, as 400 alone could also mean a faulty request.
    expect(r).toMatchObject({ code: 400, showMsg: '该职位已关闭' });
    const feed = await post(srv.url, 'quenta/index/feeds/v2', { pageNo: 1, pageSize: 50, areaCode: '', jobTypeIds: [] }, auth(seeker));
    expect(feed.data.responses.some((row: { userSerialCode: string }) => row.userSerialCode === '100010007')).toBe(false);
  });

  it("drops the account's files and frees its pictures' marks", async () => {
    const store = ossStoreOf(srv.state);
    store.put('user/100010005_a.png', { contentType: 'image/png', data: Buffer.from('a'), owner: '100010005' });
    // The mark protects the file from eviction only; deleting the account has to remove it all the
    // same.
    store.reference('user/100010005_a.png');
    const t = await userToken(srv.url, '100010005');
    await post(srv.url, 'quenta/user/delete', {}, auth(t));
    expect(store.objects.has('user/100010005_a.png')).toBe(false);
    // Looks at the whole map, so a mark left without its file would be noticed.
    expect(store.referenced.size).toBe(0);
    // Zeros are what `usageOf` gives for an owner without an entry, so the quota starts afresh.
    expect(store.usageOf('100010005')).toEqual({ count: 0, bytes: 0 });
  });
});
