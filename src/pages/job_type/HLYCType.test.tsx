import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../router/AppRoute';
import { PageRouteContext } from '../../router/PageArgs';
import { QZSheetLaunch } from '../../router/QZSheetLaunch';
import { currentToast, resetToastsForTest } from '../../utils/VApply';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import HLYCType from './HLYCType';

const api = createApiStub();
const TYPES = ['普工', '快递分拣', '保安', '保洁'].map((name, i) => ({ id: 15 + i, name }));

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  api.clear();
  api.setRoutes({ 'quenta/job/jobTypeList': () => env(TYPES) });
  await freshProcess(signedInStore('U1', { androidShowAgreement: { t: 'i', v: 1 } }));
  resetToastsForTest();
});

async function open(args: Record<string, unknown>) {
  const result = AppRoute.pushName('hlycType', args);
  const d = QZSheetLaunch.instance!;
  const entry = d.current!;
  render(
    <PageRouteContext.Provider value={{ entry, position: 1, pageKey: 'hlycType_1' }}>
      <HLYCType />
    </PageRouteContext.Provider>,
  );
  await act(() => settle());
  return { result };
}

const chip = (name: string) => screen.getByText(name);

describe('HLYCType', () => {
  it('shows the kept choice, refuses a fourth type, closes with the choice and saves it', async () => {
    const { result } = await open({ title: '请选择期望岗位', limit: 3, list: [{ id: 15, name: '普工' }] });
    expect(screen.getByText('请选择期望岗位')).toBeInTheDocument();
    expect(chip('普工')).toHaveAttribute('aria-pressed', 'true');
    for (const n of ['快递分拣', '保安']) {
      fireEvent.click(chip(n));
      await act(() => settle(520));
    }
    fireEvent.click(chip('保洁'));
    expect(currentToast()?.text).toBe('最多选择3个');
    expect(chip('保洁')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual(TYPES.slice(0, 3));
    await settle();
    expect(api.seen.find((s) => s.path === 'quenta/user/setJp')?.body).toEqual({ jobTypeIds: [15, 16, 17] });
  });

  it('refuses an empty choice with "请选择"', async () => {
    await open({ title: 't', limit: 3, list: [] });
    fireEvent.click(screen.getByText('确定'));
    expect(currentToast()?.text).toBe('请选择');
    expect(QZSheetLaunch.instance!.current!.path).toBe('hlycType');
    expect(api.paths()).toEqual(['quenta/job/jobTypeList']);
  });
});
