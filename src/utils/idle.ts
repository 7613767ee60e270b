/**
 * Runs `task` once the page has drawn its next frame and the main thread is idle: work that must not
 * delay what is on the way to the screen (fetching code for later screens). Returns the cancel.
 */
export function afterNextPaintWhenIdle(task: () => void, timeoutMs = 2000): () => void {
  let cancelled = false;
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (!cancelled) task();
  };
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          // The frame is drawn once this callback's task is over.
          timer = setTimeout(() => {
            timer = null;
            if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
            else run();
          }, 0);
        })
      : null;
  if (frame === null) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/**
 * Runs `task` once the page has drawn its next frame, without waiting for idle time: work that must start
 * soon but must not delay the frame on its way (the first tab's requests). Returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    timer = null;
    if (!cancelled) task();
  };
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          // The frame is drawn once this callback's task is over.
          timer = setTimeout(run, 0);
        })
      : null;
  if (frame === null) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
