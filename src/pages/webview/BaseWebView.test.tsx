/*
 * Checks what the general web page loads for its route arguments and which messages it accepts
 * from the loaded page. The table tests the choice of target as a pure function; the other cases
 * render the page inside a route context and inspect its frame and snack bar.
 */
import { act, render, screen } from '@testing-library/react';
import { ILoading } from '../../utils/VApply';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker, type RouteParams } from '../../router/XUFeedbackPicker';
import BaseWebView, { webTarget } from './BaseWebView';

describe('webTarget', () => {
  // A bare file name gains the "assets/html/" prefix, and a usable file wins over an address. The
  // refused files fail on their ending, on ":" or on "..", and the script address fails on its
  // protocol.
  it.each([
    [{ url: 'https://p.example/policy?type=1' }, { kind: 'url', src: 'https://p.example/policy?type=1' }],
    [{ file: 'assets/html/privacy.html' }, { kind: 'file', src: 'assets/html/privacy.html' }],
    [{ file: 'aggrement.html' }, { kind: 'file', src: 'assets/html/aggrement.html' }],
    [{ url: 'https://p.example/a', file: 'assets/html/aggrement.html' }, { kind: 'file', src: 'assets/html/aggrement.html' }],
    [{ file: 'assets/html/privacy.txt' }, undefined],
    [{ file: 'https://evil.example/x.html' }, undefined],
    [{ file: '../../secret.html' }, undefined],
    [{ url: 'javascript:alert(document.cookie)' }, undefined],
    [{}, undefined],
  ] as [RouteParams, unknown][])('%o loads %o', (args, target) => {
    expect(webTarget(args)).toEqual(target);
  });
});

describe('BaseWebView', () => {
  function open(params: RouteParams) {
    const entry = new XUFeedbackPicker('webView', params);
    render(
      <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'webView_1' }}>
        <BaseWebView />
      </PageRouteContext.Provider>,
    );
    return screen.getByTestId('web-frame');
  }

  it('loads the asset file in its frame', () => {
    expect(open({ file: 'assets/html/privacy.html' })).toHaveAttribute('src', 'assets/html/privacy.html');
  });

  it('shows an empty frame for an unusable argument', () => {
    // The ending is not ".html", so there is no target and the frame falls back to its blank
    // address.
    expect(open({ file: 'privacy.pdf' })).toHaveAttribute('src', 'about:blank');
  });

  it('shows a "test" channel message of the loaded page in a snack bar, as text', async () => {
    const toast = vi.spyOn(ILoading, 'info');
    const frame = open({ url: 'https://p.example/a' }) as HTMLIFrameElement;
    // Builds the event by hand, because origin and source are what decide whether the page accepts
    // it.
    const post = (origin: string, source: Window | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data: { channel: 'test', message: '<b>你好</b>' }, origin, source }));
      });
    // The window is the right one but the origin differs from the loaded address, so no bar may
    // appear.
    post('https://other.example', frame.contentWindow);
    expect(document.querySelector('[data-testid="snack-bar"]')).toBeNull();
    post('https://p.example', frame.contentWindow);
    const bar = document.querySelector('[data-testid="snack-bar"]')!;
    expect(bar.textContent).toBe('<b>你好</b>');
    // No element was created from the tags, so the message was inserted as text.
    expect(bar.querySelector('b')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    bar.remove();
  });
});
