// The recruiter pages as a user meets them: closing a job through the dialog, confirming a choice, a visitor's favourite.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { env } from '../login/test_env';
import { SignInScreen } from '../login/pushLogin';
import { authTestEnv } from '../company/test_env';
import HTGuideCustom from './HTGuideCustom';
import WantToHire from './WantToHire';
import XCObserver from './XCObserver';

const { api, toasts } = authTestEnv('100010002');
/**
 * Waits in real time inside act, so that state updates from replies arriving meanwhile are applied
 * before the next assertion.
 */
const wait = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Puts the page under a route entry, so it receives its arguments as it would after a navigation;
 * the page key for WantToHire becomes 'WantToHire_1'.
 */
function open(route: string, page: React.ReactNode, args: Record<string, unknown> = {}) {
  const entry = new XUFeedbackPicker(route, args);
  return render(<PageRouteContext.Provider value={{ entry, position: 1, pageKey: `${route}_1` }}>{page}</PageRouteContext.Provider>);
}

describe('the job list page', () => {
  // Follows the whole path from the row button through the dialog to the request. Clicking the row
  // button opens the question; the status update comes from the confirm button.
  it('“下架岗位” asks first; “确认下架” closes the job, says so and reloads', async () => {
    api.setRoutes({
      'quenta/user/recruitmentRecords': () => env({ responses: [{ recruitSerialCode: 'R1', recruitType: 'RESUME_QUEUE', recruitStatus: 1, channel: 'APP', salaryRanges: [{ jobName: '一二三四五六七八九十一二三', salaryRange: '5000元/月' }] }] }),
    });
    open('myHireList', <HTGuideCustom />);
    await wait();
    // The job name has 13 characters and the row shows the first 12 followed by three dots.
    expect(screen.getByText('一二三四五六七八九十一二...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('下架岗位'));
    await wait();
    expect(screen.getByText('确定要下架该招工吗')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认下架'));
    // Longer than the other waits because two requests follow one another here: the status update,
    // then the reload it allows.
    await wait(60);
    expect(api.seen.find((s) => s.path === 'quenta/recruit/updateStatus')?.body).toEqual({ recruitSerialCode: 'R1', status: 3 });
    expect(toasts).toContain('已关闭');
    // The load on opening plus the one after closing. closeJob fires no job-change event, so no
    // delayed third load is expected.
    expect(api.seen.filter((s) => s.path === 'quenta/user/recruitmentRecords').length).toBe(2);
  });
});

describe('the job choice page', () => {
  // The page opens with R9 already chosen through its arguments, hence 1/10. Removing it leaves
  // nothing to confirm, so the first confirm gives a message and sends nothing on; R1 is then
  // picked from the loaded list and confirmed.
  it('“确定” without a job says so and stays; with one it sends and closes', async () => {
    api.setRoutes({ 'quenta/index/recruitJobList': () => env({ responses: [{ recruitSerialCode: 'R1', recruitTitle: '普工', jobName: '普工' }] }) });
    // Replaced so that no real navigation happens and the calls can be counted: 0 after the
    // refused confirm, then one with the route name.
    const pop = vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    open('WantToHire', <WantToHire />, { wantToHireJobs: [{ recruitSerialCode: 'R9', jobName: '司机' }] });
    await wait();
    expect(screen.getByText('已选岗位（1/10）')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('取消'));
    fireEvent.click(screen.getByText('确定'));
    await wait();
    // Compares the complete toast list, so an extra message would fail as well as a missing one.
    expect([toasts, pop.mock.calls.length]).toEqual([['最少选择1个岗位'], 0]);
    fireEvent.click(screen.getByTestId('hire-job'));
    fireEvent.click(screen.getByText('确定'));
    await wait();
    expect(api.seen.find((s) => s.path === 'quenta/index/recruitJobChoose')?.body).toEqual({ recruitSerialCode: ['R1'] });
    expect(pop).toHaveBeenCalledWith('WantToHire');
  });
});

describe('the worker profile page', () => {
  it('a visitor’s “收藏” opens sign-in and sends nothing', async () => {
    // The page reads isLogin when the button is tapped, so the getter is mocked; false sends the
    // tap to pushLogin instead of toggleFavor.
    vi.spyOn(globalProvider, 'isLogin', 'get').mockReturnValue(false);
    const login = vi.spyOn(SignInScreen, 'pushLogin').mockResolvedValue(undefined as never);
    open('XCObserver', <XCObserver />, { userInfo: { userSerialCode: '100010001', userNickName: '张伟' }, category: { recruitSerialCode: 'R1' } });
    await wait();
    fireEvent.click(screen.getByTestId('favour'));
    // Leaves time for a request sent with a delay to show up, since the test claims that none is
    // sent.
    await wait(250);
    // getByText throws when nothing matches, and it matches the full text, so this also proves the
    // label has not turned into 已收藏.
    expect([login.mock.calls.length, screen.getByText('收藏') !== null, api.paths().filter((p) => p.startsWith('quenta/collect')).length]).toEqual([1, true, 0]);
    // This worker row carries no phone, and the chat button is drawn only when hasPhone is set.
    expect(screen.queryByText('聊一聊')).toBeNull();
  });
});
