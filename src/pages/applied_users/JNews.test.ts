/*
 * Drives JNews against a stubbed server to pin down its paging: refresh, load-more, the end of the
 * list, a missing job id and a reply without a list. News objects come from news(), and sent()
 * reads back the request bodies the stub recorded. The list methods resolve before the reply has
 * been handled, so the tests call settle() before looking at rows, total or hasMore.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RefreshController } from '../../widget/RefreshController';
import { createApiStub, env, freshProcess, initSettings, settle } from '../login/test_env';
import { APPLICATION_HISTORY, JNews } from './JNews';

const api = createApiStub();
const sent = () => api.seen.filter((s) => s.path === APPLICATION_HISTORY).map((s) => s.body);

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  await freshProcess();
});

function news(): JNews {
  const n = new JNews();
  n.setRefreshController(new RefreshController());
  n.jobId = 'R1';
  return n;
}

describe('JNews', () => {
  it('refresh replaces, load-more appends the next page, and an empty page ends the list', async () => {
    // Page n is served from pages[n - 1], so requests 1 and 2 get a row each and request 3 gets an
    // empty list.
    const pages: unknown[][] = [[{ nickName: '张伟' }], [{ nickName: '李娜' }], []];
    api.setRoutes({ [APPLICATION_HISTORY]: (b) => env({ responses: pages[b.pageNo - 1] ?? [], totalCounts: 2 }) });
    const n = news();
    await n.onRefresh();
    await settle();
    expect([n.rows.map((r) => r.nickName), n.total]).toEqual([['张伟'], 2]);
    await n.onLoadMore();
    await settle();
    await n.onLoadMore();
    await settle();
    expect(n.rows.map((r) => r.nickName)).toEqual(['张伟', '李娜']);
    // The empty third page has already set hasMore to false, so this call reaches loadNoData and
    // sends no fourth request.
    await n.onLoadMore();
    await settle();
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(n.refreshController.footerState).toBe('noMore');
    await n.onRefresh();
    await settle();
    expect(n.rows.map((r) => r.nickName)).toEqual(['张伟']);
  });

  it('without a job id nothing is sent and the refresh fails', async () => {
    const n = news();
    n.jobId = '';
    await n.onRefresh();
    await settle();
    expect([sent(), n.refreshController.headerState, n.total]).toEqual([[], 'failed', 0]);
  });

  it('a reply without a list keeps the rows and ends paging', async () => {
    api.setRoutes({ [APPLICATION_HISTORY]: () => env({ responses: [{ nickName: '张伟' }] }) });
    const n = news();
    await n.onRefresh();
    await settle();
    // From here the reply has a count but no responses field, so the row already loaded must
    // survive.
    api.setRoutes({ [APPLICATION_HISTORY]: () => env({ totalCounts: 7 }) });
    await n.onLoadMore();
    await settle();
    expect([n.rows.length, n.hasMore, n.total]).toEqual([1, false, 7]);
  });
});
