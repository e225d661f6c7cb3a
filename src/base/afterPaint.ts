/** Work for once the coming frame is painted: a frame callback runs before its paint, so the work goes in a task after it. */

/** Runs `fn` in a task after the next frame; the returned function calls it off. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
