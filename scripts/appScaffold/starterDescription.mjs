import { randomUUID } from 'node:crypto';
import { displayNameOf, packageNameOf } from './names.mjs';
import { pictureSizes } from './pictures.mjs';
import { pageFolderOf } from './routes.mjs';
import { starterFiles } from './starterArticles.mjs';

/** Ids of the network's form that name no real placement, for a new app to replace with its own. */
export const placeholderPlacements = {
  banner: '100000000000000_000000000000001',
  native: '100000000000000_000000000000002',
};

/** Where a new app keeps its pictures, from its folder. */
export const starterPictures = {
  logo: 'logo.png',
  splashBackground: 'content/splash/background.jpg',
  splashLogo: 'content/splash/logo.png',
  /** A page's tile picture, in the page's own folder. */
  tileOf: (route) => `content/${pageFolderOf(route)}/tile.jpg`,
};

/**
 * The description of a new app: a splash, a home dashboard with the two starter pages and an ad card, the
 * About screen and a drawer. Its banner and ad-card placements are placeholders of the network's form: a
 * browser build shows its marked test ads in their places, and a phone build needs the app's own ids.
 * `mint` gives the fresh routes and keys (see keyMinter).
 */
export function starterDescription({ name, palette, mint, schema = '../app.schema.json' }) {
  const appName = displayNameOf(name);
  const home = mint('dashboard');
  const welcome = mint('customPage');
  const writing = mint('customPage');
  const adCard = mint('adCard');
  const { colors } = palette;
  const description = {
    $schema: schema,
    appName,
    description: `${appName}: short articles to read on the go.`,
    language: 'en-US',
    versionName: '1.0.0',
    versionCode: 1,
    packageName: packageNameOf(name),
    logo: starterPictures.logo,
    startRoute: home,
    splash: {
      backgroundImage: starterPictures.splashBackground,
      logoImage: starterPictures.splashLogo,
      indicatorColor: colors.onPrimary,
      // Below the logo, which the splash draws in the middle of the screen.
      focusX: pictureSizes.splashBackground.width / 2,
      focusY: Math.round(pictureSizes.splashBackground.height * 0.8),
    },
    ping: { appKey: randomUUID() },
    analytics: { androidKey: '', iosKey: '' },
    ads: {
      interstitialPlacements: [],
      bannerPlacements: [placeholderPlacements.banner],
      nativePlacements: [placeholderPlacements.native],
    },
    theme: {
      brightness: 'light',
      colors,
      font: 'Roboto',
      card: { color: colors.surface, border: { color: colors.primaryContainer, width: 1, radius: 12 } },
    },
    activities: [
      {
        kind: 'dashboard',
        route: home,
        title: 'Home',
        icon: 'home',
        actions: [{ type: 'search' }],
        tiles: [{ page: welcome }, { adCard }, { page: writing }],
      },
      {
        kind: 'customPage',
        route: welcome,
        title: starterFiles.welcome.title(appName),
        icon: 'door-open',
        keywords: ['welcome', 'start'],
        picture: starterPictures.tileOf(welcome),
      },
      {
        kind: 'customPage',
        route: writing,
        title: starterFiles.writing.title(appName),
        icon: 'pen-nib',
        keywords: ['writing', 'links', 'help'],
        picture: starterPictures.tileOf(writing),
      },
      { kind: 'about', developerName: 'Your name', developerUrl: 'https://www.example.com/' },
    ],
    drawer: {
      headerTitle: appName,
      headerSubtitle: 'Short articles to read on the go',
      items: [home, { divider: {} }, welcome, writing],
    },
  };
  return { description, routes: { home, welcome, writing }, adCard };
}
