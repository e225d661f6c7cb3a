/*
 * Renders the tab strip, and in some tests the page view, inside one controller scope and checks
 * labels, indicator, scrolling and page slides through the DOM. Mocked layout getters supply the
 * geometry, and fake time steps the animations. Interactions go through clicks, pointer events or
 * the controller handed out by the scope; after each, time has to be advanced inside `act` before
 * the settled state can be read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BWRecruitment,
  bwRecruitmentPreferredHeight,
  DefaultTabController,
  EdgeInsetsZero,
  indicatorTabRect,
  MyTabView,
  Tab,
  TabController,
  TransparentIndicator,
  UViewedSanj,
  insetsSymmetric,
  type BWRecruitmentProps,
} from './MQPreviewSanj';

const TAB_W = 100;

beforeEach(() => {
  // Fake time has to be in place before rendering. It also controls `Date.now`, from which the
  // strip's scrolling and the drag velocity are computed.
  vi.useFakeTimers();
  // Each tab is 100 px wide, side by side; the scroller shows 200 px of a 1000 px row.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // Elements without a tab index, such as the row and the scroller, report 0, so tab offsets are
    // measured from the origin.
    const i = this.dataset.tabIndex;
    return i === undefined ? 0 : Number(i) * TAB_W;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.tabIndex === undefined ? 0 : TAB_W;
  });
  // Gives the row its 48 px height, from which the indicator's top edge follows.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
});
afterEach(() => {
  vi.useRealTimers();
});

const LINE = new UViewedSanj({ color: 0xff0483ff, width: 3 }, EdgeInsetsZero, 'round', 20);

/**
 * `n` sets the controller's length and the default labels. A `tabs` override needs as many entries
 * as `n`, because the strip looks up one state per label. The default font sizes 18 and 14 give
 * the scale factor that later tests expect.
 */
function Strip(props: Partial<BWRecruitmentProps> & { n?: number; initial?: number; onController?: (c: TabController) => void; pages?: boolean }) {
  const n = props.n ?? 4;
  const tabs = props.tabs ?? Array.from({ length: n }, (_, i) => `T${i}`);
  return (
    <DefaultTabController length={n} initialIndex={props.initial ?? 0} onController={props.onController}>
      <BWRecruitment
        tabs={tabs}
        isScrollable={props.isScrollable ?? false}
        indicator={props.indicator ?? LINE}
        indicatorPadding={props.indicatorPadding ?? EdgeInsetsZero}
        labelPadding={insetsSymmetric(10)}
        labelStyle={props.labelStyle ?? { fontSize: 18, fontWeight: 600 }}
        unselectedLabelStyle={props.unselectedLabelStyle ?? { fontSize: 14 }}
        labelColor="#28211F"
        unselectedLabelColor="#999999"
        onTap={props.onTap}
      />
      {props.pages && (
        <MyTabView>
          {Array.from({ length: n }, (_, i) => (
            <div key={i}>page {i}</div>
          ))}
        </MyTabView>
      )}
    </DefaultTabController>
  );
}

const labels = () => screen.getAllByTestId('tab-label');
const indicator = () => screen.getByTestId('tab-indicator');
const run = async (ms: number) => {
  // The async form of `act` also lets promise continuations run, such as the one that clears
  // `indexIsChanging` when an animation ends.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

describe('strip size', () => {
  it('zero tabs make an empty 48-high strip', async () => {
    render(<Strip n={0} tabs={[]} />);
    expect(screen.getByTestId('tab-strip').style.height).toBe('48px');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    ['plain text labels', ['a', 'b'], 48],
    ['text tabs', [<Tab key="a" text="a" />], 48],
    ['a tab with icon and text', [<Tab key="a" text="a" icon={<i />} />, 'b'], 74],
  ])('%s prefer a height of %d', (_n, tabs, h) => {
    // Each height includes 2 px for the indicator: 46 + 2 = 48, and 72 + 2 = 74 once a tab has
    // both icon and text.
    expect(bwRecruitmentPreferredHeight(tabs)).toBe(h);
  });
});

describe('labels', () => {
  it('are laid out at the unselected size, in rem; the selected one is drawn 18/14 larger', async () => {
    render(<Strip />);
    const ls = labels();
    // 14 / 16 = 0.875. The selected label has the same font size as the others, so selection shows
    // in the transform and not in the laid-out size.
    expect(ls.map((l) => l.style.fontSize)).toEqual(['0.875rem', '0.875rem', '0.875rem', '0.875rem']);
    expect(ls[0].style.transform).toBe(`scale(${18 / 14})`);
    expect(ls[1].style.transform).toBe('');
    expect(ls[0].style.color).toBe('rgb(40, 33, 31)');
    expect(ls[1].style.color).toBe('rgb(153, 153, 153)');
  });

  it('with only one of the two styles sized there is no scaling', async () => {
    render(<Strip unselectedLabelStyle={{ fontWeight: 400 }} />);
    // The scale factor needs both font sizes; without one it is 1, which is written as no
    // transform at all.
    expect(labels().every((l) => l.style.transform === '')).toBe(true);
  });

  it('are named by their label and know their place among the tabs', async () => {
    render(<Strip />);
    expect(screen.getByRole('tab', { name: 'T1' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { name: 'T0' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-posinset'), t.getAttribute('aria-setsize')])).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
      ['4', '4'],
    ]);
  });
});

describe('selection and indicator', () => {
  it('a 20 × 3 line sits centred at the bottom of the selected tab and slides to a tapped one', async () => {
    const onTap = vi.fn();
    render(<Strip onTap={onTap} />);
    // Tab 0 spans 0 to 100, so a 20 px line centred at 50 starts at 40. Its top is 48 − 3 = 45 and
    // the rounding is half the thickness.
    expect(indicator().style).toMatchObject({ left: '40px', top: '45px', width: '20px', height: '3px', borderRadius: '1.5px' });
    fireEvent.click(screen.getByRole('tab', { name: 'T2' }));
    expect(onTap).toHaveBeenCalledWith(2);
    // Half of the 300 ms have passed. The exact place depends on the easing curve, so only the two
    // ends are used as bounds; the far end is 250 − 10 = 240.
    await run(150);
    const mid = parseFloat(indicator().style.left);
    expect(mid).toBeGreaterThan(40);
    expect(mid).toBeLessThan(240);
    await run(300);
    expect(indicator().style.left).toBe('240px');
    expect(screen.getByRole('tab', { name: 'T2' })).toHaveAttribute('aria-selected', 'true');
    expect(labels()[2].style.transform).toBe(`scale(${18 / 14})`);
    expect(labels()[0].style.transform).toBe('');
  });

  it('tapping the selected tab only reports the tap', async () => {
    const onTap = vi.fn();
    let ctl!: TabController;
    render(<Strip initial={1} onTap={onTap} onController={(c) => (ctl = c)} />);
    const before = indicator().style.left;
    fireEvent.click(screen.getByRole('tab', { name: 'T1' }));
    await run(400);
    expect(onTap).toHaveBeenCalledWith(1);
    // Selecting the current index returns early in the controller, so no animation starts and the
    // changing flag stays false, while `onTap` is still called.
    expect([ctl.index, ctl.indexIsChanging, indicator().style.left]).toEqual([1, false, before]);
  });

  it('dragging the pages half-way moves the indicator half-way and blends the two labels', async () => {
    let ctl!: TabController;
    render(<Strip onController={(c) => (ctl = c)} />);
    act(() => {
      // Setting the offset moves the animation value to 0.5 and leaves `index` at 0, the same
      // state that a page drag produces.
      ctl.offset = 0.5;
    });
    // Half-way between 0..100 and 100..200 lies 50..150. Its centre is 100, less half the line's
    // length gives 90.
    expect(indicator().style.left).toBe('90px');
    const s = labels().map((l) => l.style.transform);
    expect(s[0]).toBe(s[1]);
    // Both labels meet at the mean of 18/14 and 1, about 1.143. The expression follows the order
    // of operations in `labelLook`, since the comparison is on the exact text of the number.
    expect(s[0]).toBe(`scale(${18 / 14 + (1 - 18 / 14) * 0.5})`);
  });

  it('a transparent indicator paints nothing', async () => {
    render(<Strip indicator={TransparentIndicator} />);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('an indicator padding larger than a tab is reported and not painted', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Insets of 60 px on both sides of a 100 px tab leave a width of −20, so the rectangle
    // function throws. The strip catches that error, logs it and still renders its tabs.
    expect(() => indicatorTabRect([0, 100], 48, 0, 0, insetsSymmetric(60))).toThrow(/^indicatorPadding string should be less than Tab Size\nRect Size : /);
    render(<Strip indicatorPadding={insetsSymmetric(60)} />);
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    expect(err).toHaveBeenCalled();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('UViewedSanj blends with another line into a square-capped line of 20', async () => {
    const other = new UViewedSanj({ color: 0xff000000, width: 1 }, insetsSymmetric(10), 'round', 12);
    const mid = LINE.lerpTo(other, 0.5)!;
    // Thickness and insets are averaged, (3 + 1) / 2 = 2 and (0 + 10) / 2 = 5, but cap and length
    // come from neither line: the result is fixed at `square` and 20.
    expect([mid.borderSide.width, mid.insets.left, mid.strokeCap, mid.width]).toEqual([2, 5, 'square', 20]);
    expect(LINE.lerpTo(TransparentIndicator, 0.5)).toBeNull();
    expect(LINE.indicatorRect({ left: 0, top: 0, width: 100, height: 48 })).toEqual({ left: 40, top: 45, width: 20, height: 3 });
  });
});

describe('scrollable strip', () => {
  it('opens centred on the initial tab', async () => {
    // Both getters answer only for the strip element. The largest possible scroll is 1000 − 200 =
    // 800, so the expected 450 is not clamped.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'tab-strip' ? 200 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'tab-strip' ? 1000 : 0;
    });
    render(<Strip n={10} initial={5} isScrollable />);
    // Tab 5 spans 500..600; its centre 550 minus half the 200 px viewport.
    expect(screen.getByTestId('tab-strip').scrollLeft).toBe(450);
  });
});

describe('tab view', () => {
  // Reads the position back from the track's transform, so −150% means 1.5. A slot less than one
  // page away counts as visible, the opposite of the view's `aria-hidden` rule.
  const visiblePages = () => {
    const view = screen.getByTestId('tab-view');
    const track = view.firstElementChild as HTMLElement;
    const pos = -parseFloat(/translateX\((-?[\d.]+)%\)/.exec(track.style.transform)![1]) / 100;
    const slots = [...track.children] as HTMLElement[];
    return slots.filter((_s, i) => Math.abs(i - pos) < 1).map((s) => s.textContent);
  };

  it('a jump from tab 0 to tab 3 shows one slide and never pages 1 or 2', async () => {
    render(<Strip pages />);
    expect(visiblePages()).toEqual(['page 0']);
    fireEvent.click(screen.getByRole('tab', { name: 'T3' }));
    // Collects what is visible at each 16 ms step, so a page that only flashes by during the slide
    // would be caught too.
    const seen = new Set<string | null>();
    for (let t = 0; t < 500; t += 16) {
      await run(16);
      for (const p of visiblePages()) seen.add(p);
    }
    // Lets the continuation that ends the slide run and restore the page order.
    await act(async () => {});
    expect([...seen].sort()).toEqual(['page 0', 'page 3']);
    expect(visiblePages()).toEqual(['page 3']);
    // The keyed order is restored after the slide.
    const slots = [...(screen.getByTestId('tab-view').firstElementChild as HTMLElement).children].map((s) => s.textContent);
    expect(slots).toEqual(['page 0', 'page 1', 'page 2', 'page 3']);
  });

  it('a neighbour tab slides straight to its page and keeps page state', async () => {
    render(<Strip pages />);
    fireEvent.click(screen.getByRole('tab', { name: 'T1' }));
    await run(400);
    expect(visiblePages()).toEqual(['page 1']);
    // All four pages stay mounted; those not shown are merely moved out of view.
    expect(within(screen.getByTestId('tab-view')).getAllByText(/page/)).toHaveLength(4);
  });

  it('dragging the pages moves the controller and settles on the nearest page', async () => {
    // Fixes the page width used to turn pixels into page fractions.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    let ctl!: TabController;
    render(<Strip pages onController={(c) => (ctl = c)} />);
    const view = screen.getByTestId('tab-view');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 10 });
    await run(200);
    // These 50 px pass the 8 px threshold and fix the drag as horizontal.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 250, clientY: 10 });
    await run(200);
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 60, clientY: 10 });
    // The pointer has moved 240 px left over a 400 px page, which is 0.6. The index stays put
    // because the position is no more than one page away from it.
    expect(ctl.index).toBe(0);
    expect(ctl.offset).toBeCloseTo(0.6);
    await run(200);
    // No sample lies in the last 100 ms, so the velocity is taken from the pointer-down sample:
    // −240 px in 0.6 s is −400 px/s. That exceeds 300 and gives floor(0.6) + 1 = 1; rounding 0.6
    // leads to the same page.
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 60, clientY: 10 });
    await run(400);
    await act(async () => {});
    expect(ctl.index).toBe(1);
    expect(visiblePages()).toEqual(['page 1']);
    expect(screen.getByRole('tab', { name: 'T1' })).toHaveAttribute('aria-selected', 'true');
  });

  it('after a drag, a tap on the tab the drag left brings its page back', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    render(<Strip pages />);
    const view = screen.getByTestId('tab-view');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 250, clientY: 10 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 60, clientY: 10 });
    await run(200);
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 60, clientY: 10 });
    await run(400);
    await act(async () => {});
    expect(visiblePages()).toEqual(['page 1']);
    // Order matters: T0 is the page the drag left and T1 the one it settled on. Each tap waits for
    // the previous slide to finish, since the view ignores ticks while one is running.
    for (const [tab, page] of [
      ['T0', 'page 0'],
      ['T1', 'page 1'],
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await run(400);
      await act(async () => {});
      // Comparing pairs puts the tab's name into the failure message.
      expect([tab, visiblePages()]).toEqual([tab, [page]]);
    }
  });
});
