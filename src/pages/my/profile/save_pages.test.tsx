/*
 * Leaves two one-field save pages by the back button while their update request is still pending,
 * then lets the reply arrive. Each case pushes LYToast and then the page, saves a new value, goes
 * back and unmounts. LYToast must still be the current route at the end, so a late success may not
 * pop a second time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../../router/AppRoute';
import { PageRouteContext } from '../../../router/PageArgs';
import { QZSheetLaunch } from '../../../router/QZSheetLaunch';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../../login/test_env';
import KAFeedbackApply from './KAFeedbackApply';
import OListSingle from './OListSingle';

const api = createApiStub();

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  await freshProcess(signedInStore('100010001'));
});

describe('the one-field save pages', () => {
  it.each<[string, ComponentType, string]>([
    ['KAFeedbackApply', KAFeedbackApply, '姓名'],
    ['OListSingle', OListSingle, '个人介绍'],
  ])('%s left by the back button while saving: the later reply leaves the profile page open', async (name, Page, field) => {
    // Holds the pending reply's resolver; until release() runs, the save stays unanswered.
    let release = () => {};
    api.setRoutes({ 'quenta/user/updateUser': () => new Promise((r) => (release = () => r(env(null)))) });
    void AppRoute.pushName('LYToast');
    void AppRoute.pushName(name);
    const entry = QZSheetLaunch.instance!.current!;
    const view = render(
      <PageRouteContext.Provider value={{ entry, position: 3, pageKey: `${name}_3` }}>
        <Page />
      </PageRouteContext.Provider>,
    );
    fireEvent.change(screen.getByLabelText(field), { target: { value: '王五' } });
    fireEvent.click(screen.getByText('保存'));
    await act(() => settle(50));
    expect(api.paths()).toContain('quenta/user/updateUser');
    // The pop and the unmount both come before release(), so the reply finds the page gone.
    await act(async () => {
      QZSheetLaunch.instance!.systemBack();
      view.unmount();
      await settle();
    });
    // The longer wait gives a delayed pop time to happen before the route is checked.
    await act(async () => {
      release();
      await settle(150);
    });
    expect(QZSheetLaunch.instance!.current!.path).toBe('LYToast');
  });
});
