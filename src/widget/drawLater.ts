// Content drawn in short tasks after the frame that needed it, a few pieces at a time.
import { flushSync } from 'react-dom';

/** How long one task may spend drawing queued pieces before it hands the thread back. */
const BUDGET_MS = 8;

const queue = new Set<() => void>();
let scheduled = false;

function drain(): void {
  scheduled = false;
  const start = performance.now();
  for (const draw of queue) {
    queue.delete(draw);
    // Drawn and committed here, so the time each piece takes is known before the next.
    flushSync(draw);
    if (performance.now() - start >= BUDGET_MS) break;
  }
  if (queue.size > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(drain, 0);
}

/**
 * Queues `draw` (a state update) to run in a task of its own after the present one, in the order
 * queued; the returned function takes it out again (for a piece unmounted before its turn).
 */
export function drawLater(draw: () => void): () => void {
  queue.add(draw);
  schedule();
  return () => {
    queue.delete(draw);
  };
}
