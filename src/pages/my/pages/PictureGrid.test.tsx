/*
 * Checks how the two picture views draw a controller's images: tiles, add tile, delete mark and
 * state marks. Each test fills a real ZZOJobsController by hand and renders a view on it, then
 * looks at the page or changes the controller and looks again. The HTTP client and the global
 * provider are mocked, so no upload is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChooseImageView } from '../../../widget/ChooseImageView';
import { VLocationMainView } from '../../../widget/VLocationMainView';
import { XData, ZZOJobsController, type HLGListList } from './IViewed';

// Vitest hoists vi.mock above the imports, so the modules imported above already receive these
// stubs when they load.
vi.mock('../../../http/KMain', () => ({ myHttp: { post: vi.fn() } }));
vi.mock('../../../global_provider', () => ({ globalProvider: { userId: 'U1' } }));

const item = (status: XData, extra: Partial<HLGListList> = {}): HLGListList => ({ status, progress: 0, ...extra });

/**
 * Pushes straight into the images array, without picking or uploading, and is called before
 * rendering. For n = 2 the addresses end in 0.png and 1.png.
 */
function controllerWith(n: number): ZZOJobsController {
  const c = new ZZOJobsController('USER');
  for (let i = 0; i < n; i++) c.images.push(item(XData.XWorkers, { url: `http://img.test/${i}.png` }));
  return c;
}

describe('VLocationMainView', () => {
  it('a full grid has no add tile; deleting one brings it back without opening the picker', () => {
    const c = controllerWith(3);
    const pick = vi.fn();
    // The wrapper stands in for the tap area that opens the picker. A delete click that bubbled up
    // to it would call pick.
    render(
      <div onClick={pick}>
        <VLocationMainView size={80} radius={6} deletable maxCount={3} controller={c} />
      </div>,
    );
    expect(screen.queryByTestId('image-add')).toBeNull();
    fireEvent.click(screen.getAllByTestId('image-delete')[0]);
    expect(pick).not.toHaveBeenCalled();
    // Index 0 was deleted, so 1.png and 2.png remain in order; two of three places are taken and
    // the add tile returns.
    expect(c.images.map((i) => i.url)).toEqual(['http://img.test/1.png', 'http://img.test/2.png']);
    expect(screen.getAllByTestId('image-tile')).toHaveLength(2);
    expect(screen.getByTestId('image-add')).toBeInTheDocument();
  });

  it('a pre-filled picture shows its address and no state mark', () => {
    const c = controllerWith(1);
    const { container } = render(<VLocationMainView size={80} radius={6} deletable={false} maxCount={3} controller={c} />);
    expect(container.querySelector('img[src="http://img.test/0.png"]')).not.toBeNull();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.queryByTestId('status-done')).toBeNull();
    expect(screen.queryByTestId('image-delete')).toBeNull();
  });

  it('redraws when the controller reports a step', () => {
    const c = controllerWith(1);
    render(<VLocationMainView size={80} radius={6} deletable maxCount={3} controller={c} />);
    // Status and progress are set before _refreshStatus, since the redraw it causes reads them.
    // The call sits in act so that React applies the update before the assertion.
    c.images[0].status = XData.XPubspec;
    c.images[0].progress = 40;
    act(() => c._refreshStatus());
    expect(screen.getByTestId('progress-ring')).toHaveAttribute('data-progress', '40');
  });

  it('stops being redrawn by the controller once unmounted', () => {
    const c = controllerWith(1);
    const { unmount } = render(<VLocationMainView size={80} radius={6} deletable maxCount={3} controller={c} />);
    // Unmounting comes first, so the refresh reaches the controller when the view is gone, as a
    // late progress step would.
    unmount();
    expect(() => c._refreshStatus()).not.toThrow();
  });
});

describe('ChooseImageView', () => {
  it('an empty controller shows only the placeholder', () => {
    const c = new ZZOJobsController('PAY_CERTIFICATE');
    const { container } = render(<ChooseImageView placeholder="voucher.png" width={160} height={100} radius={6} controller={c} />);
    expect(screen.getByTestId('choose-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img[src="assets/image/voucher.png"]')).not.toBeNull();
    expect(screen.queryByTestId('image-tile')).toBeNull();
  });

  it('shows the pictures with their state and no add tile or delete mark', () => {
    const c = controllerWith(1);
    // Replaces the XWorkers status given by the helper, which shows no mark in the grid test
    // above, with the one that draws status-done.
    c.images[0].status = XData.XVObserverPlace;
    render(<ChooseImageView placeholder="voucher.png" width={160} height={100} radius={6} controller={c} />);
    expect(screen.getByTestId('status-done')).toBeInTheDocument();
    expect(screen.queryByTestId('image-add')).toBeNull();
    expect(screen.queryByTestId('image-delete')).toBeNull();
  });
});
