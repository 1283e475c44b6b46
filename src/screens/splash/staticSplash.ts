/** The splash that the page itself paints before any script has run (see index.html). */
export const staticSplashId = 'zembrel-static-splash';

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
