// Receptions in progress: request bodies per filter, the call-now rule, ChatPageCall and ending a reception.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { DATE_RANGES } from '../../widget/ChooseSheet';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import { InReceptionsProvider } from './InReceptionsProvider';
import { RecepType, RecepTypeJobDate } from './recep_type';
import { showsCallNow } from './rows';

const api = createApiStub();
const providers: InReceptionsProvider[] = [];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('A1'));
  api.clear();
  api.setRoutes({ 'quenta/order/reception/v2/inReception': () => env({ responses: [] }) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  for (const p of providers.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

const make = (t: RecepType) => {
  const p = InReceptionsProvider.create(t);
  providers.push(p);
  return p;
};
const sent = () => api.seen.filter((s) => s.path === 'quenta/order/reception/v2/inReception').map((s) => JSON.stringify(s.body));
const week = DATE_RANGES.find((r) => r.value === 'THIS_WEEK')!;

describe('the in-progress bodies', () => {
  it('walks the 已入职 filters: first load, 本周, 本周 again, a picked day', async () => {
    const p = make(RecepType.job);
    await p.requestStart();
    await p.chooseRange({ ...week });
    expect(p.typeDate).toBeNull();
    await p.chooseRange({ ...week });
    expect([p.typeDate, p.dateLabel]).toEqual([RecepTypeJobDate.d0, '指定日期']);
    p.keyword = '王';
    await p.chooseDay('2026-12-01');
    const base = (over: object) => JSON.stringify({ keyword: null, specifyDate: null, seekState: null, receiveState: 'IN_EMPLOYE', dateRange: '', pageNo: 1, pageSize: 10, ...over });
    expect(sent()).toEqual([base({}), base({ dateRange: 'THIS_WEEK' }), base({}), base({ specifyDate: '2026-12-01' })]);
    expect(p.dateLabel).toBe('2026-12-01');
  });

  it('sends the keyword and progress of 接待中 and nulls for empty ones', async () => {
    const p = make(RecepType.ing);
    await p.search('张');
    await p.chooseProgress('PENDING');
    expect(sent()).toEqual([
      JSON.stringify({ keyword: '张', specifyDate: null, seekState: null, receiveState: 'IN_RECEPTION', dateRange: '', pageNo: 1, pageSize: 10 }),
      JSON.stringify({ keyword: null, specifyDate: null, seekState: 'PENDING', receiveState: 'IN_RECEPTION', dateRange: '', pageNo: 1, pageSize: 10 }),
    ]);
  });
});

describe('a chip chosen while a reply is on its way', () => {
  it('keeps the rows of the chosen chip when the earlier chip\'s reply comes last', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/order/reception/v2/inReception': async (b: { dateRange: string }) => {
        if (b.dateRange === 'TODAY') await held;
        return env({ responses: [{ uuid: b.dateRange }] });
      },
    });
    const p = make(RecepType.job);
    const today = p.chooseDateChip(RecepTypeJobDate.d1);
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await p.chooseDateChip(RecepTypeJobDate.d7);
    release();
    await today;
    expect([p.items.map((r) => r.uuid), p.typeDate]).toEqual([['SEVEN_DAY'], RecepTypeJobDate.d7]);
  });
});

describe('立即呼叫', () => {
  it.each([
    [{ coverLoginChannel: 'APP' }, true],
    [{ coverLoginChannel: 'APP', contactSuccess: true }, false],
    [{ coverLoginChannel: 'MINI', seekState: 'PENDING', contactSuccess: true }, true],
    [{ coverLoginChannel: 'MINI' }, false],
    [{ coverLoginChannel: 'APP', seekState: 'EMPLOYED' }, false],
    [{ seekState: 'PENDING', contactSuccess: true, coverLoginChannel: 'APP' }, true],
    [{ coverLoginChannel: 'APP', seekState: 'INTERVIEW_ARRANGED' }, true],
  ])('%j → %s', (row, want) => {
    expect(showsCallNow(row)).toBe(want);
  });
});

describe('ChatPageCall and 结束', () => {
  const rows = () => [{ uuid: 'a', seekState: 'PENDING' }, { uuid: 'b', seekState: 'PENDING' }];

  it.each([
    ['PENDING', [['b', 'PENDING', undefined]], 'ready'],
    ['', [['a', 'CONTACTED', true], ['b', 'PENDING', undefined]], 'ready'],
  ])('with the filter "%s" the called row leaves or is marked', (filter, want, kind) => {
    const p = make(RecepType.ing);
    p.seekState = filter;
    p.items = rows();
    p.chatPageCall('a');
    p.chatPageCall('zz');
    expect(p.items.map((r) => [r.uuid, r.seekState, r.contactSuccess])).toEqual(want);
    expect(p.pageLoadState.kind).toBe(kind);
  });

  it.each([
    [200, ['b'], true],
    [500, ['a', 'b'], false],
  ])('ends a reception on %d only when the server agreed', async (code, left, ok) => {
    api.setRoutes({ 'quenta/order/reception/v2/inReception': () => env({ responses: [] }), 'quenta/match/endReception': () => env('', code, code === 200 ? '' : '结束失败') });
    const p = make(RecepType.ing);
    p.items = rows();
    p.pageLoadState = RiverPodLoadState.ready(p.items);
    expect(await p.endReception(p.items[0])).toBe(ok);
    await settle();
    expect(p.items.map((r) => r.uuid)).toEqual(left);
    expect(api.seen.find((s) => s.path === 'quenta/match/endReception')?.body).toEqual({ uuid: 'a', receptionState: 2 });
  });

  it('shows the empty view once the last row is ended', async () => {
    api.setRoutes({ 'quenta/order/reception/v2/inReception': () => env({ responses: [] }), 'quenta/match/endReception': () => env('') });
    const p = make(RecepType.ing);
    p.items = [{ uuid: 'a' }];
    await p.endReception(p.items[0]);
    expect(p.pageLoadState.kind).toBe('empty');
  });
});
