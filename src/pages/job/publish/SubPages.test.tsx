/*
 * Drives three publish sub-pages by taps and typed text, and checks what each leaves behind: the
 * value its route returns, or the route stack above the home shell. Routes are pushed through the
 * router, while the page component is rendered by hand inside the context of the current route
 * entry. Requests go to a stub server that is set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChangeHomeIndexTo } from '../../../event_bus/events';
import { YLQCustomPhoto } from '../../../event_bus/YLQCustomPhoto';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore, stackNames } from '../../login/test_env';
import CreateSuccess from './CreateSuccess';
import RRACancel from './RRACancel';
import SetFuLiScreen from './SetFuLiScreen';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  // A request without a stubbed route is an error, so a forgotten stub shows up in the test.
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({ 'quenta/dictionary/': () => env({ elfaresMeta: ['五险一金', '包吃', '包住'] }) });
  await freshProcess(signedInStore('100010002'));
  resetToastsForTest();
});

/**
 * `result` is the promise that `pushName` returned. It is wrapped in an object because an async
 * function would otherwise wait for it, and it settles when the page closes, so `open` would never
 * finish.
 */
async function open(name: string, Page: ComponentType, args?: Record<string, unknown>) {
  const result = AppRoute.pushName(name, args);
  const entry = QZSheetLaunch.instance!.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: `${name}_1` }}>
      <Page />
    </PageRouteContext.Provider>,
  );
  await act(() => settle());
  return { result };
}

const tap = async (text: string) => {
  // Expects a single match: once a welfare name is chosen its text stands in both the tag and the
  // chip, so a second tap on it through this helper would fail as ambiguous.
  fireEvent.click(await screen.findByText(text, { exact: true }));
  await act(() => settle());
};

describe('the introduction page', () => {
  it('refuses blanks and closes with the trimmed text, inner line breaks kept', async () => {
    const { result } = await open('jobIntroduction', RRACancel, { desc: '旧描述' });
    const field = screen.getByPlaceholderText(/^请输入岗位描述。/);
    expect(field).toHaveValue('旧描述');
    // Spaces and line breaks trim to nothing, so the page stays open and the same field can be
    // filled again below.
    fireEvent.change(field, { target: { value: ' \n \n' } });
    await tap('保存');
    expect(currentToast()?.text).toBe('请输入岗位描述');
    fireEvent.change(field, { target: { value: '\n  装卸\n理货  \n' } });
    await tap('保存');
    await expect(result).resolves.toBe('装卸\n理货');
  });

  it('opens focused with the caret after the text', async () => {
    await open('jobIntroduction', RRACancel, { desc: '旧描述\n第二行' });
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>(/^请输入岗位描述。/);
    expect(document.activeElement).toBe(field);
    // Three characters, one line break and three more make 7; equal start and end mean a caret and
    // no selection.
    expect([field.selectionStart, field.selectionEnd]).toEqual([7, 7]);
  });
});

describe('the welfare page', () => {
  it.each([
    ['keeps the caller\'s names first and returns the tap order', ['带薪年假'], ['带薪年假', '包住', '五险一金']],
    ['ignores a list that is not texts', [1, 2], ['包住', '五险一金']],
  ])('%s', async (_c, list, expected) => {
    const { result } = await open('setFuLi', SetFuLiScreen, { list });
    await tap('包住');
    await tap('五险一金');
    await tap('确定');
    await expect(result).resolves.toEqual(expected);
  });
});

describe('the success page', () => {
  it.each([
    ['"继续创建岗位" opens an empty form', '继续创建岗位', 'publishJob'],
    ['"查看我的岗位" opens the employer\'s job list', '查看我的岗位', 'myHireList'],
  ])('%s above the home shell', async (_c, button, above) => {
    const tabs: string[] = [];
    const sub = YLQCustomPhoto._getInstance().on(ChangeHomeIndexTo).listen((e) => tabs.push(e.tab.label));
    void AppRoute.pushName('MPBubbleRoute');
    await open('createSuccess', CreateSuccess, { title: '成都市招普工' });
    expect(screen.getByText('岗位标题「成都市招普工」')).toBeInTheDocument();
    await tap(button);
    await act(() => settle(200));
    sub.cancel();
    const names = stackNames();
    // Cuts the stack at the shell, so what lies below does not matter; the success page must be
    // gone from in between.
    expect(names.slice(names.indexOf('MPBubbleRoute'))).toEqual(['MPBubbleRoute', above]);
    expect(tabs).toEqual(['招聘']);
    expect(QZSheetLaunch.instance!.current!.params).toEqual({});
  });
});
