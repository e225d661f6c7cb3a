/*
 * Checks the provider and component helpers for bus events, the loading overlay hook and the role
 * switch. Bus tests use the real event bus: they fire numbered `Ping` events, let delivery finish,
 * then compare what was received and how many listeners are left. The role tests replace the HTTP
 * client and the global provider, and both mocks write into one shared `h.order` so the sequence
 * of calls can be compared.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so what they refer to has to be created through
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ order: [] as string[] }));
// The mock looks up `h.order` when called, so it still writes to the current array after
// `beforeEach` has put in a new one.
vi.mock('../global_provider', () => ({
  globalProvider: { isLogin: true, changeRoleLocal: vi.fn(() => h.order.push('local')) },
}));
vi.mock('../http/KMain', () => ({ myHttp: { post: vi.fn(), get: vi.fn() } }));

import { YLQCustomPhoto, resetEventBusForTest } from '../event_bus/YLQCustomPhoto';
import { globalProvider, type RoleType } from '../global_provider';
import { myHttp } from '../http/KMain';
import { changeRoleRequest, EventProvider, ProviderEventMixin, useEventBus, useLoading } from './mixins';
import { PERefresher } from './PERefresher';

class Ping {
  constructor(readonly n: number) {}
}
/**
 * Looked up on each use, so no instance is held across `resetEventBusForTest`.
 */
const bus = () => YLQCustomPhoto._getInstance();
/**
 * An async `act` lets queued deliveries and React updates finish before the next check.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `changeRoleLocal` goes on writing 'local'.
  vi.clearAllMocks();
  h.order = [];
});
afterEach(() => {
  resetEventBusForTest();
});

describe('ProviderEventMixin', () => {
  class Seen extends EventProvider {
    /**
     * `declare` gives the type without creating a field. A real field would be initialised after
     * the base constructor returns and could wipe an array that `initFields` had set by then.
     */
    declare seen: number[];
    protected override initFields(): void {
      super.initFields();
      this.seen = [];
    }
    onEvent(e: object): void {
      if (e instanceof Ping) this.seen.push(e.n);
    }
  }

  it('receives an event fired right after start, none before it nor after dispose', async () => {
    const p = new Seen();
    bus().fire(new Ping(0));
    // Construction alone does not subscribe; `start` does. Ping 0 therefore has no receiver.
    expect(bus().listenerCount).toBe(0);
    p.start();
    bus().fire(new Ping(1));
    // Yields one microtask so that a queued delivery runs before the check.
    await Promise.resolve();
    expect(p.seen).toEqual([1]);
    p.dispose();
    bus().fire(new Ping(2));
    await Promise.resolve();
    expect(p.seen).toEqual([1]);
    expect(bus().listenerCount).toBe(0);
  });

  it('keeps the subscription after a throwing onEvent', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Thrower extends ProviderEventMixin(PERefresher) {
      declare calls: number;
      onEvent(): void {
        // The declared field has no initial value, hence the fallback to 0 on the first event.
        this.calls = (this.calls ?? 0) + 1;
        throw new Error('bad');
      }
    }
    const p = new Thrower().start();
    bus().fire(new Ping(1));
    bus().fire(new Ping(2));
    await Promise.resolve();
    // Both events arrive: `deliver` catches the first error and logs it, so the listener is still
    // there for the second.
    expect(p.calls).toBe(2);
    expect(err).toHaveBeenCalled();
    p.dispose();
  });
});

describe('useEventBus', () => {
  it('delivers while mounted, survives a throwing handler, stops after unmount', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    function Page() {
      useEventBus((e) => {
        if (!(e instanceof Ping)) return;
        // Throws before the push, so Ping 2 leaves no trace and the list reads [1, 3].
        if (e.n === 2) throw new Error('bad');
        seen.push(e.n);
      });
      return null;
    }
    // `useEventBus` subscribes in a layout effect, which has run when `render` returns; the events
    // fired next are not missed.
    const { unmount } = render(<Page />);
    bus().fire(new Ping(1));
    bus().fire(new Ping(2));
    bus().fire(new Ping(3));
    await flush();
    expect(seen).toEqual([1, 3]);
    unmount();
    bus().fire(new Ping(4));
    await flush();
    expect(seen).toEqual([1, 3]);
    expect(bus().listenerCount).toBe(0);
  });
});

describe('useLoading', () => {
  it('keeps one manager for the life of the page and wraps the content', () => {
    const managers: unknown[] = [];
    function Page({ label }: { label: string }) {
      const { manager, wrap } = useLoading();
      managers.push(manager);
      return wrap(<span>{label}</span>);
    }
    const { rerender, getByText } = render(<Page label="a" />);
    rerender(<Page label="b" />);
    expect(getByText('b')).toBeInTheDocument();
    // Identity, not equality: a manager rebuilt on the second render would lose the overlay's
    // state.
    expect(managers[0]).toBe(managers[1]);
  });
});

describe('changeRoleRequest', () => {
  const hire = { value: 'HIRE' } as RoleType;

  it('switches locally first, then posts the wire name', async () => {
    vi.mocked(myHttp.post).mockImplementation(async () => {
      h.order.push('post');
      return undefined;
    });
    await changeRoleRequest(hire);
    expect(h.order).toEqual(['local', 'post']);
    expect(globalProvider.changeRoleLocal).toHaveBeenCalledWith(hire);
    const [path, opts] = vi.mocked(myHttp.post).mock.calls[0];
    expect(path).toBe('quenta/user/switch/status');
    // Just the role's `value` is sent, not the role object.
    expect(opts?.body).toEqual({ userRole: 'HIRE' });
  });

  it('keeps the local switch and completes when the backend is unreachable', async () => {
    vi.mocked(myHttp.post).mockRejectedValue(new Error('offline'));
    // The rejected post is swallowed inside `changeRoleRequest`, and the local switch made before
    // it is not undone.
    await expect(changeRoleRequest(hire)).resolves.toBeUndefined();
    expect(globalProvider.changeRoleLocal).toHaveBeenCalledWith(hire);
  });
});
