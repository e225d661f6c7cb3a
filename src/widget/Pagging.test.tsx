/*
 * Drives the pager with simulated mouse and scroll events over a provider whose replies are
 * scripted, then checks the header and footer through their data-state and texts. A gesture makes
 * Pagging call requestStart, the provider takes the next reply from its queue, and the
 * controller's new state comes back as a render. Steps within a test depend on order: the header
 * or footer has to settle before the next gesture, since Pagging ignores a load while the footer
 * is not idle. The later groups check the footer, the placeholder, the page-state view and the
 * zone header's numbers on their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

// Vitest hoists this call above the imports, so modules that import ILoading get these silent
// stubs from the start.
vi.mock('../utils/VApply', () => ({ ILoading: { info: vi.fn(), error: vi.fn() } }));

import type { HttpResponseLike } from '../base/envelope';
import { HttpStateListBaseProvider } from '../base/HttpStateListBaseProvider';
import { useListen } from '../base/PERefresher';
import { RiverPodLoadState } from '../g/BaseListRiverPod';
import { PageLoadStateWidget } from './PageLoadStateWidget';
import { HEADER_RESULT_MS, LICContent, Pagging } from './Pagging';
import { PlaceHolderView, UFQUtilPhoto } from './PlaceHolderView';
import { RefreshController } from './RefreshController';
import { zoneHeaderLook } from './SliverHeaders';

type Row = { id: number };
type Reply = HttpResponseLike | undefined;
/**
 * A successful reply in the nesting analyseResponse reads: page([3]) gives data.data.responses =
 * [{ id: 3 }], and page([]) stands for the end of the list.
 */
const page = (ids: number[]): Reply => ({ data: { code: 200, data: { responses: ids.map((id) => ({ id })) } } });
const failure: Reply = { data: { code: 500, showMsg: '出错了' } };

class Rows extends HttpStateListBaseProvider<Row> {
  /**
   * With declare no class field is emitted, so a value set by initFields during base construction
   * could not be overwritten with undefined afterwards.
   */
  declare replies: Reply[];
  protected override initFields(): void {
    super.initFields();
    this.replies = [];
  }
  // the next scripted reply
  async request(): Promise<Reply> {
    // Each request uses up one reply; an empty queue answers undefined, which the Reply type
    // allows.
    return this.replies.shift();
  }
  async analyseResponse(resp: HttpResponseLike): Promise<Row[]> {
    return ((resp.data as { data?: { responses?: Row[] } }).data?.responses ?? []) as Row[];
  }
}

function List({ p, enablePullUp = true }: { p: Rows; enablePullUp?: boolean }) {
  // Rows come from the provider and header and footer states from the controller, which Pagging
  // listens to itself, so the list needs its own subscription to redraw its rows.
  useListen(p);
  return (
    <Pagging
      controller={p.refreshController}
      onRefresh={() => p.requestStart({ refresh: true })}
      onLoading={() => p.requestStart({ refresh: false })}
      enablePullUp={enablePullUp}
    >
      {p.items.map((r) => (
        <div key={r.id}>row {r.id}</div>
      ))}
    </Pagging>
  );
}

const header = () => screen.getByTestId('refresh-header');
const footer = () => screen.getByTestId('load-footer');

/**
 * Pulls 200 px, which the resistance of 0.5 turns into 100, past the 60 that arms a refresh. The
 * move goes to window, where Pagging listens, and needs buttons: 1, as moves without the primary
 * button are ignored. The release has its own act so that the armed look is rendered and can be
 * checked first.
 */
function pullDown() {
  const el = screen.getByTestId('pagging');
  act(() => {
    fireEvent.mouseDown(el, { clientY: 0 });
    fireEvent.mouseMove(window, { clientY: 200, buttons: 1 });
  });
  expect(header()).toHaveAttribute('data-state', 'canRefresh');
  act(() => {
    fireEvent.mouseUp(window);
  });
}

/**
 * Nothing really scrolls: where layout sizes all read 0 and there is no IntersectionObserver, the
 * distance to the end is 0 - 0 - 0 = 0, within the 60 px limit, so the bare event asks for the
 * next page.
 */
const scrollToEnd = () => act(() => void fireEvent.scroll(screen.getByTestId('pagging')));

describe('Pagging over a provider', () => {
  it('refreshes, loads more, reaches the end and resets the end on a refresh', async () => {
    const p = new Rows();
    p.replies = [page([1, 2]), page([3]), page([])];
    render(<List p={p} />);

    pullDown();
    await waitFor(() => expect(screen.getByText('row 2')).toBeInTheDocument());
    await waitFor(() => expect(header()).toHaveAttribute('data-state', 'completed'));
    // The result look lasts HEADER_RESULT_MS (600 ms) before the header folds, so the wait gets
    // 600 + 500 = 1100 ms.
    await waitFor(() => expect(header()).toHaveAttribute('data-state', 'idle'), { timeout: HEADER_RESULT_MS + 500 });

    scrollToEnd();
    await waitFor(() => expect(screen.getByText('row 3')).toBeInTheDocument());
    // Row 3 can appear before the footer is idle again, and a scroll in between would be ignored.
    await waitFor(() => expect(footer()).toHaveAttribute('data-state', 'idle'));

    scrollToEnd();
    // textContent is compared exactly because toHaveTextContent collapses runs of spaces, and the
    // spacing here is uneven: five before the text, four after.
    await waitFor(() => expect(footer().textContent).toBe('一     已经到底了    一'));
    scrollToEnd(); // no more: nothing is asked
    expect(p.replies).toEqual([]);

    p.replies = [page([9])];
    // A refresh replaces the rows, so row 1 goes, and takes the footer from noMore back to idle so
    // that loading more works again.
    pullDown();
    await waitFor(() => expect(screen.getByText('row 9')).toBeInTheDocument());
    expect(screen.queryByText('row 1')).toBeNull();
    await waitFor(() => expect(footer()).toHaveAttribute('data-state', 'idle'));
  });

  it('shows the failed header and footer texts', async () => {
    const p = new Rows();
    p.replies = [failure];
    render(<List p={p} />);
    pullDown();
    await waitFor(() => expect(header()).toHaveTextContent('加载失败, 请重试'));

    p.replies = [failure];
    scrollToEnd();
    await waitFor(() => expect(footer().textContent).toBe('一     加载失败! 请重试    一'));
  });

  it('completes a refresh that never told the controller, one frame later', async () => {
    const c = new RefreshController();
    // Starts from noMore to show that the fallback completion resets the footer as well. onRefresh
    // resolves without reporting anything, so refreshLikePull finds the controller still
    // refreshing a frame later and completes it.
    c.loadNoData();
    render(
      <Pagging controller={c} onRefresh={async () => {}}>
        <div />
      </Pagging>,
    );
    pullDown();
    await waitFor(() => expect(header()).toHaveAttribute('data-state', 'completed'));
    expect(c.footerState).toBe('idle');
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted({ resetFooterState: true })],
    ['failed', (c: RefreshController) => c.refreshFailed()],
  ] as const)('a first page reported %s with no pull leaves the header folded', async (_name, report) => {
    const c = new RefreshController();
    render(
      <Pagging controller={c} onRefresh={async () => {}}>
        <div />
      </Pagging>,
    );
    // No requestRefresh comes first, so the header never passes through refreshing and Pagging
    // keeps the look idle and the slot at 0. Flushing inside act gets the change rendered before
    // the checks.
    act(() => {
      report(c);
      c.flushNotifications();
    });
    expect(header()).toHaveAttribute('data-state', 'idle');
    expect(header().parentElement).toHaveStyle({ height: '0px' });
  });

  it('load-more off: no footer and the end of the list loads nothing', () => {
    const p = new Rows();
    const load = vi.spyOn(p, 'requestStart');
    // With enablePullUp off, runLoad returns before it touches the controller or the provider.
    render(<List p={p} enablePullUp={false} />);
    scrollToEnd();
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it('a short pull does not refresh', () => {
    const c = new RefreshController();
    const refresh = vi.fn(async () => {});
    render(
      <Pagging controller={c} onRefresh={refresh}>
        <div />
      </Pagging>,
    );
    const el = screen.getByTestId('pagging');
    act(() => {
      fireEvent.mouseDown(el, { clientY: 0 });
      // 60 px of travel becomes 60 × 0.5 = 30, half of the 60 needed, so the release just folds
      // the header.
      fireEvent.mouseMove(window, { clientY: 60, buttons: 1 });
      fireEvent.mouseUp(window);
    });
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('LICContent', () => {
  // endText applies to noMore alone; the failed footer keeps its own wording and idle draws an
  // empty footer.
  it.each([
    ['idle', ''],
    ['noMore', '一     没有更多了    一'],
    ['failed', '一     加载失败! 请重试    一'],
  ] as const)('%s footer shows "%s"', (state, text) => {
    render(<LICContent state={state} endText="没有更多了" />);
    expect(footer().textContent).toBe(text);
  });
});

describe('PlaceHolderView', () => {
  const props = { image: 'e_0.png', text: '暂无记录', btnText: '点击刷新' };
  it.each([
    [UFQUtilPhoto.normal, true, false],
    [UFQUtilPhoto.withBtn, true, true],
    [UFQUtilPhoto.onlyBtn, false, true],
  ])('%s: content %s, button %s', (mode, content, button) => {
    const { container } = render(<PlaceHolderView mode={mode} {...props} />);
    expect(screen.queryByText('暂无记录') !== null).toBe(content);
    expect(container.querySelector('img') !== null).toBe(content);
    expect(screen.queryByText('点击刷新') !== null).toBe(button);
  });

  it('runs the button actions; the second button only with a label', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PlaceHolderView mode={UFQUtilPhoto.withBtn} {...props} onBtnTap={first} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('点击刷新'));
    expect(first).toHaveBeenCalledTimes(1);
    rerender(<PlaceHolderView mode={UFQUtilPhoto.withBtn} {...props} secondBtnText="重新加载" onSecondBtnTap={second} />);
    fireEvent.click(screen.getByText('重新加载'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('PageLoadStateWidget', () => {
  // The message inside the error state is not what appears: without a refusal the view shows its
  // own failure text.
  it.each([
    [RiverPodLoadState.empty<Row[]>(), '暂无数据', '点击刷新'],
    [RiverPodLoadState.error<Row[]>('请求失败'), '服务器开小差了~', '点击重试'],
  ])('%o shows its text and retries a first load', (state, text, btn) => {
    const p = new Rows();
    p.pageLoadState = state;
    // Stubbed so that the click is recorded without running a request.
    const start = vi.spyOn(p, 'requestStart').mockResolvedValue(true);
    render(
      <PageLoadStateWidget provider={p}>
        <div>content</div>
      </PageLoadStateWidget>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByText(btn));
    expect(start).toHaveBeenCalledWith({ first: true });
  });

  // The server's word is shown for code 403 with a showMsg. Without one the refusal stays empty
  // and the general failure view takes over, as it does for code 500 even though that reply
  // carries a message.
  it.each([
    ['a refusal shows the server\'s word', { code: 403, showMsg: '请先完成经纪人认证' }, '请先完成经纪人认证'],
    ['a refusal without a word is a failure', { code: 403 }, '服务器开小差了~'],
    ['another failure shows the failure view', { code: 500, showMsg: '出错了' }, '服务器开小差了~'],
  ])('%s, and a reload that passes forgets it', async (_c, reply, text) => {
    const p = new Rows();
    p.replies = [{ data: reply }, page([])];
    render(
      <PageLoadStateWidget provider={p}>
        <div>content</div>
      </PageLoadStateWidget>,
    );
    await act(() => p.requestStart());
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(screen.queryByText(text === '服务器开小差了~' ? '请先完成经纪人认证' : '服务器开小差了~')).toBeNull();
    // The second reply is an empty page, so the view moves on to the empty state and the refusal
    // must be cleared.
    await act(() => p.requestStart());
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(p.refusal).toBe('');
  });

  it('shows the content once ready and the loading list before', async () => {
    const p = new Rows();
    render(
      <PageLoadStateWidget provider={p}>
        <div>content</div>
      </PageLoadStateWidget>,
    );
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    act(() => {
      p.pageLoadState = RiverPodLoadState.ready([{ id: 1 }]);
      // Assigning pageLoadState redraws nothing by itself; the widget renders again when its
      // listener is told.
      p.notifyListeners();
    });
    await waitFor(() => expect(screen.getByText('content')).toBeInTheDocument());
  });
});

describe('zoneHeaderLook', () => {
  const min = 91;
  const max = 159;
  it('at rest the bar is clear, its title invisible, the tab corners 15', () => {
    const l = zoneHeaderLook(0, min, max);
    expect([l.barAlpha, l.titleAlpha, l.tabRadius, l.textOpacity]).toEqual([0, 0, 15, 1]);
  });
  it('from a fifth of the maximum height the title is opaque black and the big texts gone', () => {
    // A fifth of 159 is 31.8, the offset at which the title must be fully opaque and the big texts
    // gone.
    const l = zoneHeaderLook(max / 5, min, max);
    expect(l.titleColor).toBe('rgba(0, 0, 0, 1)');
    expect(l.textOpacity).toBe(0);
    // An offset far beyond the header's height must still give an alpha of 255, the top of the
    // range.
    expect(zoneHeaderLook(500, min, max).barAlpha).toBe(255);
  });
});
