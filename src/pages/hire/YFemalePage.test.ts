// The recruiter's job list: row actions by state and channel, stale tab replies, reload on job changes.
import { describe, expect, it, vi } from 'vitest';
import { BDEncryptConfig } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { env, settle } from '../login/test_env';
import { authTestEnv } from '../company/test_env';
import { firstSalary } from './HTGuideCustom';
import { rowActions, YFemalePage } from './YFemalePage';

/**
 * Both are shared by the tests below: api.seen records requests with path and body, and toasts
 * collects the messages shown to the user.
 */
const { api, toasts } = authTestEnv('100010002');
/**
 * Bodies of the list requests in sending order, so the length tells how many loads took place and
 * each status tells for which tab.
 */
const listBodies = () => api.seen.filter((s) => s.path === 'quenta/user/recruitmentRecords').map((s) => s.body);

describe('row actions', () => {
  // After state and channel come the expected label, close, republish, edit, mini-program note and
  // reason box. State 2 is outside the known states and gets nothing. State 5 via WECHAT_APP keeps
  // its label and reason box but loses the edit button that the same state has via APP.
  it.each([
    [1, 'APP', undefined, true, false, true, false, false],
    [3, 'APP', undefined, false, true, true, false, false],
    [4, 'APP', '岗位审核中', false, false, false, false, false],
    [5, 'APP', '审核未通过', false, false, true, false, true],
    [2, 'APP', undefined, false, false, false, false, false],
    [5, 'WECHAT_APP', '审核未通过', false, false, false, true, true],
    [1, 'WECHAT_APP', undefined, false, false, false, true, false],
  ])('state %s via %s', (status, channel, label, close, republish, edit, note, reason) => {
    // rowActions leaves the label key out when there is none, so the optional read gives
    // undefined, as the table expects.
    const a = rowActions(status, channel);
    expect([a.label?.text, a.close, a.republish, a.edit, a.miniProgramNote, a.reasonBox]).toEqual([label, close, republish, edit, note, reason]);
  });

  it('reads the title and salary off the first salary entry, empty when absent', () => {
    expect([firstSalary({ salaryRanges: [{ jobName: '普工', salaryRange: '5000元/月' }] }), firstSalary({}), firstSalary({ salaryRanges: [] })]).toEqual([
      { jobName: '普工', salaryRange: '5000元/月' },
      { jobName: '', salaryRange: '' },
      { jobName: '', salaryRange: '' },
    ]);
  });
});

describe('the job list provider', () => {
  // Tab 0 asks with status 1 and its reply is held back; chooseTab(1) then asks with status 4 and
  // is answered with R4. When R1 finally arrives it belongs to a tab already left, so the list
  // must still hold R4 alone.
  it('a tab switch mid-load empties the list and drops the old tab’s reply', async () => {
    let releaseFirst: () => void = () => {};
    api.setRoutes({
      'quenta/user/recruitmentRecords': (b) =>
        b.status === 1
          ? new Promise((r) => (releaseFirst = () => r(env({ responses: [{ recruitSerialCode: 'R1', recruitStatus: 1 }] }))))
          : env({ responses: [{ recruitSerialCode: 'R4', recruitStatus: 4 }] }),
    });
    const p = new YFemalePage();
    p.items = [{ recruitSerialCode: 'OLD' }];
    const first = p.requestStart();
    // Gives the first request time to reach the route, so that it is truly in flight and
    // releaseFirst is the real resolver when the tab changes.
    await settle();
    const second = p.chooseTab(1);
    // Checked before awaiting, since chooseTab clears the rows synchronously; after the await the
    // new rows would hide a missing clear.
    expect(p.items).toEqual([]);
    await second;
    releaseFirst();
    await first;
    expect(p.items.map((r) => r.recruitSerialCode)).toEqual(['R4']);
    expect(listBodies()).toEqual([
      { pageNo: 1, pageSize: 10, status: 1, recruitType: 'RESUME_QUEUE' },
      { pageNo: 1, pageSize: 10, status: 4, recruitType: 'RESUME_QUEUE' },
    ]);
    p.dispose();
  });

  // Each event cancels the pending timer and starts a new one, so two events in a row end in a
  // single load.
  it('a job change elsewhere reloads the current tab once, 500 ms later', async () => {
    api.setRoutes({ 'quenta/user/recruitmentRecords': () => env({ responses: [] }) });
    const p = new YFemalePage();
    await p.chooseTab(3);
    // Forgets the load made by chooseTab, so that the lists below count reloads caused by the
    // events alone.
    api.clear();
    // The fake clock must be in place before the events fire, or onEvent would set its 500 ms
    // timer on the real one.
    vi.useFakeTimers();
    try {
      YLQCustomPhoto._getInstance().fire(new BDEncryptConfig());
      YLQCustomPhoto._getInstance().fire(new BDEncryptConfig());
      await vi.advanceTimersByTimeAsync(499);
      expect(listBodies()).toEqual([]);
      await vi.advanceTimersByTimeAsync(2);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(listBodies().map((b) => b.status)).toEqual([3]);
    p.dispose();
  });

  // The reload never gets a reply, so R3 can leave the list only through the filter in republish,
  // not through fresh rows from the server.
  it('republish asked again while it runs sends nothing more; the job leaves the closed tab before the reload is back', async () => {
    let release: (r: Response) => void = () => {};
    api.setRoutes({
      'quenta/recruit/republish': () => new Promise<Response>((r) => (release = r)),
      // the reload stays on its way
      'quenta/user/recruitmentRecords': () => new Promise<Response>(() => {}),
    });
    const republishes = () => api.seen.filter((s) => s.path === 'quenta/recruit/republish');
    const p = new YFemalePage();
    p.status = 3;
    p.items = [{ recruitSerialCode: 'R3' }, { recruitSerialCode: 'R4' }];
    // Not awaited: republish ends with the reload, which never answers here, so awaiting it would
    // hang the test.
    void p.republish('R3');
    // Waits until the request has reached the route, because release is a do-nothing function
    // until then.
    await vi.waitFor(() => expect(republishes()).toHaveLength(1));
    void p.republish('R3');
    release(env('') as unknown as Response);
    await vi.waitFor(() => expect(p.items.map((r) => r.recruitSerialCode)).toEqual(['R4']));
    await vi.waitFor(() => expect(listBodies()).toHaveLength(1));
    expect(republishes()).toHaveLength(1);
    p.dispose();
  });

  it('republish tells the others, says so and reloads; a refused close leaves the list', async () => {
    const events: unknown[] = [];
    const sub = YLQCustomPhoto._getInstance().on(BDEncryptConfig).listen((e) => events.push(e));
    api.setRoutes({
      'quenta/user/recruitmentRecords': () => env({ responses: [{ recruitSerialCode: 'R3' }] }),
      'quenta/recruit/updateStatus': () => env(null, 400, '该职位已被删除'),
    });
    const p = new YFemalePage();
    await p.republish('R3');
    await settle();
    // One event, one toast and one load: the direct reload. A reload set off by the event would
    // come 500 ms later, after this check.
    expect([events.length, toasts.includes('重新发布成功'), listBodies().length]).toEqual([1, true, 1]);
    // The 400 reply does not reach the success callback, so post returns false and closeJob stops
    // before its toast and reload; the count stays at 1.
    await p.closeJob('R3');
    expect(toasts).not.toContain('已关闭');
    expect(listBodies().length).toBe(1);
    // The event bus is a shared instance, so a listener left on it would go on collecting events
    // from later tests.
    sub.cancel();
    p.dispose();
  });
});
