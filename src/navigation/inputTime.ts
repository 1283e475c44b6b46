/**
 * The time of the reader's latest input that can ask for a back (a release of a finger or a button, a key, the
 * browser's own back), on the page's clock; a transition that such an input starts is timed from it rather
 * than from the moment the page got round to it.
 */
let latestInput = Number.NEGATIVE_INFINITY;

const note = (event: Event) => {
  latestInput = event.timeStamp;
};

const inputTypes = ['pointerup', 'keydown', 'popstate'] as const;

/** Keeps the time of every such input from now on, before the page's own handlers see it; answers a stop. */
export function watchInputs(): () => void {
  for (const type of inputTypes) addEventListener(type, note, { capture: true, passive: true });
  return () => {
    for (const type of inputTypes) removeEventListener(type, note, { capture: true });
  };
}

/**
 * When what happens `now` was asked for: at the latest input when that was only a moment ago (its handlers are
 * still running, or a back guard answered at once), else now.
 */
export function askedAt(now: number = performance.now()): number {
  return now >= latestInput && now - latestInput < inputCauseMs ? latestInput : now;
}

/** How long after an input what happens is still taken as its doing. */
export const inputCauseMs = 100;
