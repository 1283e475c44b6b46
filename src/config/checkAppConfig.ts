/*
 * Walks a finished configuration and collects its mistakes as path and message pairs instead of
 * stopping at the first one. A first pass over the activities checks routes and themes and records
 * where each route first occurs; the start route is then looked up in that record. A second pass
 * resolves tile references and checks tile fonts, followed by the app theme and the ad placements.
 * `assertValidAppConfig` turns a non-empty result into one error.
 */
import { fontFamilyNames, fontStack } from '../platform/fonts/fontCatalogue';
import type { AppConfig } from './AppConfig';
import type { AppTheme } from './AppTheme';
import { aboutRoute } from './aboutRoute';
import { DashboardActivity } from './DashboardActivity';
import type { TextStyle } from './TextStyle';
import { configuredVariants } from './theme/textTheme';

/** One mistake of a configuration, with the path of the value that is wrong. */
export interface ConfigProblem {
  /**
   * Written like the property access that reaches the value, for example
   * `activities[3].tiles["/dashboard_…"].titleStyle.fontFamily`.
   */
  readonly path: string;
  readonly message: string;
}

/**
 * Ten decimal digits, then ten lowercase hex digits, as in '/custompage_1672038641_a50d80e695'.
 * Uppercase hex does not match.
 */
const routeForm = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * The first group captures the digits before the underscore, which `checkAppConfig` compares
 * between placements.
 */
const placementIdForm = /^(\d{15})_\d{15}$/;
const fixedRoutes = new Set([aboutRoute]);

/**
 * What the runtime relies on and a configuration could get wrong: unique, well-formed routes, a start route
 * that names one of them, tiles that resolve, fonts that are packaged and placement ids of the network's form.
 * Answers every problem found, none when the configuration is sound.
 */
export function checkAppConfig(config: AppConfig): readonly ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });
  // Styles hold a whole font stack, not a family name, so the names are turned into stacks before
  // comparing. A bare family name in a style fails unless it equals its stack.
  const knownStacks = new Set(fontFamilyNames().map(fontStack));
  const checkStyle = (path: string, style: TextStyle | undefined) => {
    if (style !== undefined && !knownStacks.has(style.fontFamily)) {
      report(`${path}.fontFamily`, `no packaged font family is "${style.fontFamily}"`);
    }
  };
  const checkTheme = (path: string, theme: AppTheme) => {
    for (const variant of configuredVariants) {
      const family = theme.typography[variant].fontFamily;
      // A variant without a string for its font family is passed over, not reported.
      if (typeof family === 'string' && !knownStacks.has(family)) {
        report(`${path}.typography.${variant}.fontFamily`, `no packaged font family is "${family}"`);
      }
    }
  };

  // Filled completely by the pass below before the start route is looked up, so the start route
  // may belong to an entry anywhere in the list.
  const firstIndexOf = new Map<string, number>();
  config.activities.forEach(({ activity }, index) => {
    const path = `activities[${index}].activity`;
    const first = firstIndexOf.get(activity.route);
    // The map keeps the first index, so a third copy of a route also points back to the first one.
    if (first !== undefined) report(`${path}.route`, `repeats the route of activities[${first}]`);
    else firstIndexOf.set(activity.route, index);
    // Independent of the check above: a repeated route that is also malformed gives two problems.
    if (!routeForm.test(activity.route) && !fixedRoutes.has(activity.route)) {
      report(`${path}.route`, `"${activity.route}" is not a route of the builder's form`);
    }
    if (activity.theme !== undefined) checkTheme(`${path}.theme`, activity.theme);
  });

  if (!firstIndexOf.has(config.startRoute)) {
    report('startRoute', `"${config.startRoute}" is the route of no activity`);
  }

  config.activities.forEach((entry, index) => {
    const { activity } = entry;
    if (activity instanceof DashboardActivity) checkTiles(config, activity, index, report);
    for (const [key, item] of entry.tiles) {
      // Ad cards have no text styles to check.
      if (item.kind !== 'tile') continue;
      // `JSON.stringify` quotes and escapes the key, since tile keys can be routes with slashes.
      const path = `activities[${index}].tiles[${JSON.stringify(key)}]`;
      checkStyle(`${path}.titleStyle`, item.titleStyle);
      checkStyle(`${path}.secondStyle`, item.secondStyle);
    }
  });

  checkTheme('theme', config.theme);

  // The first well-formed id sets the app the later ones must share; its path is kept for their
  // messages.
  let networkAppId: { id: string; path: string } | undefined;
  const lists = {
    interstitialPlacements: config.interstitialPlacements,
    bannerPlacements: config.bannerPlacements,
    nativePlacements: config.nativePlacements,
  };
  // Entries come in the order the object lists them: interstitial, banner, native. That order
  // decides which placement is the yardstick and which gets reported.
  for (const [list, placements] of Object.entries(lists)) {
    placements.forEach((placement, index) => {
      const path = `${list}[${index}].placementId`;
      const form = placementIdForm.exec(placement.placementId);
      if (form === null) {
        report(path, `"${placement.placementId}" is not 15 digits, "_", 15 digits`);
        // Leaves this placement only; the loop goes on, and a malformed id does not become the
        // yardstick.
        return;
      }
      const appId = form[1] as string;
      if (networkAppId === undefined) networkAppId = { id: appId, path };
      else if (networkAppId.id !== appId) report(path, `names another network app than ${networkAppId.path}`);
    });
  }
  return problems;
}

function checkTiles(
  config: AppConfig,
  dashboard: DashboardActivity,
  index: number,
  report: (path: string, message: string) => void,
): void {
  dashboard.tileReferences.forEach((reference, k) => {
    const path = `activities[${index}].activity.tileReferences[${k}]`;
    // Takes the first entry with the route, so if a route is repeated, the tiles of the later
    // entry are not searched.
    const holder = config.activities.find((entry) => entry.activity.route === reference.entryRoute);
    if (holder === undefined)
      report(`${path}.entryRoute`, `"${reference.entryRoute}" is the route of no activity`);
    else if (!holder.tiles.has(reference.tileKey)) {
      // Reached only when the entry exists; a reference therefore gives at most one problem.
      report(
        `${path}.tileKey`,
        `the entry of "${reference.entryRoute}" holds no item "${reference.tileKey}"`,
      );
    }
  });
}

/** Fails with every problem, each on a line of its own under the configuration's name. */
export function assertValidAppConfig(name: string, config: AppConfig): void {
  const problems = checkAppConfig(config);
  if (problems.length === 0) return;
  const lines = problems.map((problem) => `  ${problem.path}: ${problem.message}`);
  throw new Error(`The configuration "${name}" is not valid:\n${lines.join('\n')}`);
}
