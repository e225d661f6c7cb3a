// Lazily loaded pages whose code cannot come: the error view and its retry, the one reload for a removed file;
// layers that wait for the network.
import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLoadFailedView, loadable, type LoadFailedViewProps } from './loadable';
import { connectivity } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { appReload, loadWhenOnline } from './page_load';

/**
 * Has to be a full http address without spaces or quotes, since `failedFileUrl` cuts it out of the
 * error message with a pattern and the address then decides which file is probed and remembered.
 */
const CHUNK = 'http://app.test/assets/Page-abc12345.js';
const importFailed = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function FailedView({ onRetry }: LoadFailedViewProps) {
  return (
    <button type="button" onClick={onRetry}>
      点击重试
    </button>
  );
}

/**
 * Stands in for whatever lies above a lazy component: an error that escapes the inner boundary
 * ends up here as text, so a test can tell "let through" from "handled below".
 */
class Outer extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    return this.state.error ? <div data-testid="outer">{this.state.error}</div> : this.props.children;
  }
}

let reload: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // The list of files already reloaded for lives in session storage. Every case fails with the
  // same address, so a leftover entry would make the next case skip its reload.
  sessionStorage.clear();
  installLoadFailedView(FailedView);
  reload = vi.fn<() => void>();
  // Counts reload requests instead of leaving the test page.
  vi.spyOn(appReload, 'run').mockImplementation(reload);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/** A page module whose first `failures` loads fail. */
function flakyPage(failures: number) {
  // Counted per call of `flakyPage`: with `failures` = 1, load 1 rejects and load 2 delivers the
  // page.
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw importFailed();
    return { default: ({ label }: { label: string }) => <div data-testid="page">{label}</div> };
  });
  return { page: loadable(load, 'Page'), load };
}

describe('a lazily loaded page', () => {
  // Both answers make `fileGone` false, one because the probe itself rejects, the other because a
  // 200 with a script type is neither 404/410 nor HTML. The failure therefore becomes a
  // `PageLoadError` and the button appears.
  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file the server still has', () => Promise.resolve(new Response('export {}', { headers: { 'content-type': 'text/javascript' } }))],
  ])('that fails %s shows the error view without a reload; its retry loads again and draws the page', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { page, load } = flakyPage(1);
    render(<page.component label="岗位" />);
    fireEvent.click(await screen.findByText('点击重试'));
    expect((await screen.findByTestId('page')).textContent).toBe('岗位');
    // Two loads are the failed one and the retry, which works because `beforeRetry` swaps the
    // rejected lazy component for a fresh one.
    expect([load.mock.calls.length, reload.mock.calls.length]).toEqual([2, 0]);
  });

  // The second answer has status 200; only its HTML content type marks the script as gone.
  it.each([
    ['missing', () => new Response('Not Found', { status: 404 })],
    ['answered with the app’s page', () => new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } })],
  ])('whose file is %s after a new build reloads the app once; the same failure again shows the error view', async (_name, answer) => {
    const fetched = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetched);
    const first = flakyPage(1);
    const view = render(<first.page.component label="a" />);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(fetched).toHaveBeenCalledWith(CHUNK, { cache: 'no-store' });
    // After asking for a reload the loader's promise never settles, so the page stays suspended
    // and no error reaches the boundary.
    expect(screen.queryByText('点击重试')).toBeNull();
    view.unmount();

    // as after the reload: the same file is still missing
    const again = flakyPage(1);
    // A new `loadable` starts with no loaded code, as after a real reload, while session storage
    // still names the file. `reloadForMissingCode` then answers false before probing, and the
    // error view shows.
    render(<again.page.component label="b" />);
    await screen.findByText('点击重试');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('lets an error of the page itself through to the boundary above', async () => {
    function Broken(): never {
      throw new Error('page bug');
    }
    // The load succeeds and the throw comes from rendering, so the error is no `PageLoadError` and
    // `LoadBoundary` throws it again.
    const page = loadable(async () => ({ default: Broken }));
    render(
      <Outer>
        <page.component />
      </Outer>,
    );
    expect((await screen.findByTestId('outer')).textContent).toBe('page bug');
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});

describe('a layer loaded when online', () => {
  const offline = () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
  let net: FakeConnectivity;
  beforeEach(() => {
    net = connectivity.install(new FakeConnectivity());
  });

  it('whose code does not come stays out without breaking what holds it, and comes once the network is back', async () => {
    offline();
    // Loads 1 and 2 reject and load 3 delivers, so two reconnects are needed.
    let failures = 2;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw importFailed();
      return { default: () => <div data-testid="layer">层</div> };
    });
    const Layer = lazy(() => loadWhenOnline(load));
    render(
      <Outer>
        <Suspense fallback={null}>
          <Layer />
        </Suspense>
      </Outer>,
    );
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // a connection that comes and goes brings one more try each time
    net.set(false);
    net.set(true);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('layer')).toBeNull();
    net.set(false);
    net.set(true);
    expect((await screen.findByTestId('layer')).textContent).toBe('层');
    // No reload, because the rejecting probe never proves the file gone.
    expect([load.mock.calls.length, reload.mock.calls.length]).toEqual([3, 0]);
    expect(screen.queryByTestId('outer')).toBeNull();
  });

  it('tries again at once when the network came back while the load was failing', async () => {
    offline();
    // Keeps the first load pending until the test rejects it by hand, so the reconnect falls
    // inside that load.
    let fail!: (e: unknown) => void;
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => new Promise((_, no) => (fail = no)))
      .mockResolvedValue('code');
    const answer = loadWhenOnline(load);
    net.set(false);
    net.set(true);
    // No further reconnect follows, so the second load can only come from the one remembered
    // during the first; waiting for a new one would hang here.
    fail(importFailed());
    await expect(answer).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose file a newer build removed reloads the app and never answers', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('Not Found', { status: 404 })));
    const load = vi.fn(() => Promise.reject(importFailed()));
    let settled = false;
    // `finally` runs on success and failure alike, so `settled` staying false rules out both.
    void loadWhenOnline(load).finally(() => (settled = true));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // A reconnect would normally bring a retry; once the reload has been asked for, the load count
    // has to stay at 1.
    net.set(false);
    net.set(true);
    await Promise.resolve();
    expect([load.mock.calls.length, settled]).toEqual([1, false]);
  });
});
