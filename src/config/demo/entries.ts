/*
 * Pairs the demo's activities with the grid items they store. A page's entry holds that page's
 * tile once for each dashboard showing it, keyed by the dashboard's route; a dashboard's entry
 * holds its own ad cards, keyed by card key. These keys must agree with the tile references of the
 * dashboards, or the references do not resolve. `demoActivityEntries` finally joins the entries in
 * list order.
 */
import { AboutEntry, type ActivityEntry, CustomPageEntry, DashboardEntry } from '../ActivityEntry';
import { allSides, type RoundedBorder } from '../CardShape';
import type { DashboardActivity } from '../DashboardActivity';
import { DashboardTile } from '../DashboardTile';
import { lazy } from '../lazy';
import { NativeAdCard } from '../NativeAdCard';
import type { TileItem } from '../TileItem';
import { tileSpan } from '../TileSpan';
import { textStyle } from '../theme/textStyles';
import { type DemoPage, demoAboutActivity, demoPages, highlightsActivity, homeActivity } from './activities';
import { highlightsAdCardKey, highlightsRoute, homeAdCardKeys, homeRoute, pagePicture } from './routes';

const ink = 0xff1b2a33;
/**
 * One border for tiles and ad cards alike, frozen because they share it.
 */
const border = lazy((): RoundedBorder => Object.freeze({ color: 0xff004d40, width: 2, radius: 12 }));
const titleStyle = lazy(() => textStyle('Lato', { color: ink, size: 22, weight: 700 }));
const secondStyle = lazy(() => textStyle('Lato', { color: ink, size: 16, weight: 400 }));

/** Full-width cards on the home dashboard, square ones side by side on the highlights. */
function tile(page: DemoPage, across: 1 | 2): DashboardTile {
  // `spanAcross` and `span` both come from `across`, so the two widths agree.
  return new DashboardTile({
    spanAcross: across,
    spanDown: 1,
    span: tileSpan(across, 1.0),
    margins: allSides(6),
    border: border(),
    cardColor: 0xffffe0b2,
    image: pagePicture(page.row.route, page.row.picture),
    title: page.row.title,
    titleStyle: titleStyle(),
    secondStyle: secondStyle(),
    titleStripColor: 0xccfdf8ef,
    iconStyle: Object.freeze({ color: ink, opacity: 1.0, size: 22 }),
    activity: page.activity(),
  });
}

/**
 * Derived from the dashboard's references, so the choice of articles is made in one place. The set
 * also contains the dashboard's own route, from its ad card, which matches no article.
 */
const highlightRoutes = (): ReadonlySet<string> =>
  new Set(highlightsActivity().tileReferences.map((reference) => reference.entryRoute));

export const demoPageEntries: readonly (() => CustomPageEntry)[] = Object.freeze(
  demoPages.map((page) =>
    lazy(() => {
      // Every article gets a full-width tile for the home dashboard. Articles 3, 6 and 7 get a
      // second one, one cell wide, for the highlights.
      const tiles = new Map<string, TileItem>([[homeRoute, tile(page, 2)]]);
      if (highlightRoutes().has(page.row.route)) tiles.set(highlightsRoute, tile(page, 1));
      return new CustomPageEntry(page.activity(), tiles);
    }),
  ),
);

function adCard(dashboard: () => DashboardActivity): NativeAdCard {
  // Takes the function, not its result, so the card can be made without reading the dashboard. No
  // key is given, so the card draws a fresh view key, distinct from the map key it is stored
  // under.
  return new NativeAdCard({
    dashboard,
    span: tileSpan(2, 1.0),
    cardColor: 0x00ffe0b2,
    border: border(),
    margins: allSides(6),
  });
}

/**
 * Calls `adCard` once for each key, so the two slots hold separate cards with view keys of their
 * own.
 */
export const homeEntry = lazy(
  () => new DashboardEntry(homeActivity(), new Map(homeAdCardKeys.map((key) => [key, adCard(homeActivity)]))),
);

export const highlightsEntry = lazy(
  () =>
    new DashboardEntry(highlightsActivity(), new Map([[highlightsAdCardKey, adCard(highlightsActivity)]])),
);

export const demoAboutEntry = lazy(() => new AboutEntry(demoAboutActivity()));

/** The home dashboard first, the ten articles, the highlights, About. */
export const demoActivityEntries = lazy((): readonly ActivityEntry[] =>
  Object.freeze([
    homeEntry(),
    ...demoPageEntries.map((entry) => entry()),
    highlightsEntry(),
    demoAboutEntry(),
  ]),
);
