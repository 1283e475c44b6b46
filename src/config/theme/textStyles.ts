import type { CSSProperties } from 'react';
import { fontStack } from '../../platform/fonts/fontCatalogue';
import { argbToCss } from '../color';
import type { TextStyle } from '../TextStyle';

export interface BaseTextStyle {
  readonly color: number;
  readonly size: number;
  readonly weight: number;
  readonly italic?: boolean;
}

/** A base style with the packaged family applied. */
export function textStyle(family: string, base: BaseTextStyle): TextStyle {
  return Object.freeze({
    fontFamily: fontStack(family),
    fontSize: base.size,
    fontWeight: base.weight,
    color: base.color,
    fontStyle: base.italic === true ? 'italic' : 'normal',
  });
}

/** The browser's root font size at the reader's default text size; sizes are given against it. */
const defaultRootPx = 16;

export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    // In rem, so that text follows the text size the reader has chosen in the browser or the system.
    fontSize: `${style.fontSize / defaultRootPx}rem`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
  };
}
