/*
 * Checks which part of the call UI VideoCallPage draws for a given provider state. Each test
 * writes fields straight onto the shared VideoCallProvider instance, renders the page and looks
 * for test ids or texts, so no real call is needed. The state has to be set before rendering,
 * because a plain assignment notifies nobody. Roles are faked through the globalProvider getter,
 * and the last tests cover the timer and the event bus.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { HomeIndexChanged } from '../../../event_bus/events';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { installFakePlatform } from '../../../platform/fakes';
import VideoCallPage from './VideoCallPage';
import { CallStatus, VideoCallProvider } from './VideoCallProvider';
import styles from './VideoCallPage.module.css';

// The provider is a process-wide instance, so without the reset one test's call status would leak
// into the next. Posts resolve to undefined, which the talk page treats as no answer, so its label
// request changes nothing.
beforeEach(() => {
  installFakePlatform();
  VideoCallProvider.resetForTest();
  vi.spyOn(myHttp, 'post').mockResolvedValue(undefined);
});
// Unmounts the page and undoes the role and post spies, so a faked role does not last beyond its
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VideoCallPage', () => {
  it('mounts no layer while no call runs', () => {
    render(<VideoCallPage />);
    expect(screen.queryByTestId('video-call-layer')).toBeNull();
  });

  it('a call is drawn in a layer that lets taps through around it', () => {
    Object.assign(VideoCallProvider.instance, { callStatus: CallStatus.calling });
    render(<VideoCallPage />);
    expect(screen.getByTestId('video-call-layer').className).toBe(styles.layer);
  });

  // A null test id means that the whole layer must be absent, not just empty. The first two rows
  // differ only in the peer's data: an incoming call without a peer shows nothing.
  it.each([
    ['waitPickUp with a peer', { callStatus: CallStatus.waitPickUp, remoteUserParams: { coverUid: '1', nickName: '李娜' } }, 'call-banner'],
    ['waitPickUp without a peer', { callStatus: CallStatus.waitPickUp, remoteUserParams: {} }, null],
    ['calling', { callStatus: CallStatus.calling }, 'call-waiting'],
    ['pickUp', { callStatus: CallStatus.pickUp }, 'call-waiting'],
    ['onTalk', { callStatus: CallStatus.onTalk }, 'call-talk'],
    ['waitPickUpWx', { callStatus: CallStatus.waitPickUpWx }, null],
    ['afterTalk', { callStatus: CallStatus.afterTalk }, null],
  ])('%s', async (_n, state, testId) => {
    Object.assign(VideoCallProvider.instance, state);
    render(<VideoCallPage />);
    // The layer is looked up at once but the screen inside it is awaited, so a screen that appears
    // a little later still passes.
    if (testId === null) expect(screen.queryByTestId('video-call-layer')).toBeNull();
    else expect(screen.getByTestId('video-call-layer')).toContainElement(await screen.findByTestId(testId));
  });

  it.each([
    [RoleType.seek, '经纪人邀请你通话'],
    [RoleType.agent, '李娜'],
  ])('the banner of %s reads %s', (role, first) => {
    vi.spyOn(globalProvider, 'role', 'get').mockReturnValue(role);
    // No sex is given, yet the expected line contains 男, so this also pins the value shown when
    // the peer's data lacks one.
    Object.assign(VideoCallProvider.instance, { callStatus: CallStatus.waitPickUp, remoteUserParams: { coverUid: '1', nickName: '李娜', age: 25, workAddress: '成都' } });
    render(<VideoCallPage />);
    const banner = screen.getByTestId('call-banner');
    expect(banner.textContent).toContain(first);
    expect(banner.textContent).toContain('25岁·男·成都');
  });

  // getByText matches an element's full text, so the short case needs title and salary joined in
  // one element, while the 80-character title needs them in two. Without a salary the title must
  // not appear either.
  it.each([
    ['short title', { title: '保安', salaryRangeV2: '5000元' }, ['保安 · 5000元']],
    ['long title', { title: '长'.repeat(80), salaryRangeV2: '5000元' }, ['长'.repeat(80), '5000元']],
    ['no salary', { title: '保安' }, []],
  ])("an agent's job line with a %s", (_n, job, lines) => {
    vi.spyOn(globalProvider, 'role', 'get').mockReturnValue(RoleType.agent);
    Object.assign(VideoCallProvider.instance, { callStatus: CallStatus.waitPickUp, remoteUserParams: { coverUid: '1', nickName: '李娜', ...job } });
    render(<VideoCallPage />);
    for (const l of lines) expect(screen.getByText(l)).toBeTruthy();
    if (lines.length === 0) expect(screen.queryByText(/保安/)).toBeNull();
  });

  it('the end-call confirmation and the label sheet follow their flags, also with no call', async () => {
    // callStatus is left at its reset value, which shows that these two overlays depend on their
    // flags alone.
    Object.assign(VideoCallProvider.instance, { showEndCallAlert: true, showLabelSheet: true });
    render(<VideoCallPage />);
    expect(await screen.findByText('是否退出通话？')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '新建标签' })).toBeTruthy();
  });

  it('the waiting dots run ".", "..", "..." one step a second', () => {
    // The fake clock must be in place before the render, or the page would set its timer on the
    // real one.
    vi.useFakeTimers();
    Object.assign(VideoCallProvider.instance, { callStatus: CallStatus.calling });
    render(<VideoCallPage />);
    const seen = [screen.getByText(/^等待对方接受邀请/).textContent];
    // One reading before the loop and three inside it give four texts, just enough to see the dots
    // wrap from "..." back to ".".
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(screen.getByText(/^等待对方接受邀请/).textContent);
    }
    expect(seen.map((t) => t!.replace('等待对方接受邀请', ''))).toEqual(['.', '..', '...', '.']);
    vi.useRealTimers();
  });

  it('rebuilds the call layer on HomeIndexChanged', async () => {
    const commits = vi.fn();
    render(
      <Profiler id="call" onRender={commits}>
        <VideoCallPage />
      </Profiler>,
    );
    // Commits made while mounting are counted first, so the final check sees only what the event
    // caused.
    const before = commits.mock.calls.length;
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new HomeIndexChanged());
      // Yields one microtask inside act, so listeners that are called asynchronously also get
      // their update flushed before the count.
      await Promise.resolve();
    });
    // Exactly one more commit is expected: none would mean that the event is ignored, two that it
    // redraws twice.
    expect(commits.mock.calls.length).toBe(before + 1);
  });
});
