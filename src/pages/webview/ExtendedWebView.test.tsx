/*
 * Drives the web view component from outside: load events are fired by hand, and page calls are
 * dispatched on `window` as message events. The first test follows one call to the handlers of the
 * newest load, the second reads the permission string given for an address, and the last checks
 * which addresses reach the frame and which go to the launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { initSettings } from '../login/test_env';
import { BRIDGE_TAG } from './bridge_core';
import { ExtendedWebView, frameAllow } from './ExtendedWebView';

beforeAll(async () => {
  await initSettings();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ExtendedWebView', () => {
  it('registers the load handlers again after each finished load, and only the newest answers', async () => {
    const calls: number[] = [];
    const created = vi.fn(() => []);
    render(
      <ExtendedWebView
        url="https://policy.test/identify?access_token=secret"
        headers={{ accessToken: 'secret' }}
        onCreated={created}
        onLoadStop={(_c, load) => [['identifyCallback', () => void calls.push(load)]]}
      />,
    );
    const frame = screen.getByTestId('extended-web-frame') as HTMLIFrameElement;
    fireEvent.load(frame);
    fireEvent.load(frame);
    // The envelope is well formed, so `source` alone decides: a call from the frame's window is
    // heard, one from the test's own window is dropped.
    const post = (source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data: { bridge: BRIDGE_TAG, id: 1, handler: 'identifyCallback', args: [] }, source: source as Window, origin: 'https://policy.test' }));
    post(frame.contentWindow);
    post(window);
    await new Promise((r) => setTimeout(r, 0));
    // The second load disposes the first load's bridge before it installs its own, so one message
    // pushes 2 and not 1 as well.
    expect(calls).toEqual([2]);
    expect(created).toHaveBeenCalledTimes(1);
    // the header is recorded by name only, never its value
    expect(frame.getAttribute('data-header-names')).toBe('accessToken');
    // The address carries the token itself, so `src` is cut out before the rest of the markup is
    // searched.
    expect(frame.outerHTML.replace(/src="[^"]*"/, '')).not.toContain('secret');
  });

  it('gives the camera and microphone only to trusted hosts', () => {
    expect(frameAllow('https://policy.test/identify', ['policy.test'])).toBe('camera; microphone; autoplay');
    expect(frameAllow('https://evil.test/identify', ['policy.test'])).toBe('autoplay');
    expect(frameAllow('http://policy.test/identify', ['policy.test'])).toBe('autoplay');
  });

  it('loads only web addresses in the frame; a link an app can open goes to that app', async () => {
    const launcher = installFakePlatform().launcher;
    launcher.installed.add('weixin');
    // `javascript` is listed among the web schemes, so decideNavigation answers `allow`: the
    // address is neither framed nor launched.
    render(<ExtendedWebView url="javascript:alert(1)" />);
    render(<ExtendedWebView url="weixin://dl/business" />);
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getAllByTestId('extended-web-frame').map((f) => f.getAttribute('src'))).toEqual(['about:blank', 'about:blank']);
    expect(launcher.launched).toEqual(['weixin://dl/business']);
  });
});
