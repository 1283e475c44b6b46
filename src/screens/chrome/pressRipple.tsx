import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  type ForwardRefExoticComponent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { whenIdle } from '../../lib/whenIdle';

// MUI declares its ripple as the render function it wraps; what it exports is the forwardRef component.
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** How long a released press waits for its click before its ripple fades anyway (a long press has none). */
const clicklessReleaseMs = 600;
/**
 * How long after its click the ripple starts to fade: once what the click brought up has been drawn. A button
 * whose click closes its page, or opens one over it, has been covered by then, and its ripple costs that
 * page's first frame nothing.
 */
const afterClickMs = 150;

export interface PressRippleOptions {
  /**
   * How long a finger rests on the button before its ripple starts, 0 for at once. In a scroller a finger
   * coming down may be starting a scroll, which cancels the press before then and so costs nothing. A tap
   * quicker than that draws its ripple at the release.
   */
  readonly touchHoldMs: number;
  /** The ripple grows from the button's centre rather than from where it was pressed. */
  readonly center?: boolean;
}

/** The pointer handlers a pressed button passes on; its own click handler goes through `onClick`. */
export interface PressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onContextMenu: () => void;
  readonly onBlur: () => void;
}

export interface PressRipple {
  readonly handlers: PressHandlers;
  /** Wraps the button's click handler: the ripple fades a moment after it. */
  readonly onClick: (
    handler?: (event: MouseEvent<HTMLButtonElement>) => void,
  ) => (event: MouseEvent<HTMLButtonElement>) => void;
  /** MUI's ripple, to be the button's last child (on a button whose own MUI ripple is switched off). */
  readonly ripple: ReactNode;
}

/** Where a press came down, as the ripple reads it when it starts later. */
interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
}

// MUI types the press as the event it came with; of it, the ripple reads only where it came down.
const startAt = (actions: TouchRippleActions, press: PressPoint) =>
  actions.start(press as unknown as SyntheticEvent);

/**
 * A button's press ripple, drawn by MUI's `TouchRipple` but started and faded here. MUI's own ripple starts at
 * `touchstart` or `mousedown`, measuring the button there and then, renders again at `touchend` or `mouseup`,
 * and holds a touch's ripple back for 80 ms, which a quicker tap then draws at the release. So every finger
 * that lands on a button to scroll the page pays for a ripple that never shows, and every release puts a frame
 * of work between itself and the click that acts. Here a release leaves a started ripple alone (it fades a
 * moment after the click), and a finger's ripple waits `touchHoldMs` without measuring anything first.
 */
export function usePressRipple({ touchHoldMs, center = false }: PressRippleOptions): PressRipple {
  // Like MUI's, the ripple is only put in at the first press that draws it.
  const [rippleShown, setRippleShown] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const pendingPress = useRef<PressPoint | null>(null);
  const heldPress = useRef<PressPoint | null>(null);
  const pressed = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // MUI's button stops its own ripple at every blur. With its press ripple switched off, that ripple never
  // renders again, and React keeps each of those stops (and the blur event it holds, with the element that took
  // the focus, a page since closed perhaps) until it does: one render of the button in the next idle moment
  // lets them go.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const cancelRerender = useRef<(() => void) | undefined>(undefined);

  const rippleRef = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
    const press = pendingPress.current;
    pendingPress.current = null;
    if (actions !== null && press !== null) startAt(actions, press);
  }, []);

  useEffect(
    () => () => {
      clearTimeout(holdTimer.current);
      clearTimeout(fadeTimer.current);
      cancelRerender.current?.();
    },
    [],
  );

  const start = (press: PressPoint) => {
    if (ripple.current !== null) startAt(ripple.current, press);
    else {
      pendingPress.current = press;
      setRippleShown(true);
    }
  };
  const startHeld = () => {
    clearTimeout(holdTimer.current);
    const press = heldPress.current;
    heldPress.current = null;
    if (press !== null) start(press);
  };
  const fade = () => {
    clearTimeout(holdTimer.current);
    clearTimeout(fadeTimer.current);
    heldPress.current = null;
    pendingPress.current = null;
    if (!pressed.current) return;
    pressed.current = false;
    ripple.current?.stop();
  };
  const fadeIn = (ms: number) => {
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(fade, ms);
  };

  const handlers: PressHandlers = {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0) return;
      fade();
      pressed.current = true;
      const press = { clientX: event.clientX, clientY: event.clientY };
      if (event.pointerType !== 'mouse' && touchHoldMs > 0) {
        heldPress.current = press;
        holdTimer.current = setTimeout(startHeld, touchHoldMs);
      } else start(press);
    },
    onPointerUp() {
      if (!pressed.current) return;
      startHeld();
      fadeIn(clicklessReleaseMs);
    },
    // The browser took the finger for a scroll, or the press ended some other way.
    onPointerCancel: fade,
    // A finger's pointer leaves the button once it is lifted too; only one that leaves while pressed ends the press.
    onPointerLeave(event) {
      if (event.buttons !== 0) fade();
    },
    onContextMenu: fade,
    onBlur() {
      cancelRerender.current?.();
      cancelRerender.current = whenIdle(() => {
        cancelRerender.current = undefined;
        rerender();
      }, 1000);
    },
  };

  return {
    handlers,
    onClick: (handler) => (event) => {
      handler?.(event);
      if (pressed.current) fadeIn(afterClickMs);
    },
    ripple: rippleShown ? <TouchRipple center={center} ref={rippleRef} /> : null,
  };
}
