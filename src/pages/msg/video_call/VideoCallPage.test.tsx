import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { HomeIndexChanged } from '../../../event_bus/events';
import VideoCallPage from './VideoCallPage';

afterEach(cleanup);

describe('VideoCallPage', () => {
  it('is an empty layer while no call runs', () => {
    render(<VideoCallPage />);
    expect(screen.getByTestId('video-call-layer')).toBeEmptyDOMElement();
  });

  it('rebuilds the call layer on HomeIndexChanged', async () => {
    const commits = vi.fn();
    render(
      <Profiler id="call" onRender={commits}>
        <VideoCallPage />
      </Profiler>,
    );
    const before = commits.mock.calls.length;
    await act(async () => {
      YLQCustomPhoto._getInstance().fire(new HomeIndexChanged());
      await Promise.resolve();
    });
    expect(commits.mock.calls.length).toBe(before + 1);
  });
});
