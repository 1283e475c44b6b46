/**
 * The packaged web fonts by family name. Each maps to a CSS font stack whose first face is packaged with
 * the app, so no font is fetched from the network; the system faces only cover the moment before the
 * packaged file has loaded. Kept apart from the faces' style sheets so that the build can read it.
 */
export const fontFamilies: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", system-ui, sans-serif'],
  ['Lato', '"Lato", system-ui, sans-serif'],
]);
