/*
 * Exercises the event bus through its single instance: delivery order, who receives an event,
 * cancellation, a throwing listener and class filters, then the shape of the event classes. Tests
 * subscribe, fire synchronously and await `flush` before they look at what arrived. Because the
 * bus outlives a test, subscriptions are tracked and dropped after each one.
 */
import { YLQCustomPhoto, resetEventBusForTest, type BusSubscription } from './YLQCustomPhoto';
import * as events from './events';
import { EVENT_CLASSES, RefreshFavor, SendInterviewEvent, SendInterviewEvent1, SignInEvent, SignOutEvent } from './events';
import { FavorType } from '../g/FavorType';
import { DeliveryListType } from '../model/DeliveryListType';

const bus = YLQCustomPhoto._getInstance();
/**
 * A timer callback runs only after the microtask queue is empty, so awaiting this means that
 * deliveries queued by an earlier `fire` are done.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let subs: BusSubscription[] = [];
function listen(cb: (e: object) => void, type?: abstract new (...a: never[]) => object) {
  const s = type ? bus.on(type as never).listen(cb) : bus.on().listen(cb);
  subs.push(s);
  return s;
}

// The reset also catches subscriptions a test opened without adding them to `subs`; a leftover one
// would receive the next test's events.
afterEach(() => {
  subs.forEach((s) => s.cancel());
  subs = [];
  resetEventBusForTest();
});

describe('YLQCustomPhoto', () => {
  it('is one instance', () => {
    expect(YLQCustomPhoto._getInstance()).toBe(bus);
  });

  it('returns from fire before any listener runs, then delivers in firing order', async () => {
    const seen: string[] = [];
    listen((e) => seen.push(e.constructor.name));
    bus.fire(new SendInterviewEvent({ id: '1', interviewResult: 'SUITABLE' }));
    bus.fire(new SendInterviewEvent1({ id: '1', seekState: DeliveryListType.pass }));
    // Pushed in the same synchronous run as both fires, so it must come first; a bus that called
    // listeners inside `fire` would put it last.
    seen.push('after fire');
    await flush();
    expect(seen).toEqual(['after fire', 'SendInterviewEvent', 'SendInterviewEvent1']);
  });

  it('delivers each event once to every listener present at fire time, and buffers nothing', async () => {
    const a: object[] = [];
    const b: object[] = [];
    const late: object[] = [];
    bus.fire(new SignOutEvent()); // nobody listens: lost
    listen((e) => a.push(e));
    listen((e) => b.push(e));
    const ev = new SignInEvent();
    bus.fire(ev);
    // The fire above has already copied its listener set, so this one is left out although
    // delivery has not happened yet.
    listen((e) => late.push(e)); // subscribed after the fire
    await flush();
    expect(a).toEqual([ev]);
    expect(b).toEqual([ev]);
    expect(late).toEqual([]);
  });

  it('gives nothing to a listener cancelled before delivery and leaves the others', async () => {
    const a: object[] = [];
    const b: object[] = [];
    const sa = listen((e) => a.push(e));
    listen((e) => b.push(e));
    bus.fire(new SignInEvent());
    // The cancelled listener is still in the snapshot taken by `fire`; its cleared `active` flag
    // is what makes delivery skip it.
    sa.cancel();
    await flush();
    expect(a).toEqual([]);
    expect(b).toHaveLength(1);
  });

  it('isolates a throwing listener and keeps its subscription', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const other: object[] = [];
    listen(() => {
      calls++;
      throw new Error('boom');
    });
    listen((e) => other.push(e));
    bus.fire(new SignInEvent());
    bus.fire(new SignOutEvent());
    await flush();
    // The second call shows that the first throw did not end the subscription.
    expect(calls).toBe(2);
    expect(other).toHaveLength(2);
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('filters a typed view by class; cancelling one view leaves the others', async () => {
    const signIns: SignInEvent[] = [];
    const all: object[] = [];
    const typed = bus.on(SignInEvent).listen((e) => signIns.push(e));
    subs.push(typed);
    listen((e) => all.push(e));
    bus.fire(new SignOutEvent());
    bus.fire(new SignInEvent());
    await flush();
    expect(signIns).toHaveLength(1);
    expect(signIns[0]).toBeInstanceOf(SignInEvent);
    expect(all).toHaveLength(2);
    typed.cancel();
    bus.fire(new SignInEvent());
    await flush();
    expect(signIns).toHaveLength(1);
    // Two events from before the cancel plus one after it.
    expect(all).toHaveLength(3);
  });

  it('carries plain records too', async () => {
    const seen: object[] = [];
    listen((e) => seen.push(e));
    const loc = { longitude: 1, latitude: 2, name: 'x', areaCode: '1' };
    bus.fire(loc);
    await flush();
    expect(seen).toEqual([loc]);
  });
});

describe('events', () => {
  it('has 51 distinct classes, all exported', () => {
    expect(new Set(EVENT_CLASSES).size).toBe(51);
    // Looks each class up by its runtime `name`, so a class exported under a different name fails
    // here.
    for (const C of EVENT_CLASSES) expect((events as Record<string, unknown>)[C.name]).toBe(C);
  });

  it('holds exactly the given fields, with the target class kept by identity', () => {
    class SearchResultProvider {}
    const e = new RefreshFavor({
      jobSerialCode: 'J1',
      userSerialCode: '',
      recruitSerialCode: 'R1',
      favorType: FavorType.job,
      target: SearchResultProvider,
      favor: true,
    });
    expect(Object.keys(e).sort()).toEqual(['favor', 'favorType', 'jobSerialCode', 'recruitSerialCode', 'target', 'userSerialCode']);
    expect(e.target).toBe(SearchResultProvider);
    // The `declare` brand must leave no own property at runtime.
    expect(Object.keys(new SignInEvent())).toEqual([]);
  });
});
