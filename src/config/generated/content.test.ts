import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import { AboutActivity } from '../AboutActivity';
import { AboutEntry, CustomPageEntry, DashboardEntry } from '../ActivityEntry';
import { CustomPageActivity } from '../CustomPageActivity';
import { DashboardActivity } from '../DashboardActivity';

const config = orviaConfiguration.appConfig();
const pages = config.activities.map((entry) => entry.activity).filter((a) => a instanceof CustomPageActivity);

describe("this build's activity list", () => {
  it('holds the twelve screens in order with their kinds and titles as written', () => {
    expect(
      config.activities.map((entry) => [entry.constructor.name, entry.activity.route, entry.activity.title]),
    ).toEqual([
      ['CustomPageEntry', '/custompage_1672038641_a50d80e695', 'About Orvia'],
      ['CustomPageEntry', '/custompage_1672038701_5300e3e720', 'Why Download Orvia'],
      ['CustomPageEntry', '/custompage_1672038790_23eda3c78a', 'How to Use?'],
      ['CustomPageEntry', '/custompage_1672038831_35fda87062', 'Main Features'],
      ['CustomPageEntry', '/custompage_1672038862_514b76649e', 'Pros & Cons'],
      ['CustomPageEntry', '/custompage_1672038878_14aa237f30', 'Getting the most'],
      ['CustomPageEntry', '/custompage_1672038916_d2c9d7d0a7', 'Create an Avatar'],
      ['CustomPageEntry', '/custompage_1672038946_e7843e1d84', 'Creative styles'],
      ['CustomPageEntry', '/custompage_1672038971_1e96b77f3b', 'Functions'],
      ['CustomPageEntry', '/custompage_1672039049_43ccf7977a', 'Convert'],
      ['DashboardEntry', '/dashboard_1672038061_9718e775fc', 'Dashboard'],
      ['AboutEntry', '/about', 'About'],
    ]);
  });

  it('pairs every entry with an activity of its own kind', () => {
    for (const entry of config.activities) {
      if (entry instanceof CustomPageEntry) expect(entry.activity).toBeInstanceOf(CustomPageActivity);
      else if (entry instanceof DashboardEntry) expect(entry.activity).toBeInstanceOf(DashboardActivity);
      else expect(entry).toBeInstanceOf(AboutEntry);
    }
    expect(config.activities.at(-1)?.activity).toBeInstanceOf(AboutActivity);
  });

  it('uses unique routes of the generated shape, and starts on the dashboard', () => {
    const routes = config.activities.map((entry) => entry.activity.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const route of routes.slice(0, 11)) {
      expect(route).toMatch(/^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/);
    }
    expect(config.activityByRoute(config.startRoute)).toBeInstanceOf(DashboardActivity);
  });

  it('keeps each article, its page and its tile picture in the folder named after its route', () => {
    expect(pages).toHaveLength(10);
    for (const entry of config.activities.slice(0, 10)) {
      const page = entry.activity as CustomPageActivity;
      const folder = `downloaded_assets/${page.route.slice(1)}/`;
      expect(page.pagePath).toBe(`${folder}index.html`);
      const tile = entry.tile(config.startRoute);
      expect(tile?.kind).toBe('tile');
      if (tile?.kind === 'tile') {
        expect(tile.image.startsWith(folder)).toBe(true);
        expect(tile.image.slice(folder.length)).toMatch(/^file_\d{13}\.(jpg|png)$/);
      }
    }
  });

  it('gives the ten articles the same screen settings', () => {
    for (const page of pages) {
      expect(page).toMatchObject({
        icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
        keywords: [],
        leadingControl: 'backButton',
        appBarActions: [],
        showBanner: true,
        bannerAdTypes: ['facebookBanner'],
        interstitialAdTypes: ['facebookInterstitial'],
      });
      expect(page.nativeAds).toBeUndefined();
      expect(page.theme).toBeDefined();
    }
  });

  it('configures the dashboard and About', () => {
    const dashboard = config.activityByRoute('/dashboard_1672038061_9718e775fc') as DashboardActivity;
    expect(dashboard).toMatchObject({
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      leadingControl: 'drawer',
      showBanner: true,
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['facebookInterstitial'],
      nativeAds: { adTypes: ['adMobNative', 'facebookNative', 'startioNative'] },
      columnCount: 2,
    });
    const about = config.activityByRoute('/about') as AboutActivity;
    expect(about).toMatchObject({
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      leadingControl: 'null',
      appBarActions: [],
      showBanner: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      developerName: 'tamsel',
    });
    expect(about.developerUrl).toMatch(/^https:\/\//);
    expect(about.theme).toBeUndefined();
    expect(about.nativeAds).toBeUndefined();
    expect(config.activities.at(-1)?.tiles.size).toBe(0);
  });
});

describe("this build's drawer", () => {
  it('lists the dashboard, a divider and the ten articles in order', () => {
    const { drawer } = config;
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    const [first, divider, ...rest] = drawer.items;
    expect(first).toEqual({ type: 'activity', activity: config.activityByRoute(config.startRoute) });
    expect(divider).toEqual({ type: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(rest.map((item) => item.type === 'activity' && item.activity)).toEqual(pages);
  });

  it('holds the very activities of the activity list', () => {
    const item = config.drawer.items[2];
    expect(item?.type === 'activity' && item.activity).toBe(pages[0]);
  });
});
