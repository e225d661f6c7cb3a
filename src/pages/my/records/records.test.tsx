/*
 * Tests the ten record lists against an API stub and the cards' helpers directly. Each list goes
 * through three replies: rows followed by an empty page, an empty first page, and an error. The
 * card tests check title cuts, chat buttons, labels and badges, and render two cards. Every test
 * starts signed in as user 100010001, which the own-account check depends on.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RefreshController } from '../../../widget/RefreshController';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { buildWorkerItem, chatButton, checkIsMe, cutTitle, JobRecordCard, recommendCount, signUpLabel } from './cards';
import {
  ConvRecordsProvider,
  FavJobsState,
  FavorUsersState,
  HrConvsState,
  InterestedListProvider,
  SeeMeListState,
  SignUpsState,
  ViewHisState,
  WLoadingJobs,
  WorkerFansProvider,
  type RecordListProvider,
  type RecordListState,
} from './record_lists';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request to a path without a route fails the test, so a mistyped endpoint cannot go
  // unnoticed.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({});
  await freshProcess(signedInStore('100010001'));
});

/**
 * The two families are constructed differently; these shapes let the table hold both and make()
 * cast to the right one.
 */
type A = new (c: RefreshController, o: { autoRequest: boolean }) => RecordListState;
type B = new () => RecordListProvider;

const ROW = { recruitSerialCode: 'R1' };

describe('the ten record lists', () => {
  // Columns: family, class, endpoint, the body's keys in order, and the key that holds the rows.
  it.each([
    ['A', ViewHisState, 'quenta/user/browseList', ['pageNo', 'pageSize'], 'responses'],
    ['A', FavJobsState, 'quenta/user/collectList', ['pageNo', 'type', 'pageSize'], 'responses'],
    ['A', SignUpsState, 'quenta/user/signUpRoomList', ['pageNo', 'pageSize'], 'responses'],
    ['A', FavorUsersState, 'quenta/user/attentionList', ['pageNo', 'pageSize'], 'responses'],
    ['A', HrConvsState, 'quenta/user/meChatList', ['pageNo', 'pageSize'], 'list'],
    ['A', SeeMeListState, 'quenta/user/hireBrowseList', ['pageNo', 'pageSize'], 'responses'],
    ['B', ConvRecordsProvider, 'quenta/user/meCallUpLog', ['pageNo', 'pageSize'], 'responses'],
    ['B', WorkerFansProvider, 'quenta/user/attentionMeList', ['pageNo', 'pageSize'], 'responses'],
    ['B', InterestedListProvider, 'quenta/user/getAttentionMeListByHire', ['pageNo', 'pageSize'], 'responses'],
    ['B', WLoadingJobs, 'quenta/user/applyList', ['pageNo', 'pageSize'], 'responses'],
  ] as const)('family %s %s: %s, body %j, rows under data.%s', async (family, cls, path, keys, rowsKey) => {
    // The key this list must not read. The stub puts a "WRONG" row there, so reading it would
    // break the comparison below.
    const other = rowsKey === 'list' ? 'responses' : 'list';
    // No request is made by hand: starting the list has to load page 1 by itself.
    const make = () => (family === 'A' ? new (cls as A)(new RefreshController(), { autoRequest: true }) : new (cls as B)()).start();
    // Only family A has a state field, which tells the two apart. A list that is not ready counts
    // as having no rows.
    const rowsOf = (l: RecordListState | RecordListProvider) => ('state' in l ? (l.state.kind === 'ready' ? l.state.data : []) : l.items);

    // a page with rows, then an empty one: rows stay, the page number has still advanced
    api.setRoutes({ [path]: (b) => env({ [rowsKey]: b.pageNo === 1 ? [ROW] : [], [other]: [{ recruitSerialCode: 'WRONG' }] }) });
    const list = make();
    await settle();
    // The families ask for the next page with different arguments.
    if ('state' in list) await list.requestStart({ loadMore: true });
    else await list.requestStart({ refresh: false });
    expect(rowsOf(list)).toEqual([ROW]);
    // The number starts at 1, becomes 2 after the first page and 3 after the empty second one.
    expect(list.pageNo).toBe(3);
    // Filtered by path so that other calls cannot shift the indexes.
    const bodies = api.seen.filter((s) => s.path === path).map((s) => s.body);
    expect(Object.keys(bodies[0])).toEqual(keys);
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2]);
    if (path === 'quenta/user/collectList') expect(bodies[0].type).toBe('JOB');
    list.dispose();

    // empty first page, then a failure
    api.setRoutes({ [path]: () => env({}) });
    // The reply has no rows key at all, which must read as an empty list and not as an error.
    const empty = make();
    await settle();
    expect('state' in empty ? empty.state.kind : empty.items.length).toBe('state' in empty ? 'empty' : 0);
    empty.dispose();
    api.setRoutes({ [path]: () => env(null, 500) });
    const failed = make();
    await settle();
    // Family A reports the failure through its state kind, family B through loadStatus.
    expect('state' in failed ? failed.state.kind : failed.loadStatus).toBe('state' in failed ? 'error' : 'appliedObserver');
    failed.dispose();
  });
});

describe('the cards', () => {
  // The first three titles have 12 characters and the last two 18, so each is longer than its
  // limit. Either flag alone is enough to select the shorter cut.
  it.each([
    [{ recruitTitle: '一二三四五六七八九十壹贰', urgent: true }, 7, 10, '一二三四五六七...'],
    [{ recruitTitle: '一二三四五六七八九十壹贰', companyVerified: true }, 7, 10, '一二三四五六七...'],
    [{ recruitTitle: '一二三四五六七八九十壹贰' }, 7, 10, '一二三四五六七八九十...'],
    [{ recruitTitle: '一二三四五六七八九十壹贰叁肆伍陆柒捌', urgent: true }, 14, 16, '一二三四五六七八九十壹贰叁肆...'],
    [{ recruitTitle: '一二三四五六七八九十壹贰叁肆伍陆柒捌' }, 14, 16, '一二三四五六七八九十壹贰叁肆伍陆...'],
  ])('cuts %j at %i/%i', (row, tagged, plain, text) => expect(cutTitle(row, tagged, plain)).toBe(text));

  it('greys a stopped job and drops its chat button', () => {
    // Everything else a chat needs is present, so the stopped status alone must remove the button.
    // The same row with status 1 gets it back below.
    const row = { recruitTitle: '普工', recruitStatus: 3, hxUsername: 'hl_100010002', recruitSalaryRange: '6000元' };
    render(<JobRecordCard kind="convRecords" row={row} />);
    expect(screen.getByText('停止招聘')).toBeInTheDocument();
    expect(screen.queryByText('6000元')).toBeNull();
    expect(screen.queryByText('继续沟通')).toBeNull();
    expect(chatButton('workerFans', { ...row, recruitStatus: 1 })).toBe('立即沟通');
    // Without hxUsername even a live job offers no chat.
    expect(chatButton('workerFans', { recruitStatus: 1 })).toBeUndefined();
  });

  it('offers no chat with the user’s own account', () => {
    // Relies on the user id from beforeEach, since checkIsMe takes it from globalProvider by
    // default.
    expect(checkIsMe('hl_100010001')).toBe(true);
    expect(chatButton('convRecords', { recruitStatus: 1, hxUsername: 'hl_100010001' })).toBeUndefined();
    // The status is left out here to show that a missing one counts as live.
    expect(chatButton('convRecords', { hxUsername: 'hl_100010002' })).toBe('继续沟通');
  });

  // 2 and undefined have no entry in the table and take the fallback.
  it.each([
    [1, '招聘中'],
    [3, '已停招'],
    [4, '审核中'],
    [5, '未通过'],
    [2, '未通过'],
    [undefined, '未通过'],
  ])('sign-up state %s reads %s', (status, label) => {
    const [text, colour] = signUpLabel(status);
    expect(text).toBe(label);
    // Separates the fallback from status 5, which has the same text but must carry a colour class.
    expect(colour === '').toBe(status === 2 || status === undefined);
  });

  // "3010203" yields 30, one below the first number shown; the other undefined cases are a missing
  // serial, letters, and a single digit.
  it.each([
    ['4510201', 45],
    ['3010203', undefined],
    [undefined, undefined],
    ['AB123', undefined],
    ['9', undefined],
  ])('badge of %s: %s', (serial, n) => expect(recommendCount(serial)).toBe(n));

  it('a worker card without a job title reads 暂无岗位 and always offers 继续沟通', () => {
    // Status 3 shows that a stopped job keeps its chat button here, and age 0 that an unknown age
    // prints no "岁".
    render(buildWorkerItem({ recruitStatus: 3, userNickName: '张伟', userAge: 0, userSex: 2 }, () => {}, () => {}, '浏览'));
    expect(screen.getByText('暂无岗位')).toBeInTheDocument();
    expect(screen.getByText('继续沟通')).toBeInTheDocument();
    expect(screen.getByText(/浏览时间：/)).toBeInTheDocument();
    expect(screen.queryByText(/岁/)).toBeNull();
  });
});
