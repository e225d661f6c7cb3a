// Joining a company and the owner's review: the search pages, the choice, the handled states and the decision body.
import { describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../router/AppRoute';
import { env, settle } from '../login/test_env';
import { HPAuthProvider } from './HPAuthProvider';
import { JoinCompanyProvider } from './JoinCompanyProvider';
import { authTestEnv } from './test_env';

/**
 * Called at the top level because it registers hooks that apply to both groups below.
 */
const { api, toasts } = authTestEnv('100010001');
/**
 * Bodies sent to one path, in the order of sending; the exact counts below rely on the clearing
 * before each test.
 */
const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);

describe('the company search', () => {
  it('sends pages from 0 with the word, reads data.data.companyList and keeps the choice over reloads', async () => {
    // Only page 0 holds a company, so the second request loads an empty page.
    api.setRoutes({ 'quenta/es/index/search': (b) => env({ data: { companyList: b.pageNo === 0 ? [{ name: '甲', serialCode: 'C1' }] : [] } }) });
    const p = new JoinCompanyProvider();
    p.keyword = '';
    await p.requestStart({ refresh: true });
    p.choose('C1');
    // A second tap on the same company must keep it chosen: choose sets the code and does not
    // toggle it.
    p.choose('C1');
    await p.requestStart({ refresh: false });
    await p.requestStart({ refresh: true });
    // The provider's own page counter is one ahead of what is sent: the further page is its page 2
    // and goes out as 1. The refresh after it starts again at 0.
    expect(bodies('quenta/es/index/search')).toEqual([
      { keyword: '', pageNo: 0, pageSize: 10, esType: 'COMPANY' },
      { keyword: '', pageNo: 1, pageSize: 10, esType: 'COMPANY' },
      { keyword: '', pageNo: 0, pageSize: 10, esType: 'COMPANY' },
    ]);
    expect([p.items.map((r) => r.name), p.chosen]).toEqual([['甲'], 'C1']);
    p.dispose();
  });

  it('the page left before the reply: the request stands, and neither closes pages nor opens the progress page', async () => {
    let release!: () => void;
    // Keeps the reply open until release() is called, so the test decides what happens before it
    // arrives.
    api.setRoutes({ 'quenta/company/applySubmit': () => new Promise<Response>((r) => (release = () => r(env('')))) });
    const until = vi.spyOn(AppRoute, 'popUntilName');
    const push = vi.spyOn(AppRoute, 'pushName');
    const p = new JoinCompanyProvider();
    const done = p.submitApplyJoinCompany('C1');
    // release is assigned only when the stub handles the request, so the test must wait for that
    // before calling it.
    await vi.waitFor(() => expect(api.paths()).toContain('quenta/company/applySubmit'));
    p.dispose();
    release();
    await done;
    // The success toast still appears because the provider shows it before it checks disposed; the
    // two navigation calls come after that check.
    expect([toasts, until.mock.calls, push.mock.calls]).toEqual([['提交成功'], [], []]);
  });

  it('a refused request leaves the page as it was', async () => {
    // A refusal never reaches the success callback, so done stays false and the method returns
    // before its toast and the navigation.
    api.setRoutes({ 'quenta/company/applySubmit': () => env(null, 400, '您的申请正在审核中, 请勿重复提交') });
    const p = new JoinCompanyProvider();
    p.choose('C1');
    await p.submitApplyJoinCompany('C1');
    expect([toasts.includes('提交成功'), p.chosen]).toEqual([false, 'C1']);
    p.dispose();
  });
});

describe('the join request review', () => {
  // With no state given the key is left out entirely, which the provider reads as '' and so as
  // handled.
  const message = (examineStatus?: string) => ({ nickName: '张伟', company: '禾岚', createTime: Date.now(), sendUserSerialCode: 'U1', businessId: 'C1', ...(examineStatus ? { examineStatus } : {}) });

  // Only AUDITING leaves a request open; the last row covers a notice without any state.
  it.each([
    ['AUDITING', false],
    ['AUDIT_PASS', true],
    ['NOTHROUGH', true],
    [undefined, true],
  ])('a message in state %s is handled: %s', async (state, handled) => {
    api.setRoutes({ 'quenta/message/getMessageInfo': () => env(message(state)) });
    const p = new HPAuthProvider();
    await p.loadMsgInfo('M1');
    expect(p.handled).toBe(handled);
    await p.handleApply('AUDIT_PASS');
    expect(bodies('quenta/company/auditApply').length).toBe(handled ? 0 : 1);
    if (handled) expect(toasts).toContain('已处理');
    p.dispose();
  });

  it('sends the body in order, once; without both codes it sends nothing', async () => {
    api.setRoutes({ 'quenta/message/getMessageInfo': () => env(message('AUDITING')) });
    const p = new HPAuthProvider();
    await p.loadMsgInfo('M1');
    await p.handleApply('NOTHROUGH');
    // The first decision set handled, so this one ends in a toast and sends nothing, even though
    // it differs.
    await p.handleApply('AUDIT_PASS');
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(bodies('quenta/company/auditApply'))).toBe('[{"userSerialCode":"U1","companySerialCode":"C1","result":"NOTHROUGH"}]');
    expect(toasts).toEqual(['处理成功', '已处理']);
    // Knows the company but not the applicant, so the second guard of handleApply stops it; the
    // count of 1 is the request sent by p.
    const q = new HPAuthProvider();
    q.bizId = 'C1';
    await q.handleApply('AUDIT_PASS');
    await settle();
    expect([bodies('quenta/company/auditApply').length, toasts.at(-1)]).toEqual([1, '请刷新重试']);
    p.dispose();
    q.dispose();
  });
});
