import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { XData } from '../../widget/picture_state';
import { createApiStub, env, freshProcess, initSettings } from '../login/test_env';
import { ZZOJobsController } from '../my/pages/IViewed';
import { COMPLAIN, ReportPrivider } from './ReportPrivider';

const api = createApiStub();
const sent = () => api.seen.filter((s) => s.path === COMPLAIN).map((s) => s.body);

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({ 'quenta/dictionary/': () => env({ complaintsMeta: ['虚假招聘', '收取费用'] }), [COMPLAIN]: () => env('') });
  resetToastsForTest();
  await freshProcess();
});

async function provider(type = 'JOB', id = 'R1'): Promise<{ pd: ReportPrivider; c: ZZOJobsController }> {
  const pd = new ReportPrivider();
  const c = new ZZOJobsController('COMPLAINT');
  await pd.fetchAppConfig(c);
  Object.assign(pd, { reportType: type, targetId: id });
  return { pd, c };
}

describe('ReportPrivider', () => {
  it('loads the reasons in dictionary order', async () => {
    const { pd } = await provider();
    expect(pd.reasons).toEqual(['虚假招聘', '收取费用']);
    expect(api.seen.find((s) => s.path === 'quenta/dictionary/')?.body).toEqual({ dicTypes: ['app_sys'] });
  });

  it.each([
    ['no reason', '', '岗位不符', '请选择原因'],
    ['a reason and no description', '收取费用', '', '请输入描述'],
  ])('%s is refused with its toast and nothing is sent', async (_n, reason, description, toast) => {
    const { pd } = await provider();
    Object.assign(pd, { reason, description });
    expect(await pd.submitReport()).toBe(false);
    expect(currentToast()?.text).toBe(toast);
    expect(sent()).toEqual([]);
  });

  it('sends only the uploaded pictures, in grid order (failed and unfinished left out); none gives an empty list', async () => {
    const { pd, c } = await provider('USER', '100010002');
    Object.assign(pd, { reason: '虚假招聘', description: '冒充企业' });
    expect(await pd.submitReport()).toBe(true);
    c.images = [
      { status: XData.XVObserverPlace, progress: 100, url: 'http://oss/a.png' },
      { status: XData.XApply, progress: 0 },
      { status: XData.XPubspec, progress: 40 },
      { status: XData.XVObserverPlace, progress: 100, url: 'http://oss/c.png' },
    ];
    expect(await pd.submitReport()).toBe(true);
    expect(sent()).toEqual([
      { imageUrl: [], describes: '冒充企业', coverSerialCode: '100010002', type: 'USER', reason: '虚假招聘' },
      { imageUrl: ['http://oss/a.png', 'http://oss/c.png'], describes: '冒充企业', coverSerialCode: '100010002', type: 'USER', reason: '虚假招聘' },
    ]);
    expect(currentToast()?.text).toBe('提交成功');
  });

  it('a refused report keeps everything entered', async () => {
    api.setRoutes({ 'quenta/dictionary/': () => env({}), [COMPLAIN]: () => env(null, 400, '图片地址无效') });
    const { pd } = await provider();
    expect(pd.reasons).toEqual([]);
    Object.assign(pd, { reason: '收取费用', description: '押金' });
    expect(await pd.submitReport()).toBe(false);
    expect([pd.reason, pd.description]).toEqual(['收取费用', '押金']);
  });
});
