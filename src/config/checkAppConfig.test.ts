/*
 * Runs the checker over both real configurations, which must come out without a problem, and then
 * over copies that each carry one mistake. The helpers rebuild a configuration around a changed
 * entry or field, leaving the base untouched. Each broken case is compared with the full list of
 * reported paths, so it proves both that the mistake is found and that it causes no second report.
 * The last test covers the message of the failing variant.
 */
import { describe, expect, it } from 'vitest';
import { FacebookBannerPlacement } from '../ads/facebookPlacements';
import { AboutActivity } from './AboutActivity';
import { AboutEntry, CustomPageEntry, DashboardEntry } from './ActivityEntry';
import { AppConfig, type AppConfigFields } from './AppConfig';
import { assertValidAppConfig, checkAppConfig } from './checkAppConfig';
import { DashboardActivity } from './DashboardActivity';
import { DashboardTile } from './DashboardTile';
import { demoConfiguration } from './demo';
import { orviaConfiguration } from './generated';
import { tileReference } from './TileReference';

const orvia = () => orviaConfiguration.appConfig();
const demo = () => demoConfiguration.appConfig();

function changed(base: AppConfig, fields: Partial<AppConfigFields>): AppConfig {
  // Later fields win, so `fields` replaces what it names and the rest comes from the base.
  return new AppConfig({ ...base, ...fields });
}

/** The configuration with entry `index` replaced. */
function withEntry(base: AppConfig, index: number, entry: AppConfig['activities'][number]): AppConfig {
  // The array is copied before the entry is swapped, so the base keeps its own list.
  const activities = [...base.activities];
  activities[index] = entry;
  return changed(base, { activities });
}

const dashboardIndex = (config: AppConfig) =>
  config.activities.findIndex((entry) => entry.activity instanceof DashboardActivity);

function dashboardWithReferences(config: AppConfig, references: DashboardActivity['tileReferences']) {
  const index = dashboardIndex(config);
  const entry = config.activities[index] as DashboardEntry;
  const dashboard = entry.activity;
  // Only the references change; the entry keeps its tiles, so a reference can be made to miss
  // them.
  const copy = new DashboardActivity({ ...dashboard, tileReferences: references });
  return withEntry(config, index, new DashboardEntry(copy, entry.tiles));
}

describe('checkAppConfig', () => {
  it.each([
    ['orvia', orvia],
    ['demo', demo],
  ])('finds nothing wrong with the %s configuration', (_, config) => {
    expect(checkAppConfig(config())).toEqual([]);
  });

  it.each([
    {
      mistake: 'a repeated route',
      config: () => {
        const base = demo();
        // The demo has 13 entries, at 0 to 12, so the repeated one lands at 13. The problem is
        // reported there, not at index 1, where the route came first.
        return changed(base, { activities: [...base.activities, base.activities[1] as CustomPageEntry] });
      },
      path: 'activities[13].activity.route',
    },
    {
      mistake: 'a start route no activity has',
      // Well formed but unknown: the start route is checked against the routes in use, not against
      // the form.
      config: () => changed(orvia(), { startRoute: '/dashboard_0000000000_0000000000' }),
      path: 'startRoute',
    },
    {
      mistake: 'a route not of the builder form',
      // '/info' matches neither the builder's form nor the fixed About route. The About entry is
      // the last one, index 11.
      config: () => {
        const base = orvia();
        const last = base.activities.length - 1;
        const about = base.activities[last]?.activity as AboutActivity;
        return withEntry(base, last, new AboutEntry(new AboutActivity({ ...about, route: '/info' })));
      },
      path: 'activities[11].activity.route',
    },
    {
      mistake: 'a tile key the entry does not hold',
      config: () => {
        const base = orvia();
        const dashboard = base.activities[dashboardIndex(base)]?.activity as DashboardActivity;
        const references = [...dashboard.tileReferences];
        // The entry route stays that of the dashboard itself, so the holder is found and just the
        // key is wrong.
        references[4] = tileReference(dashboard.route, 'nativeadcard_0000000000_0000000000');
        return dashboardWithReferences(base, references);
      },
      path: 'activities[10].activity.tileReferences[4].tileKey',
    },
    {
      mistake: 'a tile of an activity that does not exist',
      config: () => {
        const base = demo();
        const dashboard = base.activities[0]?.activity as DashboardActivity;
        const references = [...dashboard.tileReferences];
        // With no entry for the route, the key is not looked up, which is why `entryRoute` is the
        // one path reported.
        references[2] = tileReference('/custompage_0000000000_0000000000', dashboard.route);
        return dashboardWithReferences(base, references);
      },
      path: 'activities[0].activity.tileReferences[2].entryRoute',
    },
    {
      mistake: 'a font nobody packaged',
      config: () => {
        const base = orvia();
        const entry = base.activities[3] as CustomPageEntry;
        const [key, item] = [...entry.tiles][0] as [string, DashboardTile];
        // A tile is frozen, so the font is changed by building a new tile from the old one's
        // fields. `secondStyle` keeps its packaged font and adds no second problem.
        const tile = new DashboardTile({
          ...item,
          titleStyle: {
            ...(item.titleStyle as NonNullable<DashboardTile['titleStyle']>),
            fontFamily: 'Comic',
          },
        });
        return withEntry(base, 3, new CustomPageEntry(entry.activity, new Map([[key, tile]])));
      },
      path: 'activities[3].tiles["/dashboard_1672038061_9718e775fc"].titleStyle.fontFamily',
    },
    {
      mistake: 'a placement id of another form',
      // The first placement stays valid, so the path must carry index 1. An id of the wrong form
      // is not compared by app as well.
      config: () => {
        const base = demo();
        return changed(base, {
          bannerPlacements: [
            base.bannerPlacements[0] as FacebookBannerPlacement,
            new FacebookBannerPlacement('12345_678'),
          ],
        });
      },
      path: 'bannerPlacements[1].placementId',
    },
    {
      mistake: 'a placement of another network app',
      // The id is well formed, but its first 15 digits differ from those of the interstitial
      // placements. Those are read before the banners, so the banner is the one that gets
      // reported.
      config: () =>
        changed(demo(), {
          nativePlacements: [],
          bannerPlacements: [new FacebookBannerPlacement('111111111111111_222222222222222')],
        }),
      path: 'bannerPlacements[0].placementId',
    },
  ])('names the path of $mistake', ({ config, path }) => {
    expect(checkAppConfig(config()).map((problem) => problem.path)).toEqual([path]);
  });

  it('fails with every problem on a line of its own', () => {
    // Two mistakes from different steps of the check: the start route is examined before the
    // placements, and the expected message relies on that order.
    const config = changed(demo(), {
      startRoute: '/nowhere',
      bannerPlacements: [new FacebookBannerPlacement('1')],
    });
    expect(() => assertValidAppConfig('demo', config)).toThrow(
      /^The configuration "demo" is not valid:\n {2}startRoute: .*\n {2}bannerPlacements\[0\]\.placementId: /,
    );
  });
});
