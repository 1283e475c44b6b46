import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { usePressRipple } from './pressRipple';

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
  | 'onBlur'
>;

/**
 * An icon button of a title bar, whose press ripple is drawn at the press and fades a moment after the click.
 * Nothing scrolls under a title bar, so a finger's ripple starts at once too, and the release changes nothing
 * before the button acts. The keyboard's focus ripple is MUI's own.
 */
export function AppBarIconButton({ onClick, children, ...props }: Props) {
  const press = usePressRipple({ touchHoldMs: 0, center: true });
  return (
    <IconButton {...props} {...press.handlers} disableTouchRipple onClick={press.onClick(onClick)}>
      {children}
      {press.ripple}
    </IconButton>
  );
}
