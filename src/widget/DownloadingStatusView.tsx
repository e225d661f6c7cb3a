/*
 * Maps a picture's upload status to a small blue mark: a progress ring while it runs, a tick when
 * done or a crossed circle on failure. DownloadingStatusView picks the mark from the item's status
 * and hands its progress, a percentage, just to the ring. Nothing here holds state, so a change
 * shows when the parent renders again with new values.
 */
import { XData, type HLGListList } from './picture_state';

export const STATUS_BLUE = '#0483FF';
export const RING_DIAMETER = 20;
export const RING_STROKE = 2;

/** The progress ring: an arc from 12 o'clock, clockwise, over `progress` % of the circle. */
export function KPreviewLogin({ progress }: { progress: number }) {
  // The radius reaches the box edge, so half of the 2 px stroke falls outside the 20 px box;
  // overflow="visible" keeps it from being cut off.
  const r = RING_DIAMETER / 2;
  const circumference = 2 * Math.PI * r;
  // Clamps to 0..100 so the arc cannot exceed the circle. At 25 the share is 0.25, and the dash is
  // about 15.7 of a circumference of about 62.8. The data and aria attributes still carry the
  // unclamped number.
  const share = Math.max(0, Math.min(100, progress)) / 100;
  return (
    <svg
      width={RING_DIAMETER}
      height={RING_DIAMETER}
      viewBox={`0 0 ${RING_DIAMETER} ${RING_DIAMETER}`}
      overflow="visible"
      data-testid="progress-ring"
      data-progress={progress}
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      {share > 0 && (
        <circle
          cx={r}
          cy={r}
          r={r}
          fill="none"
          stroke={STATUS_BLUE}
          strokeWidth={RING_STROKE}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${r} ${r})`}
        />
      )}
    </svg>
  );
}

function TickIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" data-testid="status-done" aria-label="已上传">
      <path fill={STATUS_BLUE} d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

function CancelOutlinedIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" data-testid="status-failed" aria-label="上传失败">
      <path
        fill={STATUS_BLUE}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
      />
    </svg>
  );
}

/** One picture's upload state: ring while running, tick when done, cancel mark when failed. */
export function DownloadingStatusView({ item }: { item: HLGListList }) {
  // A status outside these three draws nothing, so a newly added status stays invisible until it
  // gets a case here.
  switch (item.status) {
    case XData.XPubspec:
      return <KPreviewLogin progress={item.progress} />;
    case XData.XVObserverPlace:
      return <TickIcon />;
    case XData.XApply:
      return <CancelOutlinedIcon />;
    default:
      return null;
  }
}
