import type { Argb } from './color';

/** A resolved text style: `fontFamily` is the CSS font stack the font catalogue gave. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
  readonly fontStyle: 'normal' | 'italic';
}

/** An icon style: colour, opacity and size in logical pixels. */
export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}
