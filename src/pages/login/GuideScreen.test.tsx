/*
 * Checks the guide page from three starting points: no consent yet, an answer already given on the
 * start-up copy of the card, and consent stored earlier. `freshProcess` sets the stored state, and
 * `renderGuide` then draws the page for the bottom entry of the route stack. The stub's request
 * log shows the order that matters: nothing is sent before consent, and the token request follows
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../base/AppStorage';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import GuideScreen from './GuideScreen';
import { consentCardDom } from './consentCardDom';
import { EARLY_CONSENT_ID, keepConsentChoice } from '../../base/early_consent';
import { createApiStub, env, freshProcess, initSettings, settle, stackNames } from './test_env';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(() => {
  api.clear();
  api.setRoutes({ 'quenta/temp/getToken': () => env({ token: 'temp-1' }) });
});
// The closed notice and the window property are not part of the tree React unmounts, so they would
// carry over into the next test. Real timers are restored here as well, in case a test fails while
// they are faked.
afterEach(() => {
  document.getElementById('hl-closed')?.remove();
  delete window.__hlEarlyConsent;
  vi.useRealTimers();
});

/**
 * Needs a route stack, so `freshProcess` must have run before. The wrapper carries the id "root"
 * because refusing consent hides the element with that id.
 */
function renderGuide() {
  const d = QZSheetLaunch.instance!;
  const entry = d.stack[0];
  return render(
    <div id="root">
      <PageRouteContext.Provider value={{ entry, position: 0, pageKey: `${entry.path}_0` }}>
        <GuideScreen />
      </PageRouteContext.Provider>
    </div>,
  );
}

describe('GuideScreen without consent', () => {
  beforeEach(async () => {
    await freshProcess();
  });

  it('shows the consent card with its exact texts and nothing starts before "同意"', async () => {
    renderGuide();
    expect(screen.getByRole('dialog')).toHaveTextContent('欢迎使用禾岚优才');
    const text = screen.getByTestId('consent-text');
    // Compared through `textContent` because line breaks and spaces are part of the expected text;
    // `toHaveTextContent` would collapse them. It also reads across the bold part and the links as
    // one string.
    expect(text.textContent).toBe(
      '\n我们向您主要说明：\n ' +
        '1. 为了向您提供禾岚优才 App 的基本服务，我们会收集用于提供招聘/求职功能的个人信息（例如手机号码、地理位置等个人信息），您可以选择不提供，但会影响到相关功能的使用。\n' +
        '2. 我们努力保护您的信息安全，您可以查询、更正以及删除您的个人信息。同时，我们也提供账号注销功能。\n' +
        '3. 未经您的同意，我们不会将您的个人信息共享给第三方或者用于《隐私政策》所述目的之外的其他用途。 \n \n' +
        '点击“同意”，视为您已经阅读并同意禾岚优才《用户协议》和《隐私政策》',
    );
    expect(text.querySelector('b')?.textContent).toBe('\n我们向您主要说明：\n ');
    // Gives anything started by the render time to reach the request log before it is found empty.
    await settle();
    expect(api.paths()).toEqual([]);
  });

  it("replaces the start-up script's copy of the card, which reads the same", () => {
    const early = document.createElement('div');
    early.id = EARLY_CONSENT_ID;
    const copy = consentCardDom(document, () => {});
    early.append(copy);
    document.body.append(early);
    renderGuide();
    // Rendering the page removes the early element from the document, but `copy` still refers to
    // the detached nodes, so the comparisons below can read both cards.
    expect(document.getElementById(EARLY_CONSENT_ID)).toBeNull();
    const card = screen.getByRole('dialog');
    expect(copy.querySelector('h2')?.textContent).toBe(card.querySelector('h2')?.textContent);
    expect(copy.querySelector('b')?.parentElement?.textContent).toBe(screen.getByTestId('consent-text').textContent);
    expect(copy.textContent).toBe(card.closest('[data-route="guideScreen"]')?.textContent);
    // the same classes, so the same look
    expect(copy.className).toBe(card.closest('[data-route="guideScreen"]')?.className);
    expect(copy.querySelector('h2')?.className).toBe(card.querySelector('h2')?.className);
  });

  it('the copy answers its first tap on "同意" or "不同意" only, and "同意" takes its card away as the page does', () => {
    const choices: string[] = [];
    const copy = consentCardDom(document, (c) => choices.push(c));
    document.body.append(copy);
    const button = (text: string) => [...copy.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === text)!;
    // Both buttons are looked up before the first tap, because "同意" takes the card away and a
    // later search would not find them.
    const [agree, refuse] = [button('同意'), button('不同意')];
    fireEvent.click(agree);
    fireEvent.click(agree);
    fireEvent.click(refuse);
    expect(choices).toEqual(['agree']);
    expect(copy.querySelector('h2')).toBeNull();
    // Appended by hand, so the automatic cleanup of rendered trees would leave it in the document.
    copy.remove();
  });

  it.each([
    ['同意', 'agree' as const],
    ['不同意', 'refuse' as const],
  ])('"%s" tapped on the copy before the page was there is carried out once the page is', async (_label, choice) => {
    // Replaced so that a refusal does not close the window the tests run in, and so that the calls
    // can be counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    keepConsentChoice(choice);
    // a second answer on the copy changes nothing
    keepConsentChoice(choice === 'agree' ? 'refuse' : 'agree');
    renderGuide();
    // No button is clicked on the page itself: what follows comes from the kept answer alone.
    await act(() => settle());
    if (choice === 'agree') {
      // the page never shows a card the user already answered
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(AppStorage.getInt('androidShowAgreement')).toBe(1);
      expect(api.paths()).toEqual(['quenta/temp/getToken']);
      expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute']);
      expect(close).not.toHaveBeenCalled();
    } else {
      expect(close).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('status')).toHaveTextContent('禾岚优才已关闭');
      expect(AppStorage.getInt('androidShowAgreement')).toBeUndefined();
      expect(api.paths()).toEqual([]);
    }
    // taken once: a guide page drawn again asks again, unless consent was given
    cleanup();
    renderGuide();
    // After "agree" the stored value 1 keeps the card away. After "refuse" nothing was stored and
    // the kept answer is used up, so the card is back.
    expect(screen.queryByRole('dialog') === null).toBe(choice === 'agree');
  });

  it.each([
    ['《用户协议》', { path: 'https://policy.test/policy?type=2', title: '用户协议' }],
    ['《隐私政策》', { path: 'https://policy.test/policy?type=1', title: '隐私政策' }],
  ])('%s opens the Markdown viewer', (link, args) => {
    renderGuide();
    // `getByText` matches an element's whole own text, so this finds the link and not the sentence
    // around it.
    fireEvent.click(screen.getByText(link));
    const top = QZSheetLaunch.instance!.current!;
    expect(top.path).toBe('markedownViewer');
    expect(top.params).toEqual(args);
  });

  it('"同意" stores consent at once, shows only the brand and opens the home shell after the token step', async () => {
    renderGuide();
    fireEvent.click(screen.getByText('同意'));
    // This and the next two checks run before anything is awaited, so the handler has to store
    // consent and swap the card for the brand within the tap itself, not after the token reply.
    expect(AppStorage.getInt('androidShowAgreement')).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByAltText('禾岚优才')).toBeInTheDocument();
    await act(() => settle());
    expect(api.paths()).toEqual(['quenta/temp/getToken']);
    expect(stackNames()).toEqual(['guideScreen', 'MPBubbleRoute']);
  });

  it('"不同意" closes the app and stores nothing', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    renderGuide();
    fireEvent.click(screen.getByText('不同意'));
    expect(close).toHaveBeenCalled();
    // `getByRole` skips elements that are not displayed. With the root hidden, finding the notice
    // also shows that it sits outside the root.
    expect(screen.getByRole('status')).toHaveTextContent('禾岚优才已关闭刷新页面可重新打开');
    expect(document.getElementById('root')!.style.display).toBe('none');
    expect(AppStorage.getInt('androidShowAgreement')).toBeUndefined();
    await settle();
    expect(api.paths()).toEqual([]);
  });

  it('refuses the back key', () => {
    renderGuide();
    // True means the back press was dealt with, not that a page was popped; the unchanged stack
    // below shows the difference.
    expect(QZSheetLaunch.instance!.systemBack()).toBe(true);
    expect(stackNames()).toEqual(['guideScreen']);
  });
});

describe('GuideScreen with consent', () => {
  it('shows only the brand and starts the initialisation one second later', async () => {
    await freshProcess({ androidShowAgreement: { t: 'i', v: 1 } });
    // Only `setTimeout` is faked, so the start delay can be stepped while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    renderGuide();
    expect(screen.queryByRole('dialog')).toBeNull();
    vi.advanceTimersByTime(900);
    expect(api.paths()).toEqual([]);
    // 900 + 100 reaches exactly the 1000 ms at which the initialisation starts.
    vi.advanceTimersByTime(100);
    // Switched back before `settle`, so that the wait for the token request runs on real time.
    vi.useRealTimers();
    await act(() => settle());
    expect(api.paths()).toEqual(['quenta/temp/getToken']);
  });
});
