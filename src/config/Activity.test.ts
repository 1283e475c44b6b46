/*
 * Checks the rules activity records keep: equality by kind and by field, immutability, copying of
 * the lists they are built from, and the absence of optional fields that were not given. One set
 * of custom page fields serves as the base; a test spreads it and changes what it is about, so a
 * differing result can be traced to that change. Copies made with `copyWith` are judged through
 * `equals`, so those tests lean on the equality tests before them. The last group covers the
 * parser for the leading control's text.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AboutActivity } from './AboutActivity';
import { parseLeadingControl } from './Activity';
import type { AppBarAction } from './AppBarAction';
import { CustomPageActivity, type CustomPageFields } from './CustomPageActivity';
import { DashboardActivity, type DashboardFields } from './DashboardActivity';
import { iconGlyph } from './IconGlyph';
import { tileReference } from './TileReference';

/**
 * Shared by the records on purpose: a second `createTheme()` call counts as a different theme, as
 * the table of differing fields shows.
 */
const theme = createTheme();
/**
 * Actions are compared by identity too, so tests that expect equality must reuse this very object.
 */
const action: AppBarAction = { label: 'Share', icon: iconGlyph(0xe80d, 'MaterialIcons'), run: () => {} };

/**
 * Every optional part is filled in, so that a row can also take one away.
 */
const pageFields: CustomPageFields = {
  route: '/custompage_1000000001_00000000aa',
  icon: iconGlyph(0xf1c9, 'FontAwesome5'),
  title: 'Pros & Cons',
  keywords: ['pros'],
  leadingControl: 'backButton',
  appBarActions: [action],
  theme,
  showBanner: true,
  bannerAdTypes: ['facebookBanner'],
  interstitialAdTypes: ['facebookInterstitial'],
  nativeAds: { adTypes: ['facebookNative'] },
  pagePath: 'downloaded_assets/custompage_1000000001_00000000aa/index.html',
};

describe('activity equality', () => {
  it('holds between two activities built separately from equal fields', () => {
    const a = new CustomPageActivity(pageFields);
    // The two lists are fresh arrays with the same contents, so equality here must compare the
    // elements and not the arrays.
    const b = new CustomPageActivity({
      ...pageFields,
      keywords: ['pros'],
      bannerAdTypes: ['facebookBanner'],
    });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  // Each row changes one field. The app-bar row holds a copy with the same contents and the theme
  // row a newly made theme: both must count as different, because these two are compared by
  // identity.
  it.each<[string, Partial<CustomPageFields>]>([
    ['route', { route: '/custompage_1000000002_00000000bb' }],
    ['icon code point', { icon: iconGlyph(0xf00a, 'FontAwesome5') }],
    ['icon family', { icon: iconGlyph(0xf1c9, 'FontAwesome5_Solid') }],
    ['title', { title: 'Pros and Cons' }],
    ['keywords', { keywords: ['pros', 'cons'] }],
    ['leading control', { leadingControl: 'drawer' }],
    ['app-bar actions', { appBarActions: [{ ...action }] }],
    ['theme', { theme: createTheme() }],
    ['absent theme', { theme: undefined }],
    ['banner', { showBanner: false }],
    ['banner ad types', { bannerAdTypes: [] }],
    ['interstitial ad types', { interstitialAdTypes: ['facebookBanner'] }],
    ['native ad types', { nativeAds: { adTypes: ['adMobNative'] } }],
    ['absent native ads', { nativeAds: undefined }],
    ['page path', { pagePath: 'assets/sys_zembrel_error_page.html' }],
  ])('fails when the %s differs', (_field, change) => {
    const a = new CustomPageActivity(pageFields);
    const b = new CustomPageActivity({ ...pageFields, ...change });
    expect(a.equals(b)).toBe(false);
    // Asked both ways because one side may lack a field the other has; a comparison that looked
    // only at its own fields could answer differently in each direction.
    expect(b.equals(a)).toBe(false);
  });

  // An empty type list is still a configured value, so it must not be treated like a missing one.
  it('tells native ads with no types from no native ads', () => {
    const none = new CustomPageActivity({ ...pageFields, nativeAds: undefined });
    const empty = new CustomPageActivity({ ...pageFields, nativeAds: { adTypes: [] } });
    expect(none.equals(empty)).toBe(false);
  });

  it('fails between kinds with the same common fields', () => {
    // The spread passes the page fields along as well, so the common fields agree and the kind is
    // what must tell the two apart.
    const about = new AboutActivity({
      ...pageFields,
      developerName: 'tamsel',
      developerUrl: 'https://x.example',
    });
    expect(new CustomPageActivity(pageFields).equals(about)).toBe(false);
    expect(about.equals(new CustomPageActivity(pageFields))).toBe(false);
  });

  it('covers the fields the About and dashboard kinds add', () => {
    // Kept apart from the record so that each comparison below changes exactly one of the added
    // fields.
    const aboutFields = { ...pageFields, developerName: 'tamsel', developerUrl: 'https://hub.example/a' };
    const about = new AboutActivity(aboutFields);
    expect(about.equals(new AboutActivity({ ...aboutFields }))).toBe(true);
    expect(about.equals(new AboutActivity({ ...aboutFields, developerName: 'other' }))).toBe(false);
    expect(about.equals(new AboutActivity({ ...aboutFields, developerUrl: 'https://hub.example/b' }))).toBe(
      false,
    );

    const dashboardFields: DashboardFields = {
      ...pageFields,
      tileReferences: [tileReference('/a', 'k1'), tileReference('/b', 'k2')],
      columnCount: 2,
    };
    const dashboard = new DashboardActivity(dashboardFields);
    expect(dashboard.equals(new DashboardActivity({ ...dashboardFields }))).toBe(true);
    expect(dashboard.equals(new DashboardActivity({ ...dashboardFields, columnCount: 3 }))).toBe(false);
    // The same two references the other way round: their order is part of the value.
    const reordered = [tileReference('/b', 'k2'), tileReference('/a', 'k1')];
    expect(dashboard.equals(new DashboardActivity({ ...dashboardFields, tileReferences: reordered }))).toBe(
      false,
    );
    // Routes and order stay the same and only the second key changes, from k2 to k3, so the key
    // must take part in the comparison.
    const otherKey = [tileReference('/a', 'k1'), tileReference('/b', 'k3')];
    expect(dashboard.equals(new DashboardActivity({ ...dashboardFields, tileReferences: otherKey }))).toBe(
      false,
    );
  });
});

describe('CustomPageActivity.copyWith', () => {
  // One instance serves the whole group, which works because `copyWith` returns a new record and
  // leaves this one as it was.
  const original = new CustomPageActivity(pageFields);

  it('changes the page path and nothing else', () => {
    const copy = original.copyWith({
      pagePath: 'downloaded_assets/custompage_1000000001_00000000aa/more.html',
    });
    expect(copy.pagePath).toBe('downloaded_assets/custompage_1000000001_00000000aa/more.html');
    expect(copy.equals(original)).toBe(false);
    // Changing the path back restores an equal activity, so no other field was touched.
    expect(copy.copyWith({ pagePath: original.pagePath }).equals(original)).toBe(true);
    // The same theme object is carried over; a cloned theme would break equality with the
    // original.
    expect(copy.theme).toBe(original.theme);
  });

  it('changes the actions and keeps the page path', () => {
    const other: AppBarAction = { ...action, label: 'Print' };
    const copy = original.copyWith({ appBarActions: [other] });
    expect(copy.appBarActions).toEqual([other]);
    expect(copy.pagePath).toBe(original.pagePath);
    // The list is a new array around the same action object. That is enough for equality, since
    // the list is compared element by element.
    expect(copy.copyWith({ appBarActions: [action] }).equals(original)).toBe(true);
  });

  // An empty list is a value that was given, so it must replace the old actions and not fall back
  // to them.
  it('can empty the action list', () => {
    expect(original.copyWith({ appBarActions: [] }).appBarActions).toEqual([]);
  });
});

describe('activity records', () => {
  // The rows hold functions, so each record is built inside its own test.
  it.each([
    ['custom page', () => new CustomPageActivity(pageFields)],
    [
      'About',
      () => new AboutActivity({ ...pageFields, developerName: 'tamsel', developerUrl: 'https://x.example' }),
    ],
    ['dashboard', () => new DashboardActivity({ ...pageFields, tileReferences: [], columnCount: 2 })],
  ])('a %s cannot be changed after construction', (_kind, make) => {
    // The fields are read-only in the types; the cast lets the forbidden writes compile so that
    // their failure at run time can be seen.
    const activity = make() as unknown as Record<string, unknown> & {
      keywords: string[];
      nativeAds: { adTypes: string[] };
    };
    expect(Object.isFrozen(activity)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws a TypeError and
    // is not silently ignored.
    expect(() => {
      activity.title = 'changed';
    }).toThrow(TypeError);
    // `Object.freeze` reaches only one level, so a frozen record does not protect its lists; each
    // has to be frozen itself, down to the ad types inside `nativeAds`.
    expect(() => activity.keywords.push('more')).toThrow(TypeError);
    expect(() => activity.nativeAds.adTypes.push('startioNative')).toThrow(TypeError);
  });

  it('does not follow later changes of the lists it was built from', () => {
    const keywords = ['one'];
    const activity = new CustomPageActivity({ ...pageFields, keywords });
    // Had the record kept the caller's array, "two" would appear in it; had it frozen that array,
    // this push would throw.
    keywords.push('two');
    expect(activity.keywords).toEqual(['one']);
  });
});

describe('activity fields', () => {
  // Each kind's own fields come after `changes`, so a test can vary only the common ones. `as
  // const` keeps the rows as pairs of name and function.
  const kinds = [
    [
      'custom page',
      (changes: Partial<CustomPageFields>) => new CustomPageActivity({ ...pageFields, ...changes }),
    ],
    [
      'About',
      (changes: Partial<CustomPageFields>) =>
        new AboutActivity({
          ...pageFields,
          ...changes,
          developerName: 'tamsel',
          developerUrl: 'https://x.example',
        }),
    ],
    [
      'dashboard',
      (changes: Partial<CustomPageFields>) =>
        new DashboardActivity({ ...pageFields, ...changes, tileReferences: [], columnCount: 2 }),
    ],
  ] as const;

  it.each(kinds)('a %s leaves optional fields given as undefined absent', (_kind, make) => {
    const activity = make({ theme: undefined, nativeAds: undefined });
    // Reading the property gives undefined whether it is missing or set to undefined; only
    // `hasOwn` tells the two apart.
    expect(Object.hasOwn(activity, 'theme')).toBe(false);
    expect(Object.hasOwn(activity, 'nativeAds')).toBe(false);
    // The counter-check: with the base theme left in place the property does exist, so the two
    // checks above do not pass for lack of any theme.
    expect(Object.hasOwn(make({}), 'theme')).toBe(true);
  });

  // A copy that wrote every field out again would add `theme` with the value undefined, and the
  // key would then exist.
  it('keeps an absent theme absent in a copy', () => {
    const copy = new CustomPageActivity({ ...pageFields, theme: undefined }).copyWith({
      pagePath: 'other.html',
    });
    expect(Object.hasOwn(copy, 'theme')).toBe(false);
  });

  it("copies every list, so later changes of the caller's lists do not show", () => {
    // Gathered in one object so that a single loop can empty them all after the record is built.
    const lists = {
      keywords: ['one'],
      appBarActions: [action],
      bannerAdTypes: ['facebookBanner'],
      interstitialAdTypes: ['facebookInterstitial'],
      adTypes: ['facebookNative'],
      tileReferences: [tileReference('/a', 'k1')],
    };
    const dashboard = new DashboardActivity({
      ...pageFields,
      ...lists,
      nativeAds: { adTypes: lists.adTypes },
      columnCount: 2,
    });
    // Setting the length to 0 empties the caller's arrays in place, so any list the record merely
    // referred to would now be empty as well.
    for (const list of Object.values(lists)) list.length = 0;
    expect(dashboard.keywords).toEqual(['one']);
    expect(dashboard.appBarActions).toEqual([action]);
    expect(dashboard.bannerAdTypes).toEqual(['facebookBanner']);
    expect(dashboard.interstitialAdTypes).toEqual(['facebookInterstitial']);
    expect(dashboard.nativeAds?.adTypes).toEqual(['facebookNative']);
    expect(dashboard.tileReferences).toEqual([tileReference('/a', 'k1')]);
    expect(Object.isFrozen(dashboard.tileReferences)).toBe(true);
  });
});

describe('parseLeadingControl', () => {
  // "null" is one of the accepted texts here, a string like the other three.
  it.each(['drawer', 'none', 'backButton', 'null'])('keeps "%s"', (text) => {
    expect(parseLeadingControl(text)).toBe(text);
  });

  // The match is exact: a different case, a leading space or a part of a name such as "back" for
  // "backButton" is not accepted.
  it.each(['', 'Drawer', 'NONE', 'back', ' drawer', 'undefined', 'menu'])(
    'reads the unknown "%s" as no choice',
    (text) => {
      // The fallback is the string "null", not the value null, so callers get a string in either
      // case.
      expect(parseLeadingControl(text)).toBe('null');
    },
  );
});
