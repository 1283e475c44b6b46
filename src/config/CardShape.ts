import type { Argb } from './color';

/** Space around a card: left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rounded-rectangle outline whose side is drawn inside the shape. */
export interface RoundedBorder {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

export function allSides(value: number): EdgeInsets {
  return Object.freeze({ left: value, top: value, right: value, bottom: value });
}
