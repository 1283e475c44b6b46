/**
 * Runs `work` in the page's next idle moment, and at the latest once `timeoutMs` have passed when given (in a
 * task of its own where the browser has no idle callbacks); answers a canceller.
 */
export function whenIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` in the first idle moment after the next frame has been drawn (at the latest `timeoutMs` after
 * that frame): for work that must not hold up the frame showing a change; answers a canceller.
 */
export function whenIdleAfterFrame(work: () => void, timeoutMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, timeoutMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
