import { allSides, type RoundedBorder } from '../CardShape';
import { DashboardTile } from '../DashboardTile';
import { lazy } from '../lazy';
import { NativeAdCard } from '../NativeAdCard';
import { tileSpan } from '../TileSpan';
import { textStyle } from '../theme/textStyles';
import { type CustomPage, customPages, dashboardActivity } from './activities';
import { nativeAdCardKeys, pagePicture } from './routes';

const black = 0xff000000;

// Built through the font catalogue while the configuration is built, so an unknown family fails then.
export const tileTitleStyle = lazy(() => textStyle('Roboto', { color: black, size: 30, weight: 400 }));
export const tileSecondStyle = lazy(() => textStyle('Lato', { color: black, size: 20, weight: 700 }));

const cardBorder = lazy((): RoundedBorder => Object.freeze({ color: 0xff15473a, width: 1, radius: 20 }));

export interface CustomPageWithTile extends CustomPage {
  /** The page's tile on the dashboard. */
  readonly tile: () => DashboardTile;
}

export const customPagesWithTiles: readonly CustomPageWithTile[] = Object.freeze(
  customPages.map(
    (page): CustomPageWithTile =>
      Object.freeze({
        ...page,
        tile: lazy(
          () =>
            new DashboardTile({
              spanAcross: 2,
              spanDown: 1,
              span: tileSpan(2, 1.0),
              margins: allSides(5),
              border: cardBorder(),
              cardColor: 0xffb5daea,
              image: pagePicture(page.row),
              title: page.row.title,
              titleStyle: tileTitleStyle(),
              secondStyle: tileSecondStyle(),
              titleStripColor: 0x33f1f7f5,
              iconStyle: Object.freeze({ color: black, opacity: 1.0, size: 20 }),
              activity: page.activity(),
            }),
        ),
      }),
  ),
);

/** The dashboard's native ad cards, by key, in the order of the keys. */
export const nativeAdCards: ReadonlyMap<string, () => NativeAdCard> = new Map(
  nativeAdCardKeys.map((key) => [
    key,
    lazy(
      () =>
        new NativeAdCard({
          // Read through the lazy value: the dashboard's entry holds these cards.
          dashboard: dashboardActivity,
          span: tileSpan(2, 1.0),
          cardColor: 0x00b5daea,
          border: cardBorder(),
          margins: allSides(5),
        }),
    ),
  ]),
);
