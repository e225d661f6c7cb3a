// The pending hall and the grab: request bodies, de-duplication, match notices, the search timer and each grab reply.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { AgentShowCallAlert, OnHuanXinMsg, OnQiangDanEvent, RefreshReception } from '../../event_bus/events';
import { globalProvider, RoleType } from '../../global_provider';
import { WsClient } from '../../http/socket/WsClient';
import { RiverPodLoadState } from '../../g/BaseListRiverPod';
import { MatchModel } from '../../model/MatchModel';
import { AppRoute } from '../../router/AppRoute';
import { AgeType, SexType } from '../../utils/AgeType';
import { ILoading } from '../../utils/VApply';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { CallCheckLocalStatus, CallCheckMixin } from '../find/CallCheckMixin';
import { createApiStub, env, freshProcess, initSettings, settle, signedInStore } from '../login/test_env';
import { tapItem } from './grab';
import { dedupe, PendingCallProvider } from './PendingCallProvider';

const mic = vi.hoisted(() => ({ state: 'agree' }));
vi.mock('../find/MicPermission', async (orig) => ({ ...(await orig<typeof import('../find/MicPermission')>()), checkMicroPermission: async () => mic.state }));

const api = createApiStub();
let toasts: string[];
let events: object[];
const providers: PendingCallProvider[] = [];

beforeAll(async () => {
  await initSettings();
  api.server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => api.server.close());
beforeEach(async () => {
  await freshProcess(signedInStore('A1'));
  globalProvider.role = RoleType.agent;
  api.clear();
  api.setRoutes({ 'quenta/order/reception/pending': () => env({ responses: [] }) });
  toasts = [];
  events = [];
  mic.state = 'agree';
  vi.spyOn(ILoading, 'info').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  YLQCustomPhoto._getInstance().on().listen((e) => void events.push(e as object));
});
afterEach(() => {
  for (const p of providers.splice(0)) p.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bodies = (path: string) => api.seen.filter((s) => s.path === path).map((s) => s.body);
const hall = () => {
  const p = new PendingCallProvider();
  providers.push(p);
  return p;
};
const rec = (uuid: string, extra: Record<string, unknown> = {}) => new MatchModel({ uuid, coverUid: `S${uuid}`, recruitSerialCode: `J${uuid}`, entryChannel: 'INDEX', coverLoginChannel: 'APP', ...extra });

describe('the pending hall', () => {
  it.each([
    ['no filter', (_p: PendingCallProvider) => {}, { trafficType: 'ALL', recruitSerialCodes: [], pageNo: 1, pageSize: 10 }],
    ['a phone, 30岁以下 and 女', (p: PendingCallProvider) => Object.assign(p, { keyword: '13800000001', ageType: AgeType.a30, sexType: SexType.woman }), { keyword: '13800000001', trafficType: 'ALL', endAge: 30, sex: 1, recruitSerialCodes: [], pageNo: 1, pageSize: 10 }],
    ['55岁以上 and 男', (p: PendingCallProvider) => Object.assign(p, { ageType: AgeType.a56, sexType: SexType.man }), { trafficType: 'ALL', startAge: 55, sex: 0, recruitSerialCodes: [], pageNo: 1, pageSize: 10 }],
    ['chosen jobs', (p: PendingCallProvider) => Object.assign(p, { trafficType: 'choose', chosenJobs: [{ recruitSerialCode: 'R1' }, {}] }), { trafficType: 'choose', recruitSerialCodes: ['R1', ''], pageNo: 1, pageSize: 10 }],
  ])('sends %s in order', async (_n, set, want) => {
    const p = hall();
    await settle();
    set(p);
    await p.requestStart({ refresh: false });
    expect(JSON.stringify(bodies('quenta/order/reception/pending').at(-1))).toBe(JSON.stringify({ ...want, pageNo: 2 }));
  });

  it('keeps the earlier copy of a seeker served again on a later page', () => {
    const page1 = Array.from({ length: 10 }, (_, i) => rec(`u${i + 1}`));
    const merged = dedupe([...page1, rec('u3'), rec('u11')], [rec('u3'), rec('u11')]);
    expect(merged.map((m) => m.uuid)).toEqual([...page1.map((m) => m.uuid), 'u11']);
  });

  it.each([
    ['one match: replaced on top', [rec('a'), rec('b'), rec('c')], 'error', rec('b2', { coverUid: 'Sb', recruitSerialCode: 'Jb' }), ['b2', 'a', 'c'], 'ready'],
    ['no match: inserted', [rec('a')], 'ready', rec('z'), ['z', 'a'], 'ready'],
    ['several matches: inserted, the state kept', [rec('a'), rec('a2', { coverUid: 'Sa', recruitSerialCode: 'Ja' })], 'error', rec('a3', { coverUid: 'Sa', recruitSerialCode: 'Ja' }), ['a3', 'a', 'a2'], 'error'],
    ['the empty view gives way', [], 'empty', rec('n'), ['n'], 'ready'],
  ] as const)('takes a notice, %s', async (_n, items, before, notice, want, kind) => {
    const p = hall();
    await settle();
    p.items = [...items];
    p.pageLoadState = before === 'error' ? RiverPodLoadState.error('x') : before === 'empty' ? RiverPodLoadState.empty() : RiverPodLoadState.ready(p.items);
    YLQCustomPhoto._getInstance().fire(new OnHuanXinMsg({ model: notice }));
    await settle();
    expect(p.items.map((m) => m.uuid)).toEqual(want);
    expect(p.pageLoadState.kind).toBe(kind);
    expect(events.filter((e) => e instanceof AgentShowCallAlert)).toHaveLength(1);
  });

  it('keeps the rows of the chosen filter when the earlier filter\'s reply comes last', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    api.setRoutes({
      'quenta/order/reception/pending': async (b: { trafficType: string }) => {
        if (b.trafficType === 'ORDERS') await held;
        return env({ responses: [{ uuid: b.trafficType }] });
      },
    });
    const p = hall();
    await settle();
    api.clear();
    const orders = p.setTraffic('ORDERS');
    await vi.waitFor(() => expect(bodies('quenta/order/reception/pending')).toHaveLength(1));
    await p.setTraffic('ALL');
    release();
    await orders;
    expect([p.items.map((m) => m.uuid), p.trafficType]).toEqual([['ALL'], 'ALL']);
  });

  it('sends nothing while typing and reloads once, 500 ms after the field is cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = hall();
    await vi.advanceTimersByTimeAsync(50);
    api.clear();
    for (const t of ['1', '13', '138']) p.onKeywordChanged(t);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies('quenta/order/reception/pending')).toEqual([]);
    p.onKeywordChanged('13');
    p.onKeywordChanged('');
    await vi.advanceTimersByTimeAsync(499);
    expect(bodies('quenta/order/reception/pending')).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    vi.useRealTimers();
    await settle();
    expect(bodies('quenta/order/reception/pending')).toEqual([{ trafficType: 'ALL', recruitSerialCodes: [], pageNo: 1, pageSize: 10 }]);
  });
});

describe('the grab', () => {
  const phone = () => AesUtil.encryptAes('13800000001');
  type Case = {
    name: string;
    record: Record<string, unknown>;
    reply?: () => Response;
    mic?: string;
    toast: string[];
    events: string[];
    frame: boolean;
    callUp: boolean;
    chat: Record<string, unknown> | null;
    vip?: boolean;
    left: number;
  };
  const data = (extra: Record<string, unknown> = {}) => ({ receiveState: 1, coverUid: 'S1', phone: phone(), hxUsername: 'hx_s1', recruitSerialCode: 'J1', uuid: 'u1', ...extra });
  const cases: Case[] = [
    { name: 'taken by another agent', record: {}, reply: () => env(null), toast: ['你手慢了, 已被别人抢走'], events: [], frame: false, callUp: false, chat: null, left: 0 },
    { name: 'answered with state 3', record: {}, reply: () => env(data({ receiveState: 3 })), toast: [], events: ['OnQiangDanEvent', 'RefreshReception'], frame: true, callUp: false, chat: { contactSuccess: false }, left: 0 },
    { name: 'a mini-program seeker', record: { coverLoginChannel: 'MINI' }, reply: () => env(data()), toast: [], events: ['OnQiangDanEvent', 'RefreshReception'], frame: true, callUp: false, chat: { contactSuccess: false }, left: 0 },
    { name: 'an app seeker', record: {}, reply: () => env(data()), toast: [], events: ['OnQiangDanEvent', 'RefreshReception'], frame: true, callUp: true, chat: { contactSuccess: true }, left: 0 },
    { name: 'no traffic card (2010)', record: {}, reply: () => env(null, 2010, '请先购买流量卡'), toast: ['请先购买流量卡'], events: [], frame: false, callUp: false, chat: null, vip: true, left: 1 },
    { name: 'no entry channel', record: { entryChannel: undefined }, toast: ['抢单失败，请刷新重试'], events: [], frame: false, callUp: false, chat: null, left: 1 },
    { name: 'a refused microphone', record: {}, mic: 'refuse', toast: ['语音呼叫需要打开麦克风权限'], events: [], frame: false, callUp: false, chat: null, left: 1 },
  ];

  it.each(cases)('$name', async (c) => {
    api.setRoutes({ 'quenta/order/reception/pending': () => env({ responses: [] }), 'quenta/im/order/receiveUser': c.reply ?? (() => env(null)), 'quenta/user/callUp': () => env('') });
    if (c.mic) mic.state = c.mic;
    const send = vi.spyOn(WsClient.instance, 'send').mockReturnValue(true);
    const push = vi.spyOn(AppRoute, 'pushName').mockResolvedValue(null);
    vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    let checkedAt = 0;
    const check = vi.spyOn(CallCheckMixin, 'callCheck').mockImplementation(async () => {
      checkedAt = Date.now();
      return CallCheckLocalStatus.voice;
    });
    const p = hall();
    await settle();
    const m = rec('u1', { title: '分拣员', workAddress: '成都市武侯区', applyDate: '2026-12-27', phone: phone(), ...c.record });
    p.items = [m];
    await tapItem(p, m, { showLoading: () => {}, hideLoading: () => {} });
    await settle(900);

    expect(toasts).toEqual(c.toast);
    expect(events.some((e) => e instanceof OnQiangDanEvent)).toBe(c.events.includes('OnQiangDanEvent'));
    expect(events.some((e) => e instanceof RefreshReception)).toBe(c.events.includes('RefreshReception'));
    expect(send.mock.calls.length).toBe(c.frame ? 1 : 0);
    if (c.frame) expect(JSON.parse(send.mock.calls[0][0] as string)).toMatchObject({ code: 7, action: '3', userRole: 'AGENT', agreeChannel: 'RECEIVE_USER', coverUid: 'Su1', uuid: 'u1' });
    const ups = api.seen.filter((s) => s.path === 'quenta/user/callUp');
    expect(ups.length).toBe(c.callUp ? 1 : 0);
    if (c.callUp) {
      expect(ups[0].body).toEqual({ coverPhone: phone(), coverSerialCode: 'S1', recruitSerialCode: 'J1', userRole: 'AGENT', type: 'PHONE', uuid: 'u1' });
      expect(check).toHaveBeenCalledWith('13800000001', 'Su1', expect.objectContaining({ uuid: 'u1' }));
      expect(checkedAt).toBeGreaterThan(0);
    } else expect(check).not.toHaveBeenCalled();
    const chats = push.mock.calls.filter(([n]) => n === 'messageScreen');
    if (c.chat) {
      expect(chats).toHaveLength(1);
      expect(chats[0][1]).toEqual({ hxId: 'hx_s1', jobId: 'J1', uuid: 'u1', channel: 'INDEX', sendMsg: true, jobName: '分拣员', applyTime: '2026-12-27', area: '成都市武侯区', ...c.chat });
    } else expect(chats).toHaveLength(0);
    expect(push.mock.calls.some(([n]) => n === 'MyVipPagePage')).toBe(c.vip === true);
    expect(p.items).toHaveLength(c.left);
    if (c.left === 0) expect(p.pageLoadState.kind).toBe('empty');
    expect(api.paths().includes('quenta/im/order/receiveUser')).toBe(c.reply !== undefined);
  });

  it('posts the call-up 700 ms after the call check starts', async () => {
    api.setRoutes({ 'quenta/order/reception/pending': () => env({ responses: [] }), 'quenta/im/order/receiveUser': () => env(data()), 'quenta/user/callUp': () => env('') });
    vi.spyOn(WsClient.instance, 'send').mockReturnValue(true);
    vi.spyOn(AppRoute, 'pushName').mockResolvedValue(null);
    vi.spyOn(AppRoute, 'popName').mockResolvedValue(true);
    let checkedAt = 0;
    // a check that never settles still lets the call-up go
    vi.spyOn(CallCheckMixin, 'callCheck').mockImplementation(() => {
      checkedAt = Date.now();
      return new Promise(() => {});
    });
    const p = hall();
    await settle();
    const m = rec('u1');
    p.items = [m];
    await tapItem(p, m, { showLoading: () => {}, hideLoading: () => {} });
    await settle(400);
    expect(api.paths()).not.toContain('quenta/user/callUp');
    await settle(500);
    expect(api.paths()).toContain('quenta/user/callUp');
    expect(checkedAt).toBeGreaterThan(0);
  });
});
