/*
 * Renders a progress ring and a status view on their own and checks the resulting DOM: the ring's
 * dash lengths, rotation and colour, and which marker appears for four item statuses.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { XData, type HLGListList } from './picture_state';
import { DownloadingStatusView, KPreviewLogin } from './DownloadingStatusView';

const item = (status: XData, extra: Partial<HLGListList> = {}): HLGListList => ({ status, progress: 0, ...extra });

describe('KPreviewLogin', () => {
  it.each([
    [25, 0.25],
    [100, 1],
  ])('%i draws that share of the circle from 12 o\'clock', (progress, share) => {
    const { container } = render(<KPreviewLogin progress={progress} />);
    const circle = container.querySelector('circle')!;
    // With radius 10 the full circle is about 62.83 long. At 25 the arc is about 15.71, while the
    // gap stays a full circumference, which leaves no room for a second dash.
    const c = 2 * Math.PI * 10;
    const [arc, gap] = circle.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(arc).toBeCloseTo(c * share);
    expect(gap).toBeCloseTo(c);
    expect(circle.getAttribute('transform')).toBe('rotate(-90 10 10)');
    expect(circle.getAttribute('stroke')).toBe('#0483FF');
  });

  it('0 draws no arc and no track', () => {
    const { container } = render(<KPreviewLogin progress={0} />);
    expect(container.querySelector('circle')).toBeNull();
  });
});

describe('DownloadingStatusView', () => {
  it.each([
    [XData.XWorkers, null],
    [XData.XPubspec, 'progress-ring'],
    [XData.XVObserverPlace, 'status-done'],
    [XData.XApply, 'status-failed'],
  ])('status %i shows %s', (status, testId) => {
    const { container } = render(<DownloadingStatusView item={item(status)} />);
    // A null id means that the view renders nothing at all, not just that a marker is absent.
    if (testId === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});
