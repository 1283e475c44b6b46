/**
 * Calls `frame` with the element's scroll offset at most once per animation frame while it scrolls.
 * The listener is passive, so it never holds up the compositor's scrolling, and whatever `frame` writes
 * goes straight to the DOM: scrolling renders no React tree.
 */
export function onScrollFrames(element: HTMLElement, frame: (scrollTop: number) => void): () => void {
  let pending = 0;
  const run = () => {
    pending = 0;
    frame(element.scrollTop);
  };
  const onScroll = () => {
    if (pending === 0) pending = requestAnimationFrame(run);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (pending !== 0) cancelAnimationFrame(pending);
  };
}
