import { describe, expect, it } from 'vitest';
import { DashboardActivity } from './DashboardActivity';
import { DashboardTile } from './DashboardTile';
import { NativeAdCard } from './NativeAdCard';
import { tileReference } from './TileReference';
import { makeTestConfig, testRoutes } from './testing/testConfig';

function startDashboard(config = makeTestConfig()): DashboardActivity {
  const activity = config.activityByRoute(config.startRoute);
  if (!(activity instanceof DashboardActivity)) throw new Error('the start route is not a dashboard');
  return activity;
}

describe('DashboardActivity.resolvedTiles', () => {
  it('resolves the references in display order from the entries that hold them', () => {
    const config = makeTestConfig();
    const items = startDashboard(config).resolvedTiles(config);
    expect(items).toHaveLength(3);
    const [card, first, second] = items;
    expect(card).toBeInstanceOf(NativeAdCard);
    expect(card).toBe(
      config.activities.find((e) => e.activity.route === testRoutes.dashboard)?.tile(testRoutes.nativeAdCard),
    );
    expect(first).toBeInstanceOf(DashboardTile);
    expect((first as DashboardTile).activity.route).toBe(testRoutes.pageOne);
    expect((second as DashboardTile).activity.route).toBe(testRoutes.pageTwo);
  });

  it('returns the same list object on every call, even for another configuration', () => {
    const config = makeTestConfig();
    const dashboard = startDashboard(config);
    const first = dashboard.resolvedTiles(config);
    expect(dashboard.resolvedTiles(config)).toBe(first);
    expect(dashboard.resolvedTiles(makeTestConfig())).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('keeps the cache out of equality', () => {
    const config = makeTestConfig();
    const used = startDashboard(config);
    used.resolvedTiles(config);
    expect(used.equals(startDashboard(makeTestConfig()))).toBe(true);
  });

  it('names the reference that no entry holds', () => {
    const config = makeTestConfig();
    const broken = new DashboardActivity({
      ...startDashboard(config),
      tileReferences: [tileReference(testRoutes.pageOne, '/dashboard_9999999999_ffffffffff')],
    });
    expect(() => broken.resolvedTiles(config)).toThrow(
      `The dashboard item /dashboard_9999999999_ffffffffff of ${testRoutes.pageOne} is not configured.`,
    );
  });
});
