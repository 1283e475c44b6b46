import { type FocusEvent, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the focus has nowhere useful to be: on the page itself, or inside a layer that has been covered (at
 * once hidden from assistive technology, made inert a moment later).
 */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return (
    active === null || active === document.body || active.closest('[inert], [aria-hidden="true"]') !== null
  );
}

/**
 * Keyboard and screen-reader users follow the screens: a pushed layer takes the focus when its content has
 * not claimed it, and a layer uncovered again gives it back to what had it when the layer was covered.
 * `isCurrent`: the layer is on top and takes input. Answers the layer's focus handler, which remembers that
 * element.
 */
export function useLayerFocus(
  layer: RefObject<HTMLElement | null>,
  isCurrent: boolean,
  takesFocusOnArrival: boolean,
): (event: FocusEvent) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const arrived = useRef(false);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!isCurrent || element === null) return;
    const returning = arrived.current;
    arrived.current = true;
    if (!returning && !takesFocusOnArrival) return;
    const moveFocus = () => {
      if (!element.isConnected || !focusIsLost()) return;
      const previous = lastFocused.current;
      if (returning && previous?.isConnected && element.contains(previous))
        previous.focus({ preventScroll: true });
      else element.focus({ preventScroll: true });
    };
    // A layer shown again by a pop becomes current only once the frame that shows it has been drawn (see
    // `RouteLayer`): the focus moves at once.
    if (returning) {
      moveFocus();
      return;
    }
    // Moving the focus needs the page's styles brought up to date. Done in the frame that shows the layer,
    // just before that frame styles the page anyway, it costs nothing of its own; done here, in the task that
    // pushed, it would style the page once more, before the rest of that task has changed it.
    const frame = requestAnimationFrame(moveFocus);
    return () => cancelAnimationFrame(frame);
  }, [layer, isCurrent, takesFocusOnArrival]);

  return useCallback((event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  }, []);
}
