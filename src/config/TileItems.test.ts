/*
 * Pins how the two kinds of dashboard grid item are built: which view key they carry, which fields
 * they own, and that they are frozen. Tiles come from the `tile` helper, which fills every field
 * but the optional key and leaves `onTap` out; ad cards are built in the tests from a few shared
 * fields. The last test also fixes an order that building a configuration relies on: a card may
 * exist before the dashboard it belongs to.
 */
import { describe, expect, it, vi } from 'vitest';
import { allSides } from './CardShape';
import type { DashboardActivity } from './DashboardActivity';
import { DashboardTile } from './DashboardTile';
import { NativeAdCard } from './NativeAdCard';
import { tileSpan } from './TileSpan';
import { makeTestConfig, testCustomPage, testRoutes } from './testing/testConfig';

const border = { color: 0xff15473a, width: 1, radius: 20 };
/**
 * `as const` keeps `fontStyle` as the literal 'normal'; widened to string it would not fit
 * `TextStyle`.
 */
const textStyle = {
  fontFamily: 'x',
  fontSize: 30,
  fontWeight: 400,
  color: 0xff000000,
  fontStyle: 'normal',
} as const;

function tile(key?: string): DashboardTile {
  // With no key given the property is left out altogether, not passed as undefined.
  return new DashboardTile({
    ...(key === undefined ? {} : { key }),
    spanAcross: 2,
    spanDown: 1,
    span: tileSpan(2, 1),
    margins: allSides(5),
    border,
    cardColor: 0xffb5daea,
    image: 'downloaded_assets/custompage_0000000002_00000000bb/picture.jpg',
    title: 'Page One',
    titleStyle: textStyle,
    secondStyle: textStyle,
    titleStripColor: 0x33f1f7f5,
    iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
    activity: testCustomPage(testRoutes.pageOne, 'Page One'),
  });
}

describe('DashboardTile', () => {
  it('gets a fresh view key when none is given', () => {
    expect(tile().key).not.toBe(tile().key);
    expect(tile('given').key).toBe('given');
  });

  it('keeps its view key and every field in the copy with a tap handler', () => {
    const original = tile();
    const onTap = vi.fn();
    const copy = original.withOnTap(onTap);
    expect(copy).not.toBe(original);
    expect(copy.onTap).toBe(onTap);
    expect(original.onTap).toBeUndefined();
    // `onTap` is taken out first, so what remains must equal the original, the generated key
    // included: a copy that drew a fresh key would fail here.
    const { onTap: _dropped, ...fields } = copy;
    expect(fields).toEqual({ ...original });
    expect(Object.isFrozen(copy)).toBe(true);
  });
});

describe('DashboardTile fields', () => {
  it('leaves the optional fields it was not given absent', () => {
    // The style is taken out and passed again as an explicit undefined, which must leave no own
    // property behind, just like a field that was not mentioned.
    const { titleStyle: _style, ...fields } = tile('k');
    const plain = new DashboardTile({ ...fields, titleStyle: undefined });
    expect(Object.hasOwn(plain, 'titleStyle')).toBe(false);
    expect(Object.hasOwn(plain, 'onTap')).toBe(false);
    expect(plain.key).toBe('k');
    expect(Object.isFrozen(plain)).toBe(true);
  });
});

describe('NativeAdCard', () => {
  // Holds neither key nor dashboard: the tests add those, since they are what the tests vary.
  const fields = { span: tileSpan(2, 1), cardColor: 0, border, margins: allSides(5) };

  it('gets a fresh view key when none is given, and cannot be changed', () => {
    const dashboard = () => makeTestConfig().activityByRoute(testRoutes.dashboard) as DashboardActivity;
    const first = new NativeAdCard({ ...fields, dashboard });
    expect(first.key).not.toBe(new NativeAdCard({ ...fields, dashboard }).key);
    expect(new NativeAdCard({ ...fields, key: 'given', dashboard }).key).toBe('given');
    expect(first).toMatchObject({ kind: 'nativeAd', ...fields });
    expect(Object.isFrozen(first)).toBe(true);
    // The dashboard is read through the getter only: no own copy of the reader.
    expect(Object.hasOwn(first, 'dashboard')).toBe(false);
  });

  it('reads its dashboard only when asked, so it can be built before the dashboard', () => {
    let dashboard: DashboardActivity | undefined;
    // Throws as long as the variable is unset, so a constructor that read the dashboard early
    // would fail at once.
    const read = vi.fn(() => {
      if (dashboard === undefined) throw new Error('not built yet');
      return dashboard;
    });
    const card = new NativeAdCard({
      dashboard: read,
      span: tileSpan(2, 1),
      cardColor: 0,
      border,
      margins: allSides(5),
    });
    // Must come before `card.dashboard` is touched below, because that getter calls the reader.
    expect(read).not.toHaveBeenCalled();
    const config = makeTestConfig();
    dashboard = config.activityByRoute(testRoutes.dashboard) as DashboardActivity;
    expect(card.dashboard).toBe(dashboard);
  });
});
