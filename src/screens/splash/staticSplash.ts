/** The splash that the page itself paints before any script has run (see index.html). */
export const staticSplashId = 'zembrel-static-splash';

type PaintTimeline = Pick<Performance, 'now' | 'getEntriesByType' | 'getEntriesByName'>;

/** When the page's splash picture was painted, on the page's clock, where the browser times element paints. */
let picturePaintedAt: number | undefined;

/**
 * Keeps the paint time of the page's splash picture, which the browser tells only to an observer, and only
 * after the paint: called as the page's scripts start, long before the app's splash asks for it.
 */
export function watchStaticSplashPaint(): void {
  if (typeof PerformanceObserver === 'undefined') return;
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
    })[]) {
      if (entry.identifier !== 'splash-background' || !entry.renderTime) continue;
      picturePaintedAt = entry.renderTime;
      observer.disconnect();
    }
  });
  observer.observe({ type: 'element', buffered: true });
}

/**
 * When the reader first saw the page's splash, in wall-clock milliseconds: when its background picture was
 * painted where the browser times that (`paintedAt`, on the page's clock), else the later of the page's first
 * paint and the picture's arrival. Undefined while the picture is not drawn (not arrived, or broken), or where
 * the browser keeps no such timings: the splash then counts from the app's own.
 */
export function staticSplashSeenAt(
  page: Document = document,
  timeline: PaintTimeline = performance,
  paintedAt: number | undefined = picturePaintedAt,
): number | undefined {
  const picture = page.querySelector<HTMLImageElement>(`#${staticSplashId} .${staticSplashId}-background`);
  if (picture === null || !picture.complete || picture.naturalWidth === 0) return undefined;
  // Counted back from now on the page's own clock, which the wall clock may have drifted from since.
  const ago = (at: number) => Date.now() - Math.max(0, timeline.now() - at);
  if (paintedAt !== undefined) return ago(paintedAt);
  const painted = timeline
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint')?.startTime;
  const fetched = timeline.getEntriesByName(picture.currentSrc || picture.src)[0] as
    | PerformanceResourceTiming
    | undefined;
  if (painted === undefined || fetched === undefined || fetched.responseEnd === 0) return undefined;
  return ago(Math.max(painted, fetched.responseEnd));
}

/** Hands the display over from the page's splash; called once the app's own splash has painted its pictures. */
export function removeStaticSplash(page: Document = document): void {
  page.getElementById(staticSplashId)?.remove();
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
