import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import {
  type ForwardRefExoticComponent,
  type MouseEvent,
  type PointerEvent,
  type RefAttributes,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

// MUI declares its ripple as the render function it wraps; what it exports is the forwardRef component.
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** How long a released press waits for its click before its ripple fades anyway (a long press has none). */
const clicklessReleaseMs = 600;
/**
 * How long after its click the ripple starts to fade: once what the click brought up has been drawn. A button
 * whose click closes its page has left with it by then, and its ripple costs that page's last frame nothing.
 */
const afterClickMs = 150;

/** The press is this button's own to follow. */
type Props = Omit<
  IconButtonProps,
  | 'disableTouchRipple'
  | 'touchRippleRef'
  | 'onPointerDown'
  | 'onPointerUp'
  | 'onPointerCancel'
  | 'onPointerLeave'
  | 'onContextMenu'
>;

/**
 * An icon button of a title bar, whose press ripple is drawn at the press and fades a moment after the click.
 *
 * MUI holds a touch's ripple back for 80 ms, in case the finger is starting a scroll, and a quicker tap then
 * draws it at the release, which also starts its fade. A touch's click comes only after the release's own
 * events, so either change puts a frame of work between the finger lifting and the button acting. Nothing
 * scrolls under a title bar, so its buttons start their ripple at once and leave the release alone. The
 * keyboard's focus ripple is MUI's own, as before.
 */
export function AppBarIconButton({ onClick, children, ...props }: Props) {
  // Like MUI's, the ripple is only put in at the first press.
  const [rippleShown, setRippleShown] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const pendingPress = useRef<PointerEvent<HTMLButtonElement> | null>(null);
  const pressed = useRef(false);
  const clickless = useRef<ReturnType<typeof setTimeout>>(undefined);

  const rippleRef = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
    const press = pendingPress.current;
    pendingPress.current = null;
    if (actions !== null && press !== null) actions.start(press);
  }, []);
  const fade = () => {
    clearTimeout(clickless.current);
    pendingPress.current = null;
    if (!pressed.current) return;
    pressed.current = false;
    ripple.current?.stop();
  };
  useEffect(() => () => clearTimeout(clickless.current), []);

  return (
    <IconButton
      {...props}
      disableTouchRipple
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) => {
        if (!event.isPrimary || event.button !== 0) return;
        fade();
        pressed.current = true;
        if (ripple.current !== null) ripple.current.start(event);
        else {
          pendingPress.current = event;
          setRippleShown(true);
        }
      }}
      onPointerUp={() => {
        clearTimeout(clickless.current);
        clickless.current = setTimeout(fade, clicklessReleaseMs);
      }}
      onPointerCancel={fade}
      // A finger's pointer leaves the button once it is lifted too; only one that leaves while pressed ends the press.
      onPointerLeave={(event: PointerEvent<HTMLButtonElement>) => {
        if (event.buttons !== 0) fade();
      }}
      onContextMenu={fade}
      onClick={(event: MouseEvent<HTMLButtonElement>) => {
        onClick?.(event);
        clearTimeout(clickless.current);
        clickless.current = setTimeout(fade, afterClickMs);
      }}
    >
      {children}
      {rippleShown && <TouchRipple center ref={rippleRef} />}
    </IconButton>
  );
}
