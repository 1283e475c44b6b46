import type { AppBarAction } from '../../config/AppBarAction';
import { aboutRoute } from '../../config/aboutRoute';
import { materialGlyphs } from '../common/materialGlyphs';

/**
 * The built-in last action of every title bar but About's own. It pushes the About route directly:
 * opening About is not a navigation of the service, so it logs nothing and never meets an interstitial.
 */
export const aboutAction: AppBarAction = Object.freeze<AppBarAction>({
  label: 'About',
  icon: materialGlyphs.infoOutline,
  run: (context) => context.openRoute(aboutRoute),
});
