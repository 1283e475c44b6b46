import { Emitter } from '../../lib/Emitter';

/** The splash that the page itself paints before any script has run (see index.html). */
export const staticSplashId = 'zembrel-static-splash';

type PaintTimeline = Pick<Performance, 'now' | 'getEntriesByType' | 'getEntriesByName'>;

type ElementEntry = PerformanceEntry & { identifier?: string; renderTime?: number };

/** The paint of the page's splash picture as the browser times it: `at` on the page's clock, once painted. */
export interface PicturePaint {
  /** Whether the browser times element paints at all. */
  readonly timed: boolean;
  readonly at?: number;
}

let observer: PerformanceObserver | undefined;
let paintedAt: number | undefined;
const painted = new Emitter<[seenAtMs: number]>();

/** A time on the page's clock as wall-clock milliseconds, counted back from now. */
function wallClock(at: number, timeline: Pick<Performance, 'now'> = performance): number {
  return Date.now() - Math.max(0, timeline.now() - at);
}

function keep(entries: readonly PerformanceEntry[]): void {
  for (const entry of entries as readonly ElementEntry[]) {
    if (entry.identifier !== 'splash-background' || !entry.renderTime || paintedAt !== undefined) continue;
    paintedAt = entry.renderTime;
    observer?.disconnect();
    painted.notify(wallClock(paintedAt));
  }
}

/**
 * Calls `listener` once with the moment (wall clock) the page's splash picture was painted, when the browser
 * tells it later than it was first asked for; never where it times no element paints, or once it has told.
 * Returns the call that stops listening.
 */
export function onStaticSplashPainted(listener: (seenAtMs: number) => void): () => void {
  if (observer === undefined || paintedAt !== undefined) return () => undefined;
  return painted.subscribe(listener);
}

/**
 * Watches for the paint of the page's splash picture, which the browser tells only to an observer: called
 * as the page's scripts start, long before the app's splash asks for it.
 */
export function watchStaticSplashPaint(): void {
  if (typeof PerformanceObserver === 'undefined') return;
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return;
  observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'element', buffered: true });
}

/** The picture's paint as far as the browser has told it, including what it has not delivered yet. */
function picturePaint(): PicturePaint {
  if (observer === undefined) return { timed: false };
  if (paintedAt === undefined) keep(observer.takeRecords());
  return { timed: true, ...(paintedAt === undefined ? {} : { at: paintedAt }) };
}

/**
 * When the reader first saw the page's splash, in wall-clock milliseconds: when its background picture was
 * painted, where the browser times that, else the later of the page's first paint and the picture's
 * arrival. Undefined while the picture is not drawn (not arrived, broken, or timed and not painted yet), or
 * where the browser keeps no such timings: the splash then counts from the app's own.
 */
export function staticSplashSeenAt(
  page: Document = document,
  timeline: PaintTimeline = performance,
  paint: PicturePaint = picturePaint(),
): number | undefined {
  const picture = page.querySelector<HTMLImageElement>(`#${staticSplashId} .${staticSplashId}-background`);
  if (picture === null || !picture.complete || picture.naturalWidth === 0) return undefined;
  // Counted back from now on the page's own clock, which the wall clock may have drifted from since.
  const ago = (at: number) => wallClock(at, timeline);
  if (paint.timed) return paint.at === undefined ? undefined : ago(paint.at);
  const painted = timeline
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint')?.startTime;
  const fetched = timeline.getEntriesByName(picture.currentSrc || picture.src)[0] as
    | PerformanceResourceTiming
    | undefined;
  if (painted === undefined || fetched === undefined || fetched.responseEnd === 0) return undefined;
  return ago(Math.max(painted, fetched.responseEnd));
}

/**
 * Whether every picture of the page's splash has arrived (or failed): the app's splash draws the same ones, so
 * from then on nothing of the splash is still on its way. False where the page has no splash.
 */
export function staticSplashPicturesArrived(page: Document = document): boolean {
  const pictures = [...page.querySelectorAll<HTMLImageElement>(`#${staticSplashId} img`)];
  return pictures.length > 0 && pictures.every((picture) => picture.complete);
}

/** The page's splash styles, which go with it. */
export const staticSplashStyleId = `${staticSplashId}-style`;

/**
 * Hands the display over from the page's splash; called once the app's own splash has painted its pictures.
 * Its styles go too: the rule that hides it asks whether the app's root has any child (`:has(#root > *)`),
 * and while that rule stands, every element added anywhere in the page has the browser look through the
 * whole page again for the splash, a cost that grows with every tile of the start screen.
 */
export function removeStaticSplash(page: Document = document): void {
  page.getElementById(staticSplashId)?.remove();
  page.getElementById(staticSplashStyleId)?.remove();
}

/**
 * Resolves when both pictures can be drawn, or have failed to load (then there is nothing better to wait for),
 * and one frame has been presented with them.
 */
export async function whenPainted(images: readonly HTMLImageElement[]): Promise<void> {
  await Promise.allSettled(
    images.map((image) => (typeof image.decode === 'function' ? image.decode() : null)),
  );
  await nextFrame();
  await nextFrame();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
