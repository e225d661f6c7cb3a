/*
 * Checks the two gates around company authentication against a stubbed company info endpoint.
 * checkCompanyAuth answers whether the user may go on and otherwise opens the application page or
 * shows a toast; checkAuthing answers whether an existing application took over by opening its
 * progress page. The tests compare the return value with the requests, toasts, route stack and
 * shared company status left behind. A last group holds the reply back until the asking page has
 * been closed.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { env, settle, stackNames } from '../login/test_env';
import { authTestEnv } from './test_env';
import { CheckCompanyAuthMixin, COMPANY_INFO_PATH, REVIEWING_TOAST } from './CheckCompanyAuthMixin';
import { checkAuthing } from './IdentificationPage';

const { api, toasts } = authTestEnv();
beforeEach(() => {
  // globalProvider is shared by all tests in the module. With this known start, an expected BEFORE
  // means that the check did not touch the status.
  globalProvider.companyStatus = 'BEFORE';
});

/**
 * Takes a function and not a finished response, because a response body can be read only once and
 * some cases ask twice.
 */
const reply = (r: () => Response) => api.setRoutes({ [COMPANY_INFO_PATH]: r });

describe('checkCompanyAuth', () => {
  // After the name and the reply, the columns are the number of calls, the answer expected from
  // each, the toasts, the routes opened and the final shared status. companyVerified decides the
  // answer, even next to AUDITING. In these cases the shared status changes only for a verified
  // user whose reply has a status; a refused one leaves it at BEFORE.
  it.each([
    ['passed', () => env({ companyVerified: true, companyStatus: 'AUDIT_PASS' }), 1, true, [], [], 'AUDIT_PASS'],
    ['verified without a status', () => env({ companyVerified: true }), 1, true, [], [], 'BEFORE'],
    ['verified whatever the status says', () => env({ companyVerified: true, companyStatus: 'AUDITING' }), 1, true, [], [], 'AUDITING'],
    ['refused, asked twice', () => env({ companyVerified: false, companyStatus: 'NOTHROUGH' }), 2, false, [], ['identificationPage'], 'BEFORE'],
    ['under review', () => env({ companyVerified: false, companyStatus: 'AUDITING' }), 1, false, [REVIEWING_TOAST], [], 'BEFORE'],
    ['never applied ({})', () => env({}), 1, false, [], ['identificationPage'], 'BEFORE'],
    ['no data', () => env(null), 1, false, [], ['identificationPage'], 'BEFORE'],
    ['a server error', () => env(null, 500, '服务繁忙'), 1, false, ['服务繁忙'], ['identificationPage'], 'BEFORE'],
    ['no network', () => HttpResponse.error(), 1, false, [], ['identificationPage'], 'BEFORE'],
  ])('%s', async (_n, r, calls, result, toastList, stack, status) => {
    reply(r as () => Response);
    const before = stackNames().length;
    const results: boolean[] = [];
    // The calls run one after the other. For the refused user both send a request, yet
    // identificationPage must be on the stack only once.
    for (let i = 0; i < calls; i++) results.push(await CheckCompanyAuthMixin.checkCompanyAuth());
    await settle(150);
    expect(results).toEqual(Array(calls).fill(result));
    expect(api.paths()).toEqual(Array(calls).fill(COMPANY_INFO_PATH));
    expect(toasts).toEqual(toastList);
    // Compares only the routes added during the test, so what was on the stack before does not
    // matter.
    expect(stackNames().slice(before)).toEqual(stack);
    expect(globalProvider.companyStatus).toBe(status);
  });
});

describe('checkAuthing', () => {
  const overlay = () => {
    const seen: string[] = [];
    // Stands in for the loading manager and records the order of its calls, so a cover left open
    // would show up as a missing dismiss.
    return { seen, _show: () => seen.push('show'), _dismiss: () => seen.push('dismiss') };
  };

  it('an existing application of any status opens its progress page with the data', async () => {
    const data = { companyStatus: 'NOTHROUGH', companyType: 'EMPLOYING_UNIT', company: '青杉数码' };
    reply(() => env(data));
    const notify = vi.spyOn(globalProvider, 'changeHomeAuthStatus');
    // Answered by a mock, so nothing is really navigated and the route name and data can be
    // checked.
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(undefined);
    const o = overlay();
    expect(await checkAuthing(o)).toBe(true);
    expect(push).toHaveBeenCalledWith('AuthProgressPage', data);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(o.seen).toEqual(['show', 'dismiss']);
  });

  // True from checkAuthing would mean that the progress page took over. With nothing to show it
  // answers false, also on a failure, and the cover is still dismissed.
  it.each([
    ['{}', () => env({})],
    ['no data', () => env(null)],
    ['a failure', () => env(null, 500, '')],
  ])('%s lets the chosen way start', async (_n, r) => {
    reply(r as () => Response);
    const push = vi.spyOn(AppRoute, 'pushName');
    const o = overlay();
    expect(await checkAuthing(o)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(o.seen).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['passed', () => env({ companyVerified: true, companyStatus: 'AUDIT_PASS' }), 'AUDIT_PASS'],
    ['refused', () => env({ companyVerified: false, companyStatus: 'NOTHROUGH' }), 'BEFORE'],
    ['under review', () => env({ companyVerified: false, companyStatus: 'AUDITING' }), 'BEFORE'],
    ['never applied', () => env({}), 'BEFORE'],
  ])('%s, answered after the asking page was closed: nothing passes, opens or is said', async (_n, r, status) => {
    // Replaced by the handler once the request comes in. Until then it does nothing, so calling it
    // too early would leave the reply pending forever.
    let release = () => {};
    api.setRoutes({ [COMPANY_INFO_PATH]: () => new Promise<Response>((res) => (release = () => res(r()))) });
    void AppRoute.pushName('entrustDetail', { id: 'C1' });
    const result = CheckCompanyAuthMixin.checkCompanyAuth();
    // Makes sure the request has reached the stub, and release is therefore the real one, before
    // the page is closed.
    await vi.waitFor(() => expect(api.paths()).toEqual([COMPANY_INFO_PATH]));
    QZSheetLaunch.instance!.systemBack();
    release();
    // Even a verified user gets false here, because the page that wanted to go on no longer
    // exists.
    expect(await result).toBe(false);
    await settle(150);
    expect([toasts, stackNames()]).toEqual([[], ['guideScreen']]);
    // The shared status is still updated for the verified user: it belongs to the whole app and
    // not to the closed page.
    expect(globalProvider.companyStatus).toBe(status);
  });
});
