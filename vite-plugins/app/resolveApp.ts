import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { LeadingControlSetting } from '../../src/config/Activity';
import type {
  AppDescription,
  CustomPageDescription,
  DashboardDescription,
} from '../../src/config/generated/appDescription';
import type {
  ResolvedAction,
  ResolvedActivity,
  ResolvedAdCard,
  ResolvedApp,
  ResolvedCustomPage,
  ResolvedDrawerItem,
  ResolvedTile,
} from '../../src/config/generated/ResolvedApp';
import type { IconGlyph } from '../../src/config/IconGlyph';
import type { KeyPath } from './keyPath';
import { resolveTheme, withAlpha } from './resolveTheme.ts';
import { contentFolder, type Problem, packagedPath, valueChecks } from './valueChecks.ts';

export { contentFolder, type Problem, packagedPath, parseColor } from './valueChecks.ts';

import { pictureSize } from './pictureSize.ts';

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

const defaultIcons: Readonly<Record<'customPage' | 'dashboard' | 'about', IconGlyph>> = {
  customPage: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
  dashboard: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  about: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
};
/** The search action's icon, for the rare description whose icon names none the font has. */
const searchIcon: IconGlyph = { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid' };
const defaultLeadingControls: Readonly<Record<'customPage' | 'dashboard' | 'about', LeadingControlSetting>> =
  {
    customPage: 'backButton',
    dashboard: 'drawer',
    about: 'null',
  };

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
  const checks = valueChecks(appDir, report);
  const { contentFile, checkFile, color, icon } = checks;
  const { theme } = description;
  const { scheme, themeFont, textRoles, card, borderOf, textStyleOf } = resolveTheme(theme, checks);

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
          icon: icon([...actionPath, 'icon'], action.icon, searchIcon),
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
      card,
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
