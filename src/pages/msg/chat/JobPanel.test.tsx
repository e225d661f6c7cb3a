/*
 * Drives the rendered job panel and its sign-up sheet through taps and edits, with requests
 * answered by a stub server and navigation replaced by spies. Each test starts in a fresh
 * signed-in process in the seek role, with a new provider and job for match R1. What the panel
 * shows is then steered in two ways: through the status of R1's call provider while no agent is
 * known, or through the agent fields that `withAgent` puts on the provider. State is set before
 * `render`, so the first render already takes the branch under test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalProvider, RoleType } from '../../../global_provider';
import { NowStatus } from '../../../model/NowStatus';
import { MatchModel } from '../../../model/MatchModel';
import { AppRoute } from '../../../router/AppRoute';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { closeAllOverlays } from '../../../widget/overlay';
import { AllCallManager } from '../../find/AllCallManager';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import { ChatProvider } from './ChatProvider';
import { JobChat } from './job_chat';
import { JobPanel } from './JobPanel';

const api = createApiStub();
let provider: ChatProvider;
let job: JobChat;
const loading = { show() {}, hide() {} };

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  // The sign-up button depends on this role, so the tests that look for 去报名 need it.
  globalProvider.changeRoleLocal(RoleType.seek);
  AllCallManager.resetForTest();
  resetToastsForTest();
  api.clear();
  api.setRoutes({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  provider = new ChatProvider();
  // The tests pass the same id to `AllCallManager.callProvider`, which is how their status reaches
  // the panel. It must also be non-empty for 去报名 to appear.
  provider.localMatchId = 'R1';
  provider.jobInfo = { title: '仓库分拣员', jobResponse: { recruitSalaryRange: '180-220元/天', areaName: '武侯区', jobName: '分拣员' } };
  job = new JobChat(provider, { loading, openConversation() {} });
});
afterEach(() => {
  // The open sheet listens to the provider, so overlays come down, inside `act`, before the
  // provider is disposed.
  act(() => closeAllOverlays());
  provider.dispose();
  vi.restoreAllMocks();
});

/**
 * Fills what the agent card needs (a non-empty `agentInfo` and `hasAgent`) and the `emUser` that
 * the sign-up button needs. `extra` is assigned last, so a test can override any of these.
 */
function withAgent(extra: Partial<ChatProvider> = {}) {
  // Enciphered because the panel deciphers the phone before it calls.
  provider.agentInfo = { nickName: '王强', receiveUserCount: 12, phone: AesUtil.encryptAes('13900001111') };
  provider.hasAgent = true;
  provider.emUser = { userId: 'hl_A1', nickName: '王强', avatarUrl: '' } as ChatProvider['emUser'];
  Object.assign(provider, extra);
}

describe('the job panel', () => {
  it('shows the search while the match waits, and 取消 ends it and leaves', async () => {
    const pop = vi.spyOn(AppRoute, 'pop').mockResolvedValue(true);
    const cancel = vi.spyOn(job, 'cancelSearch').mockImplementation(() => {});
    AllCallManager.callProvider('R1').setStatus(NowStatus.calling);
    render(<JobPanel provider={provider} job={job} callPhone={() => {}} loading={loading} />);
    expect(screen.getByText('正在为您寻找求职经纪人...')).toBeInTheDocument();
    expect(screen.queryByText('去报名')).toBeNull();
    fireEvent.click(screen.getByText('取消呼叫'));
    // A string matches the whole text, so 取消 finds the dialog's button and not 取消呼叫 behind it.
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('takes an agent waiting in the match state into the card', async () => {
    const cp = AllCallManager.callProvider('R1');
    cp.hisUserInfo = new MatchModel({ recruitSerialCode: 'R1', nickName: '周杰', receiveUserCount: 3 });
    cp.setStatus(NowStatus.waitPickUp);
    const view = render(<JobPanel provider={provider} job={job} callPhone={() => {}} loading={loading} />);
    // Gives the effect that adopts the waiting agent time to run. The panel does not subscribe to
    // the provider, so the re-render below stands in for its owner's.
    await settle();
    view.rerender(<JobPanel provider={provider} job={job} callPhone={() => {}} loading={loading} />);
    expect(screen.getByText('您的求职经纪人已报到')).toBeInTheDocument();
    expect(screen.getByText('周杰')).toBeInTheDocument();
    expect(provider.hasAgent).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('signed %s: 去报名 and the close icon shown %s', (signed, shown) => {
    // The other conditions for the button already hold, which leaves `signed` to decide both
    // results.
    withAgent({ signed });
    render(<JobPanel provider={provider} job={job} callPhone={() => {}} loading={loading} />);
    expect(screen.queryByText('去报名') !== null).toBe(shown);
    expect(screen.queryByLabelText('关闭') !== null).toBe(shown);
  });

  it('语音呼叫 calls the agent’s deciphered phone; 更换 confirms, changes and leaves, 暂不 only closes', async () => {
    withAgent();
    const calls: string[] = [];
    const pop = vi.spyOn(AppRoute, 'pop').mockResolvedValue(true);
    const change = vi.spyOn(job, 'changeAgent').mockImplementation(() => {});
    render(<JobPanel provider={provider} job={job} callPhone={(p) => calls.push(p)} loading={loading} />);
    fireEvent.click(screen.getByText('语音呼叫'));
    expect(calls).toEqual(['13900001111']);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(await screen.findByText('点击更换后会退出页面，是否更换？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('暂不'));
    // The first dialog must be gone before 更换 is checked as not called and before the close icon
    // is tapped again.
    await waitFor(() => expect(screen.queryByText('是否更换经纪人?')).toBeNull());
    expect(change).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    fireEvent.click(await screen.findByText('更换'));
    // One pop over both dialogs: 暂不 closed the first without leaving the page.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-up sheet', () => {
  it('fills the masked phone, clears it on an edit that leaves a "*", and keeps its input when the birth year is missing', async () => {
    withAgent();
    // A birthday of "0" counts as not chosen, so the row reads 请选择 and the later submit is
    // refused.
    api.setRoutes({ 'quenta/user/getSubmitResult': () => env({ birthday: '0', phone: AesUtil.encryptAes('13812345678') }) });
    const signUp = vi.spyOn(provider, 'signUpJob').mockResolvedValue();
    render(<JobPanel provider={provider} job={job} callPhone={() => {}} loading={loading} />);
    fireEvent.click(screen.getByText('去报名'));
    const field = (await screen.findByLabelText('手机号')) as HTMLInputElement;
    await waitFor(() => expect(field.value).toBe('138****5678'));
    expect(screen.getByText('武侯区')).toBeInTheDocument();
    expect(screen.getByText('180-220元/天 · 分拣员')).toBeInTheDocument();
    expect(screen.getByTestId('birth-year-value')).toHaveTextContent('请选择');
    // One digit typed behind the mask still leaves its "*", so the whole field empties instead of
    // keeping 138 and 56789.
    fireEvent.change(field, { target: { value: '138****56789' } });
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '13900005678' } });
    fireEvent.click(screen.getByText('确定并提交'));
    expect(currentToast()?.text).toBe('请选择出生年份');
    // A refused submit returns before the sheet closes, so the typed number is still there.
    expect(field.value).toBe('13900005678');
    expect(signUp).not.toHaveBeenCalled();
  });
});
