import type { Components, Theme } from '@mui/material/styles';
import type { RoundedBorder } from '../CardShape';
import { type Argb, argbToCss } from '../color';

export interface CardStyle {
  readonly color: Argb;
  /** The side is drawn inside the outline. */
  readonly border: RoundedBorder;
}

/**
 * The card theme as a style override of MUI's Card. The side is an inset outline: it is painted over the
 * card's content, follows the rounded corners and adds nothing to the card's size, and it leaves the
 * elevation shadow alone.
 */
export function cardOverrides(style: CardStyle): Components<Theme>['MuiCard'] {
  const { border } = style;
  return {
    styleOverrides: {
      root: {
        backgroundColor: argbToCss(style.color),
        borderRadius: `${border.radius}px`,
        outline: `${border.width}px solid ${argbToCss(border.color)}`,
        outlineOffset: `-${border.width}px`,
      },
    },
  };
}
