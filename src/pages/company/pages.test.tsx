/*
 * Checks the progress page's view data, the identification page in both of its forms, and the
 * start page's way from the agreement to the form. The first group calls progressView with plain
 * values and renders nothing, while the other two render the components and drive them with DOM
 * events. All groups share the hooks that authTestEnv registers, which empty the recorded toasts
 * before a test and close overlays and restore spies after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NeedRefreshSaas } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { authTestEnv } from './test_env';
import { progressView } from './AuthProgressPage';
import { CompanyCompanyType, CompanyType } from './CompanyAuthModel';
import { CompanyAuthProvider } from './CompanyAuthProvider';
import CompanyAuthStartPage from './CompanyAuthStartPage';
import { IdentificationPage } from './IdentificationPage';

const { toasts } = authTestEnv();

describe('the progress page', () => {
  const RECEIVED = '我们已收到您的经纪人认证申请,预计1-3个工作日内完成审核';
  const OWNER_REFUSED = '企业负责人拒绝了您的申请，请重新提交认证';
  // Columns: status, type and company go in; title, header, tone, fitCard, message, cards and
  // retry are expected. A third entry true in a card means submitted. A company application
  // refused by the owner is the case with a message but no card for the review text.
  it.each([
    ['AUDITING', 'EMPLOYING_UNIT', '青杉数码', '认证进度', '审核中', 'normal', true, RECEIVED, [['认证类型', '企业认证', true], ['提交时间']], false],
    ['AUDITING', 'PERSONAL', '', '认证进度', '审核中', 'normal', true, RECEIVED, [['认证类型', '个人认证', true], ['提交时间']], false],
    ['NOTHROUGH', 'PERSONAL', '', '认证结果', '审核未通过', 'fail', false, '', [['认证类型', '个人认证'], ['提交时间'], ['审核信息', '照片不清晰']], true],
    ['NOTHROUGH', 'EMPLOYING_UNIT', '青杉数码', '认证结果', '审核未通过', 'fail', true, OWNER_REFUSED, [['企业名称', '青杉数码'], ['提交时间']], true],
    ['NOTHROUGH', 'JOIN_COMPANY', '青杉数码', '认证结果', '审核未通过', 'fail', false, '', [['企业名称', '青杉数码'], ['提交时间'], ['审核信息', '照片不清晰']], true],
    ['AUDIT_PASS', 'EMPLOYING_UNIT', '青杉数码', '认证结果', '审核已通过', 'normal', false, '', [['企业名称', '青杉数码'], ['提交时间']], false],
    ['AUDIT_PASS', 'PERSONAL', '', '认证结果', '审核已通过', 'normal', false, '', [['认证类型', '个人认证'], ['提交时间'], ['审核信息', '照片不清晰']], false],
    ['', 'PERSONAL', '', '', '审核已通过', 'normal', false, '', [['认证类型', '个人认证'], ['提交时间'], ['审核信息', '照片不清晰']], false],
  ])('%s × %s', (status, type, company, title, header, tone, fit, message, cards, retry) => {
    // Each case gets the same resultMsg, so a missing 审核信息 card shows that the view left it out,
    // not that there was no text.
    const v = progressView({ companyStatus: status, companyType: type, company, createDate: '2024-05-06 10:00', resultMsg: '照片不清晰' });
    expect([v.title, v.header, v.tone, v.fitCard, v.message, v.retry]).toEqual([title, header, tone, fit, message, retry]);
    const shown = v.cards.map((c) => {
      // The time card is checked for its presence and place only, not for its value.
      if (c.title === '提交时间') return [c.title];
      return c.submitted ? [c.title, c.value, true] : [c.title, c.value];
    });
    expect(shown).toEqual(cards);
    // Cases without this card fall back to 120 and pass; where the card gives a height, it must be
    // 120.
    expect(v.cards.find((c) => c.title === '审核信息')?.height ?? 120).toBe(120);
  });
});

describe('the identification page', () => {
  // Drags the list down by 200 pixels with the primary button held. The release has its own act,
  // so the state set by the move is applied before it.
  const pull = () => {
    const el = screen.getByTestId('pagging');
    act(() => {
      fireEvent.mouseDown(el, { clientY: 0 });
      fireEvent.mouseMove(window, { clientY: 200, buttons: 1 });
    });
    act(() => void fireEvent.mouseUp(window));
  };

  it.each([
    ['embedded in the home shell', true, false, 1],
    ['as a route', false, true, 0],
  ])('%s: back bar %s, a pull asks the mine page to reload %s time(s)', async (_n, fromHome, bar, fired) => {
    const events: unknown[] = [];
    // Listens before the page is rendered, and is cancelled before the count is checked, so a
    // wrong count leaves no listener for the next case.
    const sub = YLQCustomPhoto._getInstance().on(NeedRefreshSaas).listen((e) => events.push(e));
    render(<IdentificationPage fromHome={fromHome} />);
    expect(screen.queryByLabelText('返回') !== null).toBe(bar);
    expect(screen.getAllByTestId('auth-choice').map((r) => r.textContent)).toEqual([
      '个人认证认证成为个人经纪人去认证',
      '企业认证企业入驻平台，需要法人认证去认证',
      '加入已认证企业以员工身份加入已入驻企业去认证',
    ]);
    pull();
    // Gives the refresh callback time to run; without the wait, the expected 0 of the routed page
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    sub.cancel();
    expect(events).toHaveLength(fired);
  });
});

describe('the start page', () => {
  // Supplies the provider as a route argument through the page context, so the test can inspect
  // the same object that the page changes.
  const open = (pd: CompanyAuthProvider) => {
    const entry = new XUFeedbackPicker('CompanyAuthStartPage', { companyAuthProvider: pd });
    render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'CompanyAuthStartPage_1' }}>
        <CompanyAuthStartPage />
      </PageRouteContext.Provider>,
    );
  };
  // A function, so that each call looks at the current document; it gives null while the sheet is
  // closed.
  const sheet = () => document.querySelector('[data-testid="choose-company-type"]');

  it('asks for the agreement first; once accepted, the sheet leads to the form of the chosen kind', async () => {
    const pd = new CompanyAuthProvider();
    // Replaced by a resolved promise: the call is recorded, but no page is opened.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    open(pd);
    fireEvent.click(screen.getByText('开始认证'));
    // An absent sheet cannot be waited for, as the check would pass at once, so a fixed pause
    // comes first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect([toasts, sheet()]).toEqual([['请选择阅读并同意协议'], null]);

    const agree = screen.getByRole('checkbox');
    fireEvent.click(agree);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(agree.querySelector('[data-name="item_c"]')).not.toBeNull();

    fireEvent.click(screen.getByText('开始认证'));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    // Toasts add up within a test, so the first refusal is still in the list.
    expect(toasts).toEqual(['请选择阅读并同意协议', '请选择认证类型']);
    expect([...sheet()!.querySelectorAll('[data-type]')].map((r) => r.getAttribute('data-type'))).toEqual(['none', 'personal', 'join', 'company']);
    fireEvent.click(sheet()!.querySelector('[data-type="join"]')!);
    // Checked right after the click without waiting, so the kind must be set synchronously.
    // Joining goes with the person kind, not the company kind.
    expect([pd.model.companyType, pd.model.companyCompanyType]).toEqual([CompanyType.join, CompanyCompanyType.person]);
    expect(push).toHaveBeenCalledWith('CompanyAuthPage', { companyAuthProvider: pd });
  });
});
