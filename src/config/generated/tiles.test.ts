import { describe, expect, it } from 'vitest';
import { orviaConfiguration } from '../../testing/apps';
import type { CustomPageActivity } from '../CustomPageActivity';
import type { DashboardActivity } from '../DashboardActivity';
import { DashboardTile } from '../DashboardTile';
import { NativeAdCard } from '../NativeAdCard';

const config = orviaConfiguration.appConfig();
const dashboard = config.activityByRoute(config.startRoute) as DashboardActivity;
const dashboardEntry = config.activities.find((entry) => entry.activity === dashboard);
const cardKeys = [
  'nativeadcard_1672039093_6c59ee8dd5',
  'nativeadcard_1672039113_e2b07c85d6',
  'nativeadcard_1672039118_fbc00e715b',
];
const roboto = '"Roboto", system-ui, sans-serif';
const lato = '"Lato", system-ui, sans-serif';

describe("the start dashboard's grid", () => {
  const items = dashboard.resolvedTiles(config);

  it('resolves to the same list object every time', () => {
    expect(dashboard.resolvedTiles(config)).toBe(items);
  });

  it('has the three ad cards at positions 1, 5 and 9, in key order', () => {
    expect(items).toHaveLength(13);
    const positions = items.flatMap((item, i) => (item instanceof NativeAdCard ? [i + 1] : []));
    expect(positions).toEqual([1, 5, 9]);
    expect([items[0], items[4], items[8]]).toEqual(cardKeys.map((key) => dashboardEntry?.tile(key)));
  });

  it('shows the ten page tiles in activity-list order, each the tile its page holds', () => {
    const tiles = items.filter((item) => item instanceof DashboardTile);
    const entries = config.activities.slice(0, 10);
    expect(tiles).toEqual(entries.map((entry) => entry.tile(dashboard.route)));
    expect(tiles.map((tile) => tile.activity)).toEqual(entries.map((entry) => entry.activity));
    expect(tiles.map((tile) => tile.title)).toEqual(entries.map((entry) => entry.activity.title));
  });
});

describe("this build's tiles", () => {
  const tiles = config.activities.slice(0, 10).map((entry) => entry.tile(dashboard.route) as DashboardTile);

  it.each(tiles.map((tile) => [tile.title, tile]))('"%s" has the configured look', (_title, tile) => {
    expect(tile).toMatchObject({
      spanAcross: 2,
      spanDown: 1,
      span: { across: 2, down: 1 },
      margins: { left: 5, top: 5, right: 5, bottom: 5 },
      border: { color: 0xff15473a, width: 1, radius: 20 },
      cardColor: 0xffb5daea,
      titleStripColor: 0x33f1f7f5,
      titleStyle: {
        fontFamily: roboto,
        fontSize: 30,
        fontWeight: 400,
        color: 0xff000000,
        fontStyle: 'normal',
      },
      secondStyle: {
        fontFamily: lato,
        fontSize: 20,
        fontWeight: 700,
        color: 0xff000000,
        fontStyle: 'normal',
      },
      iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
    });
    expect(tile.onTap).toBeUndefined();
    expect(tile.activity).toBe(config.activityByRoute(tile.activity.route) as CustomPageActivity);
  });

  it('gives every tile and card its own view key', () => {
    const keys = dashboard.resolvedTiles(config).map((item) => item.key);
    expect(new Set(keys).size).toBe(13);
  });

  it('makes the ad cards transparent slots of the start dashboard', () => {
    for (const key of cardKeys) {
      const card = dashboardEntry?.tile(key) as NativeAdCard;
      expect(card).toBeInstanceOf(NativeAdCard);
      expect(card.dashboard).toBe(dashboard);
      expect(card).toMatchObject({
        span: { across: 2, down: 1 },
        cardColor: 0x00b5daea,
        border: { color: 0xff15473a, width: 1, radius: 20 },
        margins: { left: 5, top: 5, right: 5, bottom: 5 },
      });
    }
    expect(dashboardEntry?.tiles.size).toBe(3);
  });
});
