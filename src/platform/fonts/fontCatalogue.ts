// Only the Latin subsets are packaged: the app's own texts are Latin, and a character outside them falls
// back to the system face at the end of the stack instead of fetching anything.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
// Lato is published without a 500 face; a request for it falls back to the nearest packaged weight.
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../config/color';
import type { TextStyle } from '../../config/TextStyle';

/**
 * The packaged web fonts by family name. Each maps to a CSS font stack whose first face is packaged with
 * the app, so no font is fetched from the network; the system faces only cover the moment before the
 * packaged file has loaded.
 */
const families: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", system-ui, sans-serif'],
  ['Lato', '"Lato", system-ui, sans-serif'],
]);

export interface BaseTextStyle {
  readonly color: number;
  readonly size: number;
  readonly weight: number;
  readonly italic?: boolean;
}

/** The families the catalogue holds, in no particular order. */
export function fontFamilyNames(): readonly string[] {
  return [...families.keys()];
}

/** The CSS font stack of a packaged family; a family the catalogue does not hold is a configuration error. */
export function fontStack(family: string): string {
  const stack = families.get(family);
  if (stack === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return stack;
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
