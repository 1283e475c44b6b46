import { type IconGlyph, iconGlyph } from '../../config/IconGlyph';

/** The icon font family name of the Material glyphs the chrome and the ad views draw. */
export const materialIconsFamily = 'MaterialIcons';

/** The Material glyphs the runtime itself uses, by role. */
export const materialGlyphs = Object.freeze({
  /** The About action and the drawer's "About" row. */
  infoOutline: iconGlyph(0xe33d, materialIconsFamily),
  /** Closes the search bar; mirrored for right-to-left text. */
  arrowBack: iconGlyph(0xe093, materialIconsFamily),
  search: iconGlyph(0xe567, materialIconsFamily),
  /** The placeholder of a native ad that failed to load. */
  adFailure: iconGlyph(0xe139, materialIconsFamily),
  cancel: iconGlyph(0xe5c9, materialIconsFamily),
}) satisfies Readonly<Record<string, IconGlyph>>;
