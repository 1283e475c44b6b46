import { AboutEntry, type ActivityEntry, CustomPageEntry, DashboardEntry } from '../ActivityEntry';
import { lazy } from '../lazy';
import type { TileItem } from '../TileItem';
import { aboutActivity, dashboardActivity } from './activities';
import { dashboardRoute } from './routes';
import { customPagesWithTiles, nativeAdCards } from './tiles';

/** Each custom page's entry keeps its tile under the dashboard's route. */
export const customPageEntries: readonly (() => CustomPageEntry)[] = Object.freeze(
  customPagesWithTiles.map((page) =>
    lazy(
      () => new CustomPageEntry(page.activity(), new Map<string, TileItem>([[dashboardRoute, page.tile()]])),
    ),
  ),
);

export const dashboardEntry = lazy(
  () =>
    new DashboardEntry(
      dashboardActivity(),
      new Map<string, TileItem>([...nativeAdCards].map(([key, card]) => [key, card()])),
    ),
);

export const aboutEntry = lazy(() => new AboutEntry(aboutActivity()));

/** The twelve entries: the ten articles, the dashboard, About. */
export const activityEntries = lazy((): readonly ActivityEntry[] =>
  Object.freeze([...customPageEntries.map((entry) => entry()), dashboardEntry(), aboutEntry()]),
);
