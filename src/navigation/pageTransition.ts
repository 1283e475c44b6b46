/** How long a pushed page takes to come in (fade and slide up), in milliseconds; kept in step with the CSS. */
export const enterDurationMs = 300;
/** How long a popped page takes to go. */
export const exitDurationMs = 250;

export type LayerTransition = 'enter' | 'pop' | 'replace';

/** Whether the reader asked for less motion: then nothing slides, it is simply there. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long a leaving layer stays mounted: as long as what is shown over or by it takes. */
export function leavingDurationMs(transition: LayerTransition): number {
  if (prefersReducedMotion()) return 0;
  return transition === 'pop' ? exitDurationMs : enterDurationMs;
}

/**
 * Marks a part of a screen that stays where it is while its page leaves by back (a strip at the foot of the
 * screen, which the page under it has in the same place): it is gone only with the page, once the exit is over.
 */
export const staysOnExit = { 'data-stays-on-exit': '' } as const;
