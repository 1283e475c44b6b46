import type { ScreenContext } from '../navigation/types';
import type { IconGlyph } from './IconGlyph';

/**
 * An extra title-bar action. Its icon form is an icon button showing `icon` (accessible name `label`);
 * its menu form is an overflow-menu item reading `label`. Both forms run `run` with the screen's context.
 */
export interface AppBarAction {
  readonly label: string;
  readonly icon: IconGlyph;
  run(context: ScreenContext): void;
}
