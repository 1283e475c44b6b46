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

import { fontFamilies as families } from './fontFamilies';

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
