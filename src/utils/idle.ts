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

/**
 * Runs the loads one after the other, each in an idle period of its own once the one before has settled,
 * so that fetching and running the code of several later screens never makes one long task. A failed
 * load is reported to `onError` and the next one goes on. Returns the cancel (loads not started yet stay
 * unstarted).
 */
export function eachWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  onError: (error: unknown) => void,
  timeoutMs = 2000,
): () => void {
  let cancelled = false;
  let cancelWait: () => void = () => {};
  const next = (i: number) => {
    const load = loads[i];
    if (cancelled || load === undefined) return;
    cancelWait = afterNextPaintWhenIdle(() => {
      let started: Promise<unknown>;
      try {
        started = load();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.catch(onError).finally(() => next(i + 1));
    }, timeoutMs);
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
