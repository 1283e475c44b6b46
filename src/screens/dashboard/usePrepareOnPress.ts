import { useCallback, useEffect, useRef } from 'react';
import { usePrepareRoute } from '../../navigation/hooks';
import type { PressHandlers } from './usePressedState';

/** How long a released press keeps its screen prepared for the navigation it starts (a click comes at once). */
const releasedKeepMs = 1000;

/**
 * Builds the screen of `route` out of sight while a button, or a finger for `touchHoldMs`, rests on what opens it, so the tap that
 * follows only has to show it: the screen's render moves from the tap's task into the moments of the press.
 * Nothing is pushed and no observer hears of it; a press that ends in no tap (a scroll, a long press) drops
 * the screen again, and so does a push of anything else.
 */
export function usePrepareOnPress(route: string, { touchHoldMs }: { touchHoldMs: number }): PressHandlers {
  const prepare = usePrepareRoute();
  const release = useRef<(() => void) | undefined>(undefined);
  const releaseTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const drop = useCallback(() => {
    clearTimeout(holdTimer.current);
    clearTimeout(releaseTimer.current);
    release.current?.();
    release.current = undefined;
  }, []);

  useEffect(() => drop, [drop]);

  return {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0) return;
      drop();
      const start = () => {
        release.current = prepare(route);
      };
      // A finger coming down may be starting a fling, which should cost it nothing: as the press's ripple,
      // the screen waits until the finger has rested a moment.
      if (event.pointerType !== 'mouse' && touchHoldMs > 0)
        holdTimer.current = setTimeout(start, touchHoldMs);
      else start();
    },
    onPointerUp() {
      clearTimeout(holdTimer.current);
      clearTimeout(releaseTimer.current);
      releaseTimer.current = setTimeout(drop, releasedKeepMs);
    },
    onPointerCancel: drop,
    onPointerLeave(event) {
      if (event.buttons !== 0) drop();
    },
    onContextMenu: drop,
  };
}
