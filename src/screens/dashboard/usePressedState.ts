import { type PointerEvent, useEffect, useRef } from 'react';

/** The attribute a pressed element carries; its state layer is drawn in CSS from it. */
export const pressedAttribute = 'data-pressed';

/**
 * A finger on a tile may be starting a fling: its pressed state waits this long before it shows, so a finger
 * that scrolls the grid (the browser cancels its press before then) draws nothing.
 */
export const touchHoldMs = 80;
/** How long a released press stays drawn: a quick tap still shows that it was taken. */
export const releaseShownMs = 150;

/** What follows a press of a button: its start, its end, and the ways it can end without a tap. */
export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onContextMenu: () => void;
}

/** Every press handler of `first`, then the same of `second`: two things that follow one press. */
export function bothOnPress(first: PressHandlers, second: PressHandlers): PressHandlers {
  return {
    onPointerDown: (event) => {
      first.onPointerDown(event);
      second.onPointerDown(event);
    },
    onPointerUp: () => {
      first.onPointerUp();
      second.onPointerUp();
    },
    onPointerCancel: () => {
      first.onPointerCancel();
      second.onPointerCancel();
    },
    onPointerLeave: (event) => {
      first.onPointerLeave(event);
      second.onPointerLeave(event);
    },
    onContextMenu: () => {
      first.onContextMenu();
      second.onContextMenu();
    },
  };
}

/**
 * The pressed state of a button, written straight to its element as an attribute: a press renders nothing and
 * measures nothing, and the click that acts is handled as it comes, untouched.
 */
export function usePressedState(): PressHandlers {
  const element = useRef<HTMLElement | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const releaseTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(
    () => () => {
      clearTimeout(holdTimer.current);
      clearTimeout(releaseTimer.current);
    },
    [],
  );

  const show = () => {
    clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
    element.current?.setAttribute(pressedAttribute, '');
  };
  const end = () => {
    clearTimeout(holdTimer.current);
    clearTimeout(releaseTimer.current);
    holdTimer.current = undefined;
    element.current?.removeAttribute(pressedAttribute);
    element.current = null;
  };

  return {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0) return;
      end();
      element.current = event.currentTarget;
      if (event.pointerType === 'mouse') show();
      else holdTimer.current = setTimeout(show, touchHoldMs);
    },
    onPointerUp() {
      if (element.current === null) return;
      // A tap quicker than the hold shows its pressed state now, for a moment.
      if (holdTimer.current !== undefined) show();
      clearTimeout(releaseTimer.current);
      releaseTimer.current = setTimeout(end, releaseShownMs);
    },
    // The browser took the finger for a scroll, or the press ended some other way.
    onPointerCancel: end,
    // A finger's pointer leaves the button once it is lifted too; only one that leaves while pressed ends it.
    onPointerLeave(event) {
      if (event.buttons !== 0) end();
    },
    onContextMenu: end,
  };
}
