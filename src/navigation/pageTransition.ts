import { inputCauseMs } from './inputTime';

/** How long a pushed page takes to come in (fade and slide up), in milliseconds; kept in step with the CSS. */
export const enterDurationMs = 300;
/** How long a popped page takes to go. */
export const exitDurationMs = 250;

export type LayerTransition = 'enter' | 'pop' | 'replace';

let reducedMotion: { readonly from: typeof window.matchMedia; readonly query: MediaQueryList } | undefined;

/** Whether the reader asked for less motion: then nothing slides, it is simply there. */
export function prefersReducedMotion(): boolean {
  if (typeof window.matchMedia !== 'function') return false;
  // One query, made once, follows the setting from then on: making it again at every push and pop parsed and
  // evaluated it again in the task of each.
  if (reducedMotion?.from !== window.matchMedia)
    reducedMotion = { from: window.matchMedia, query: window.matchMedia('(prefers-reduced-motion: reduce)') };
  return reducedMotion.query.matches;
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

const exitTiming = {
  duration: exitDurationMs,
  easing: 'cubic-bezier(0.4, 0, 1, 1)',
  fill: 'both',
} as const satisfies KeyframeAnimationOptions;

/**
 * Plays a popped layer's exit: it slides all the way down (a page that stopped short would vanish from where it
 * stood), while its parts that stay in place move back up by as much (`cqh`: the layer is their container).
 * The exit's clock starts at `startedAt` (the time of the back, on the page's clock), not at the first frame
 * that shows it: however long that frame takes to come, the page under it is uncovered 250 ms after the back.
 * Answers the animations, or nothing where the page cannot animate an element. A layer whose exit is playing
 * already (started before the pop was rendered) keeps it: answers that one.
 */
export function playExit(layer: HTMLElement, startedAt: number): Animation[] | undefined {
  if (typeof layer.animate !== 'function') return undefined;
  const playing = exits.get(layer);
  if (playing?.every((animation) => animation.playState !== 'idle')) return playing;
  const animations = [
    layer.animate([{ transform: 'none' }, { transform: 'translateY(100%)' }], exitTiming),
    ...[...layer.querySelectorAll<HTMLElement>('[data-stays-on-exit]')].map((part) =>
      part.animate([{ transform: 'none' }, { transform: 'translateY(-100cqh)' }], exitTiming),
    ),
  ];
  // The page's clock and the animations' (the time of the last frame drawn) are one. A back's input may come
  // before that frame (a frame drawn between the release and the pop), but never by more than the moment an
  // input is taken to cause what follows; when the clock says otherwise, or lies far ahead of every frame (a
  // page in the background draws none, a test may have taken the clock over), the exit simply starts with its
  // first frame.
  const frameTime = document.timeline?.currentTime;
  const ahead = typeof frameTime === 'number' ? startedAt - frameTime : Number.NaN;
  if (ahead > -inputCauseMs && ahead < maxFrameGapMs)
    for (const animation of animations) animation.startTime = startedAt;
  exits.set(layer, animations);
  return animations;
}

/** The exit each layer is playing; a cancelled one is played afresh. */
const exits = new WeakMap<HTMLElement, Animation[]>();

/** How far the page's clock may be ahead of its last frame for a back to be timed by it. */
const maxFrameGapMs = 10_000;
