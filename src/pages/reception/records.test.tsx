// Rating an agent and both sides' reception records: bodies, events, the rated flag, tags and labels.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { JudgeAgent } from '../../event_bus/events';
import { ILoading } from '../../utils/VApply';
import { closeAllOverlays, openOverlayCount } from '../../widget/overlay';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import AgentReceptionRecords from './AgentReceptionRecords';
import { JudgeAgentSheet } from './JudgeAgentSheet';
import { ReceptionDetailProvider } from './ReceptionDetail';
import { ReceptionRecordsProvider } from './ReceptionRecordsProvider';
import { agentInfoTags } from './rows';

const api = createApiStub();
let toasts: string[];
let events: object[];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('U1'));
  api.clear();
  api.setRoutes({});
  toasts = [];
  events = [];
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  YLQCustomPhoto._getInstance().on().listen((e) => void events.push(e as object));
});
afterEach(() => {
  act(() => closeAllOverlays());
  vi.restoreAllMocks();
});

const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);
const tap = async (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settle(60);
  });

describe('the rating sheet', () => {
  it('asks for a face, then sends the trimmed comment, tells the pages and closes with the result', async () => {
    api.setRoutes({ 'quenta/scoreLog/submit': () => env('') });
    let result!: Promise<unknown>;
    await act(async () => {
      result = JudgeAgentSheet.show('U9');
    });
    await tap(screen.getByText('匿名提交'));
    expect(toasts).toEqual(['请对他做出评价']);
    expect(bodies('quenta/scoreLog/submit')).toEqual([]);

    await tap(screen.getByLabelText('超级赞'));
    expect(screen.getByText('“体验超赞，非常满意本次服务”')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('我还有话说...'), { target: { value: '  很好  ' } });
    await tap(screen.getByText('匿名提交'));
    expect(bodies('quenta/scoreLog/submit')).toEqual([{ busId: 'U9', contacted: true, count: 3, content: '很好' }]);
    expect(toasts).toContain('提交成功');
    expect(await result).toEqual({ score: 3, content: '很好' });
    expect(events.filter((e) => e instanceof JudgeAgent).map((e) => (e as JudgeAgent).id)).toEqual(['U9']);
    expect(openOverlayCount()).toBe(0);
  });

  it('stays open with the face and the text when the submission fails', async () => {
    api.setRoutes({ 'quenta/scoreLog/submit': () => env(null, 500, '服务繁忙') });
    await act(async () => {
      void JudgeAgentSheet.show('U9');
    });
    await tap(screen.getByLabelText('一般般'));
    fireEvent.change(screen.getByPlaceholderText('我还有话说...'), { target: { value: '还行' } });
    await tap(screen.getByText('匿名提交'));
    expect(toasts).toEqual(['服务繁忙']);
    expect(openOverlayCount()).toBe(1);
    expect(screen.getByLabelText('一般般')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByPlaceholderText('我还有话说...')).toHaveValue('还行');
    expect(events.some((e) => e instanceof JudgeAgent)).toBe(false);
  });

  it("sends the call page's no-contact report without a toast or an event, and rejects a failure", async () => {
    api.setRoutes({ 'quenta/scoreLog/submit': () => env('') });
    await new ReceptionRecordsProvider().judgeAgent('U3', false, '', 0);
    await settle();
    expect(bodies('quenta/scoreLog/submit')).toEqual([{ busId: 'U3', contacted: false, count: 0, content: '' }]);
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
    api.setRoutes({ 'quenta/scoreLog/submit': () => env(null, 400, '评价不正确') });
    await expect(new ReceptionRecordsProvider().judgeAgent('U3', true, 'x', 2)).rejects.toBeTruthy();
  });
});

describe('marking a rated record', () => {
  it.each([
    ['the first record of the uuid', 'A', [true, undefined, false]],
    ['an empty uuid', '', [undefined, undefined, false]],
    ['an unknown uuid', 'Z', [undefined, undefined, false]],
  ])('%s', (_n, uuid, want) => {
    const p = new ReceptionRecordsProvider();
    p.items = [{ uuid: 'A' }, { uuid: 'B' }, { uuid: 'A', scored: false }];
    p.markScored(uuid);
    expect(p.items.map((r) => r.scored)).toEqual(want);
  });
});

describe('the reception detail', () => {
  it.each([
    ['scored absent, no log', {}, null, true, 0],
    ['a log of no contact', { scored: true }, { contacted: false, count: 0 }, false, 0],
    ['count 2 without content', { scored: false }, { contacted: true, count: 2 }, true, 2],
  ])('rates from %s', async (_n, record, log, rated, count) => {
    api.setRoutes({ 'quenta/scoreLog/getByBusId': () => env(log) });
    const p = new ReceptionDetailProvider();
    p.convertArgs({ data: { uuid: 'R1', ...record } });
    await settle(60);
    expect([p.rated, p.count, p.content]).toEqual([rated, count, null]);
    // no serial code of the agent: no job request
    expect(api.paths()).toEqual(['quenta/scoreLog/getByBusId']);
  });
});

describe("the agent's records", () => {
  it.each([
    [{ age: 0, sex: 2 }, []],
    [{ age: 30, sex: 0, areaName: '成都' }, ['30岁', '男', '成都']],
    [{ sex: 1 }, ['女']],
    [{ areaName: '四川省成都市武侯区簇桥街道一二三' }, ['四川省成都市武侯区簇桥街...']],
  ])('tags %j', (row, want) => {
    expect(agentInfoTags(row)).toEqual(want);
  });

  it('counts every label and shows at most eight', async () => {
    const labels = (n: number) => Array.from({ length: n }, (_, i) => `标签${i + 1}`);
    api.setRoutes({
      'quenta/user/connectionRecordByAgent': () =>
        env({ recordResponses: [{ uuid: 'a', nickName: '甲', labels: labels(8) }, { uuid: 'b', nickName: '乙', labels: labels(9), recommendRecruitCount: 2 }, { uuid: 'c', nickName: '丙' }] }),
    });
    render(<AgentReceptionRecords />);
    await act(async () => settle(80));
    const cards = screen.getAllByTestId('agent-reception-record');
    expect(cards.map((c) => c.querySelectorAll('[data-testid="label-chip"]').length)).toEqual([8, 8, 0]);
    expect(screen.getByText('关于Ta的标签(9)')).toBeInTheDocument();
    expect(cards[1]).toHaveTextContent('为他推荐了2个岗位 >');
    expect(cards[2]).toHaveTextContent('接待过Ta');
    expect(bodies('quenta/user/connectionRecordByAgent')).toEqual([{ pageNo: 1, pageSize: 10 }]);
  });
});
