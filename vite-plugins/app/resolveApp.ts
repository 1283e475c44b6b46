import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { LeadingControlSetting } from '../../src/config/Activity';
import type { ColorScheme } from '../../src/config/AppTheme';
import type { RoundedBorder } from '../../src/config/CardShape';
import type { Argb } from '../../src/config/color';
import type {
  AppDescription,
  CustomPageDescription,
  DashboardDescription,
  IconDescription,
  TextRole,
  TextStyleDescription,
} from '../../src/config/generated/appDescription';
import type {
  ResolvedAction,
  ResolvedActivity,
  ResolvedAdCard,
  ResolvedApp,
  ResolvedCustomPage,
  ResolvedDrawerItem,
  ResolvedTextStyle,
  ResolvedTile,
} from '../../src/config/generated/ResolvedApp';
import type { IconGlyph } from '../../src/config/IconGlyph';
import type { ConfiguredVariant } from '../../src/config/theme/textTheme';
import { fontFamilies } from '../../src/platform/fonts/fontFamilies.ts';
import { closestIconNames, hasCodePoint, iconCodePoint, packagedIconFamilies } from './iconCatalogue.ts';
import type { KeyPath } from './keyPath';
import { pictureSize } from './pictureSize.ts';

export interface Problem {
  readonly path: KeyPath;
  readonly message: string;
}

/** The folder of an app whose files the build publishes as "downloaded_assets/". */
export const contentFolder = 'content';
const packagedFolder = 'downloaded_assets';

const routeForms = {
  customPage: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
} as const;
const routeFormText = {
  customPage: '"/custompage_" + 10 digits + "_" + 10 lower-case hex digits',
  dashboard: '"/dashboard_" + 10 digits + "_" + 10 lower-case hex digits',
  about: '"/about"',
} as const;
const adCardKeyForm = /^nativeadcard_\d{10}_[0-9a-f]{10}$/;
const placementIdForm = /^(\d{15})_\d{15}$/;
const pictureFile = /\.(png|jpe?g|webp|gif|svg)$/i;

/** The Material type scale, by role, and the MUI variant that draws each role. */
const typeScale: Readonly<Record<TextRole, readonly [ConfiguredVariant, number]>> = {
  displayLarge: ['h1', 96],
  displayMedium: ['h2', 60],
  displaySmall: ['h3', 48],
  headlineMedium: ['h4', 34],
  headlineSmall: ['h5', 24],
  titleLarge: ['h6', 20],
  titleMedium: ['subtitle1', 16],
  titleSmall: ['subtitle2', 14],
  bodyLarge: ['body1', 16],
  bodyMedium: ['body2', 14],
  bodySmall: ['caption', 12],
  labelLarge: ['button', 14],
  labelSmall: ['overline', 10],
};

const defaultIcons: Readonly<Record<'customPage' | 'dashboard' | 'about', IconGlyph>> = {
  customPage: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
  dashboard: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  about: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
};
const defaultLeadingControls: Readonly<Record<'customPage' | 'dashboard' | 'about', LeadingControlSetting>> =
  {
    customPage: 'backButton',
    dashboard: 'drawer',
    about: 'null',
  };

export function parseColor(text: string): Argb {
  const hex = text.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

/** The packaged path of a file of the app's content folder. */
export function packagedPath(appPath: string): string {
  return `${packagedFolder}/${appPath.slice(contentFolder.length + 1)}`;
}

/**
 * Resolves a validated description into the values the runtime builds its records from, checking on the
 * way everything the schema cannot see: routes and what refers to them, the app's files, icons, fonts and
 * colours. Answers the app and every problem found; the app is only usable when there are none.
 */
export function resolveApp(
  appDir: string,
  description: AppDescription,
): { app: ResolvedApp; problems: Problem[] } {
  const problems: Problem[] = [];
  const report = (path: KeyPath, message: string) => problems.push({ path, message });
  const fonts = new Set(fontFamilies.keys());

  const contentFile = (path: KeyPath, file: string, what: string, picture: boolean): string => {
    if (!file.startsWith(`${contentFolder}/`)) {
      report(path, `"${file}" is outside the app's "${contentFolder}/" folder; ${what} must lie in it`);
      return file;
    }
    checkFile(path, file, what, picture);
    return packagedPath(file);
  };
  const checkFile = (path: KeyPath, file: string, what: string, picture: boolean) => {
    const full = join(appDir, file);
    if (!existsSync(full) || !statSync(full).isFile())
      report(path, `"${file}" is no file of the app (${what})`);
    else if (picture && !pictureFile.test(file))
      report(path, `"${file}" is not a picture (.png, .jpg, .webp, .gif or .svg)`);
  };
  const color = (path: KeyPath, text: string, opaque = false): Argb => {
    const argb = parseColor(text);
    if (opaque && argb >>> 24 !== 0xff)
      report(path, `"${text}" is not opaque; this colour must be, e.g. "#${text.slice(-6)}"`);
    return argb;
  };
  const font = (path: KeyPath, name: string): string => {
    if (!fonts.has(name))
      report(
        path,
        `"${name}" is no packaged font family; the packaged ones are ${[...fonts].map((f) => `"${f}"`).join(', ')}`,
      );
    return name;
  };
  const icon = (path: KeyPath, given: IconDescription | undefined, fallback: IconGlyph): IconGlyph => {
    if (given === undefined) return fallback;
    const { family, ...glyph } =
      typeof given === 'string' ? { family: 'FontAwesome5_Solid', name: given } : given;
    if (!packagedIconFamilies.includes(family)) {
      report(
        [...path, 'family'],
        `"${family}" is no packaged icon family; the packaged ones are ${packagedIconFamilies.map((f) => `"${f}"`).join(', ')}`,
      );
      return fallback;
    }
    if ('name' in glyph) {
      const codePoint = iconCodePoint(family, glyph.name);
      if (codePoint !== undefined) return { codePoint, fontFamily: family };
      const near = closestIconNames(family, glyph.name);
      const solid =
        family !== 'FontAwesome5_Solid' && iconCodePoint('FontAwesome5_Solid', glyph.name) !== undefined;
      const hint = solid
        ? '; the solid family has it: write { "name": ' +
          JSON.stringify(glyph.name) +
          ', "family": "FontAwesome5_Solid" }'
        : near.length > 0
          ? `; did you mean ${near.map((n) => `"${n}"`).join(', ')}?`
          : '';
      report(path, `"${glyph.name}" is no icon of ${family}${hint}`);
      return fallback;
    }
    const codePoint =
      typeof glyph.codePoint === 'number'
        ? glyph.codePoint
        : Number.parseInt(glyph.codePoint.replace(/^0x/i, ''), 16);
    if (!hasCodePoint(family, codePoint))
      report(path, `code point 0x${codePoint.toString(16)} is no icon of ${family}`);
    return { codePoint, fontFamily: family };
  };

  const { theme } = description;
  const c = theme.colors;
  const colorsPath = ['theme', 'colors'];
  const scheme: ColorScheme = {
    brightness: theme.brightness,
    primary: color([...colorsPath, 'primary'], c.primary, true),
    onPrimary: color([...colorsPath, 'onPrimary'], c.onPrimary, true),
    primaryContainer: color(
      [...colorsPath, 'primaryContainer'],
      c.primaryContainer ?? c.primary,
      c.primaryContainer !== undefined,
    ),
    secondary: color([...colorsPath, 'secondary'], c.secondary, true),
    onSecondary: color([...colorsPath, 'onSecondary'], c.onSecondary, true),
    secondaryContainer: color(
      [...colorsPath, 'secondaryContainer'],
      c.secondaryContainer ?? c.secondary,
      c.secondaryContainer !== undefined,
    ),
    background: color([...colorsPath, 'background'], c.background, true),
    onBackground: color([...colorsPath, 'onBackground'], c.onBackground, true),
    surface: color([...colorsPath, 'surface'], c.surface, true),
    onSurface: color([...colorsPath, 'onSurface'], c.onSurface, true),
    error: color([...colorsPath, 'error'], c.error, true),
    onError: color([...colorsPath, 'onError'], c.onError, true),
  };
  const themeFont = font(['theme', 'font'], theme.font);
  const textRoles = Object.fromEntries(
    (Object.entries(typeScale) as [TextRole, readonly [ConfiguredVariant, number]][]).map(
      ([role, [variant, size]]) => {
        const given = theme.textRoles[role] ?? {};
        const style: ResolvedTextStyle = {
          font: themeFont,
          size: given.size ?? size,
          weight: given.weight ?? theme.fontWeight,
          italic: given.italic ?? false,
          color: scheme.onBackground,
        };
        return [variant, style];
      },
    ),
  ) as Record<ConfiguredVariant, ResolvedTextStyle>;
  const withAlpha = (argb: Argb, alpha: number) => (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
  const borderOf = (
    path: KeyPath,
    given: { color?: string; width: number; radius: number },
  ): RoundedBorder => ({
    color: given.color === undefined ? scheme.primaryContainer : color([...path, 'color'], given.color),
    width: given.width,
    radius: given.radius,
  });
  const textStyleOf = (path: KeyPath, given: TextStyleDescription): ResolvedTextStyle => ({
    font: given.font === undefined ? themeFont : font([...path, 'font'], given.font),
    size: given.size,
    weight: given.weight,
    italic: given.italic,
    color: given.color === undefined ? scheme.onBackground : color([...path, 'color'], given.color),
  });

  // Routes first: everything else refers to them.
  const kinds = new Map<string, { kind: string; index: number; title: string }>();
  description.activities.forEach((activity, index) => {
    const path = ['activities', index, 'route'];
    const first = kinds.get(activity.route);
    if (first !== undefined)
      report(
        path,
        `"${activity.route}" is already the route of activities[${first.index}] "${first.title}"; every route is unique`,
      );
    else kinds.set(activity.route, { kind: activity.kind, index, title: activity.title });
    if (!routeForms[activity.kind].test(activity.route)) {
      report(
        path,
        `"${activity.route}" is not a route of the builder's form for a ${activity.kind}: ${routeFormText[activity.kind]}`,
      );
    }
  });
  const routeList = () => {
    const routes = [...kinds.keys()];
    return routes.length <= 6
      ? routes.map((r) => `"${r}"`).join(', ')
      : `${routes.length} routes, such as "${routes[0]}"`;
  };
  const needRoute = (path: KeyPath, route: string, kind?: string): boolean => {
    const known = kinds.get(route);
    if (known === undefined)
      report(path, `"${route}" is the route of no activity; the app's routes are ${routeList()}`);
    else if (kind !== undefined && known.kind !== kind)
      report(path, `"${route}" is a ${known.kind}, not a ${kind}`);
    return known !== undefined && (kind === undefined || known.kind === kind);
  };
  needRoute(['startRoute'], description.startRoute);

  const icons = new Map<string, IconGlyph>();
  const titles = new Map(description.activities.map((a) => [a.route, a.title]));
  description.activities.forEach((activity, index) => {
    if (!icons.has(activity.route))
      icons.set(
        activity.route,
        icon(['activities', index, 'icon'], activity.icon, defaultIcons[activity.kind]),
      );
  });

  // A page's tile on each dashboard, in the order of the dashboards.
  const pageTiles = new Map<string, [string, ResolvedTile][]>();
  const pictures = new Map<string, string>();
  description.activities.forEach((activity, index) => {
    if (activity.kind === 'customPage')
      pictures.set(
        activity.route,
        contentFile(['activities', index, 'picture'], activity.picture, 'the tile picture', true),
      );
  });

  const resolveDashboard = (activity: DashboardDescription, index: number) => {
    const path = ['activities', index];
    const style = activity.tileStyle;
    const across = style.spanAcross ?? activity.columnCount;
    if (across > activity.columnCount)
      report(
        [...path, 'tileStyle', 'spanAcross'],
        `${across} cells across is wider than the ${activity.columnCount} columns`,
      );
    const tileBorder = borderOf([...path, 'tileStyle', 'border'], style.border);
    const cardStyle = activity.adCardStyle;
    const tileReferences: { entryRoute: string; tileKey: string }[] = [];
    const adCards: ResolvedAdCard[] = [];
    const seen = new Set<string>();
    activity.tiles.forEach((item, k) => {
      const itemPath = [...path, 'tiles', k];
      if ('page' in item) {
        if (!needRoute([...itemPath, 'page'], item.page, 'customPage')) return;
        if (seen.has(item.page)) {
          report(
            [...itemPath, 'page'],
            `"${item.page}" is already a tile of this dashboard; a page has one tile on each dashboard`,
          );
          return;
        }
        seen.add(item.page);
        tileReferences.push({ entryRoute: item.page, tileKey: activity.route });
        const tile: ResolvedTile = {
          spanAcross: across,
          spanDown: style.spanDown,
          margins: style.margins,
          border: tileBorder,
          cardColor:
            style.cardColor === undefined
              ? scheme.surface
              : color([...path, 'tileStyle', 'cardColor'], style.cardColor),
          image: pictures.get(item.page) ?? '',
          title: item.title ?? titles.get(item.page) ?? '',
          titleStyle: textStyleOf([...path, 'tileStyle', 'titleStyle'], style.titleStyle),
          secondStyle: textStyleOf([...path, 'tileStyle', 'secondStyle'], style.secondStyle),
          titleStripColor:
            style.titleStripColor === undefined
              ? withAlpha(scheme.background, 0x33)
              : color([...path, 'tileStyle', 'titleStripColor'], style.titleStripColor),
          iconStyle: {
            color:
              style.iconStyle.color === undefined
                ? scheme.onBackground
                : color([...path, 'tileStyle', 'iconStyle', 'color'], style.iconStyle.color),
            opacity: style.iconStyle.opacity,
            size: style.iconStyle.size ?? theme.icon.size,
          },
        };
        pageTiles.set(item.page, [...(pageTiles.get(item.page) ?? []), [activity.route, tile]]);
      } else {
        if (!adCardKeyForm.test(item.adCard)) {
          report(
            [...itemPath, 'adCard'],
            `"${item.adCard}" is not an ad card key of the builder's form: "nativeadcard_" + 10 digits + "_" + 10 lower-case hex digits`,
          );
          return;
        }
        if (seen.has(item.adCard)) {
          report(
            [...itemPath, 'adCard'],
            `"${item.adCard}" is already an ad card of this dashboard; each card has a key of its own`,
          );
          return;
        }
        seen.add(item.adCard);
        tileReferences.push({ entryRoute: activity.route, tileKey: item.adCard });
        adCards.push({
          key: item.adCard,
          spanAcross: cardStyle.spanAcross ?? activity.columnCount,
          spanDown: cardStyle.spanDown,
          cardColor:
            cardStyle.cardColor === undefined
              ? withAlpha(scheme.surface, 0)
              : color([...path, 'adCardStyle', 'cardColor'], cardStyle.cardColor),
          border:
            cardStyle.border === undefined
              ? tileBorder
              : borderOf([...path, 'adCardStyle', 'border'], cardStyle.border),
          margins: cardStyle.margins ?? style.margins,
        });
      }
    });
    return { tileReferences, adCards };
  };

  const dashboards = new Map<string, ReturnType<typeof resolveDashboard>>();
  description.activities.forEach((activity, index) => {
    if (activity.kind === 'dashboard' && !dashboards.has(activity.route))
      dashboards.set(activity.route, resolveDashboard(activity, index));
  });

  const pagePathOf = (activity: CustomPageDescription, index: number): string => {
    const folder = `${contentFolder}/${activity.route.slice(1)}/`;
    const page = activity.page ?? `${folder}index.html`;
    const path = ['activities', index, activity.page === undefined ? 'route' : 'page'];
    if (!page.startsWith(folder)) {
      report(
        path,
        `"${page}" is not in the page's own folder "${folder}": a page's files lie in the folder named after its route`,
      );
      return packagedPath(page.startsWith(`${contentFolder}/`) ? page : `${contentFolder}/${page}`);
    }
    checkFile(
      path,
      page,
      activity.page === undefined ? `the page of ${activity.route}: put it at "${page}"` : 'the page',
      false,
    );
    return packagedPath(page);
  };

  const activities: ResolvedActivity[] = description.activities.map((activity, index) => {
    const path = ['activities', index];
    const isAbout = activity.kind === 'about';
    const actions: ResolvedAction[] = activity.actions.map((action, k) => {
      const actionPath = [...path, 'actions', k];
      if (action.type === 'search')
        return {
          type: 'search',
          label: action.label,
          icon: icon([...actionPath, 'icon'], action.icon, defaultIcons.about),
        };
      needRoute([...actionPath, 'route'], action.route);
      const target = icons.get(action.route) ?? defaultIcons.customPage;
      return {
        type: 'open',
        label: action.label,
        route: action.route,
        icon: icon([...actionPath, 'icon'], action.icon, target),
      };
    });
    const screen = {
      route: activity.route,
      icon: icons.get(activity.route) ?? defaultIcons[activity.kind],
      title: activity.title,
      keywords: activity.keywords,
      leadingControl: activity.leadingControl ?? defaultLeadingControls[activity.kind],
      actions,
      screenTheme: activity.screenTheme ?? !isAbout,
      showBanner: activity.showBanner ?? !isAbout,
      bannerAdTypes: activity.bannerAdTypes ?? (isAbout ? [] : ['facebookBanner']),
      interstitialAdTypes: activity.interstitialAdTypes ?? (isAbout ? [] : ['facebookInterstitial']),
    };
    switch (activity.kind) {
      case 'customPage':
        return {
          ...screen,
          kind: 'customPage',
          pagePath: pagePathOf(activity, index),
          tiles: pageTiles.get(activity.route) ?? [],
        } satisfies ResolvedCustomPage;
      case 'dashboard': {
        const grid = dashboards.get(activity.route) ?? { tileReferences: [], adCards: [] };
        return {
          ...screen,
          kind: 'dashboard',
          columnCount: activity.columnCount,
          nativeAdTypes: activity.nativeAdTypes,
          ...grid,
        };
      }
      default:
        return {
          ...screen,
          kind: 'about',
          developerName: activity.developerName,
          developerUrl: activity.developerUrl,
        };
    }
  });

  const drawerItems: ResolvedDrawerItem[] = (
    description.drawer.items ?? description.activities.filter((a) => a.kind !== 'about').map((a) => a.route)
  ).flatMap((item, k): ResolvedDrawerItem[] => {
    if (typeof item !== 'string') return [{ type: 'divider', ...item.divider }];
    const path = ['drawer', 'items', k];
    if (!needRoute(path, item)) return [];
    if (kinds.get(item)?.kind === 'about') {
      report(path, 'About is always the drawer\'s last row, below the list; leave it out of "items"');
      return [];
    }
    return [{ type: 'activity', route: item }];
  });

  let splash: ResolvedApp['splash'];
  if (description.splash !== undefined) {
    const s = description.splash;
    const backgroundImage = contentFile(
      ['splash', 'backgroundImage'],
      s.backgroundImage,
      'the splash background',
      true,
    );
    const logoImage = contentFile(['splash', 'logoImage'], s.logoImage, 'the splash logo', true);
    const full = join(appDir, s.backgroundImage);
    const size = existsSync(full) ? pictureSize(full) : undefined;
    if (existsSync(full) && size === undefined)
      report(
        ['splash', 'backgroundImage'],
        `"${s.backgroundImage}" is not a PNG, JPEG, GIF or WebP picture whose size can be read`,
      );
    const width = size?.width ?? 0;
    const height = size?.height ?? 0;
    const focusX = s.focusX ?? Math.round(width / 2);
    // The logo sits in the middle of the splash: by default the indicator goes below it.
    const focusY = s.focusY ?? Math.round(height * 0.75);
    if (size !== undefined && (focusX > width || focusY > height))
      report(
        ['splash', s.focusX !== undefined && focusX > width ? 'focusX' : 'focusY'],
        `(${focusX}, ${focusY}) lies outside the ${width} × ${height} background picture`,
      );
    if (s.minDelayMs > s.maxDelayMs)
      report(['splash', 'minDelayMs'], `${s.minDelayMs} ms is longer than maxDelayMs, ${s.maxDelayMs} ms`);
    splash = {
      minDelayMs: s.minDelayMs,
      maxDelayMs: s.maxDelayMs,
      backgroundImage,
      logoImage,
      indicatorColor: color(['splash', 'indicatorColor'], s.indicatorColor, true),
      indicatorSize: s.indicatorSize,
      focusX,
      focusY,
      imageWidth: width,
      imageHeight: height,
    };
  }
  checkFile(['logo'], description.logo, 'the logo, the source of the icons', true);

  let networkApp: { id: string; path: string } | undefined;
  for (const list of ['interstitialPlacements', 'bannerPlacements', 'nativePlacements'] as const) {
    description.ads[list].forEach((id, k) => {
      const path = ['ads', list, k];
      const form = placementIdForm.exec(id);
      if (form === null) {
        report(path, `"${id}" is not a placement id of the network's form: 15 digits, "_", 15 digits`);
        return;
      }
      const appId = form[1] as string;
      if (networkApp === undefined) networkApp = { id: appId, path: `ads.${list}[${k}]` };
      else if (networkApp.id !== appId)
        report(path, `names another network app (${appId}) than ${networkApp.path} (${networkApp.id})`);
    });
  }

  const app: ResolvedApp = {
    appName: description.appName,
    versionName: description.versionName,
    versionCode: description.versionCode,
    packageName: description.packageName,
    builderVersion: description.builderVersion,
    interstitialDelay: description.interstitialDelay,
    startRoute: description.startRoute,
    ...(splash === undefined ? {} : { splash }),
    pingAppKey: description.ping.appKey,
    analyticsAndroidKey: description.analytics.androidKey,
    analyticsIosKey: description.analytics.iosKey,
    placements: {
      interstitial: description.ads.interstitialPlacements,
      banner: description.ads.bannerPlacements,
      native: description.ads.nativePlacements,
    },
    theme: {
      colorScheme: scheme,
      font: themeFont,
      textRoles,
      icon: theme.icon,
      card: {
        color:
          theme.card.color === undefined
            ? scheme.surface
            : color(['theme', 'card', 'color'], theme.card.color),
        border: borderOf(['theme', 'card', 'border'], theme.card.border),
      },
    },
    activities,
    drawer: {
      headerTitle: description.drawer.headerTitle ?? description.appName,
      headerSubtitle: description.drawer.headerSubtitle,
      items: drawerItems,
    },
  };
  return { app, problems };
}
