// The worker profile: its lines from the row and the details, the deciphered details, the favourite request.
import { describe, expect, it } from 'vitest';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { env, settle } from '../login/test_env';
import { authTestEnv } from '../company/test_env';
import { LXDown } from './model/LXDown';
import { JJPicker, profileLines } from './JJPicker';

/**
 * The fake backend shared by the provider tests below: setRoutes installs the answers and seen
 * records the requests.
 */
const { api } = authTestEnv('100010002');

// profileLines is a pure function, so these cases need neither a provider nor a backend.
describe('the profile lines', () => {
  // Each case gives the worker row, the details and the expected fields. The rules are uneven on
  // purpose of display: an absent sex shows 女 but sex 2 shows nothing, and absent work places show
  // 未填写 while an empty list shows ''.
  it.each([
    ['man with age and height', { userSex: 0, userAge: 30, userHeight: 175 }, undefined, { parts: '男  |  30岁  |  175cm' }],
    ['sex 2 with zero age and height', { userSex: 2, userAge: 0, userHeight: 0 }, undefined, { parts: '' }],
    ['absent sex reads as woman', {}, undefined, { parts: '女', status: '正在找活', places: '未填写', salary: '未填写', jobs: '未填写' }],
    ['empty work places stay empty', { workPlaces: [], jobWantedStatus: 2 }, undefined, { places: '', status: '看看机会' }],
    ['online wins over the message', { userOnline: true, onlineMsg: '3天前' }, undefined, { online: true }],
    ['the details give the wanted jobs, the area and a phone', { workPlaces: ['成都', '绵阳'] }, { collectJobName: ['普工', '保安'], ipAreaName: '四川成都', phone: 'x' }, { places: '成都/绵阳', jobs: '普工/保安', ipArea: '四川成都', hasPhone: true }],
    ['no phone anywhere', { introduction: '' }, {}, { hasPhone: false, introduction: '该用户很懒, 没有填写资料' }],
  ])('%s', (_n, worker, details, expected) => {
    // toMatchObject compares just the fields a case names, so a case can stay silent about the
    // others.
    expect(profileLines(worker, details)).toMatchObject(expected);
  });
});

describe('the worker provider', () => {
  it('deciphers the details and sends the latest favourite with the recorded body', async () => {
    // The answer has to be enciphered JSON, since the provider deciphers the envelope's data
    // before decoding it.
    api.setRoutes({ 'quenta/user/getIndexUserInfo': () => env(AesUtil.encryptAes(JSON.stringify({ follow: true, hxUsername: 'hx_1' }))) });
    const p = JJPicker.create({ userSerialCode: '100010001' }, new LXDown('R30006', '')).start();
    // create has already sent the request; this waits for its answer, which sets favoured from
    // follow.
    await settle();
    expect([p.favoured, p.details?.hxUsername]).toEqual([true, 'hx_1']);
    // The two taps go true to false to true. The short wait between them lets the first change
    // show without giving its request time to leave.
    p.toggleFavor();
    await settle(5);
    expect(p.favoured).toBe(false);
    p.toggleFavor();
    // Long enough for the delayed favourite request to go out.
    await settle(250);
    expect(p.favoured).toBe(true);
    const sent = api.seen.filter((s) => s.path.startsWith('quenta/collect/'));
    // One request for two taps: only the final state is sent, as a collect, and it carries the
    // job's code next to the worker's.
    expect(sent.map((s) => [s.path, s.body])).toEqual([['quenta/collect/collect', { coverSerialCode: '100010001', type: 'USER', recruitSerialCode: 'R30006' }]]);
    p.dispose();
  });

  // Covers two ways of ending up without details: an answer that can't be deciphered, and a worker
  // row with no code to ask for.
  it('unreadable details stay unset; no worker code sends nothing', async () => {
    api.setRoutes({ 'quenta/user/getIndexUserInfo': () => env('not-cipher') });
    const p = JJPicker.create({ userSerialCode: '100010001' }, new LXDown()).start();
    const q = JJPicker.create({}, new LXDown()).start();
    await settle();
    // The count spans both providers, so 1 means that p asked and q did not.
    expect([p.details, p.favoured, api.seen.filter((s) => s.path === 'quenta/user/getIndexUserInfo').length]).toEqual([undefined, false, 1]);
    p.dispose();
    q.dispose();
  });
});
