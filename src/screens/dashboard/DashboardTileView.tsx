import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useMemo } from 'react';
import { argbToCss } from '../../config/color';
import type { DashboardTile } from '../../config/DashboardTile';
import { textStyleToCss } from '../../config/theme/textStyles';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { Picture } from '../common/Picture';
import { cardHeightAtCells, TileCard } from './TileCard';
import { usePrepareOnPress } from './usePrepareOnPress';
import { bothOnPress, touchHoldMs, usePressedState } from './usePressedState';

export interface PicturePriority {
  /** Pictures of the first screenful load at once; the rest wait until they come near the viewport. */
  readonly loading: 'eager' | 'lazy';
  /** The first picture of the grid, which start-up timing waits for. */
  readonly first: boolean;
  /** How wide the picture is drawn, as a `sizes` attribute. */
  readonly sizes: string;
}

export interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  readonly picture: PicturePriority;
}

/**
 * The title strip's least height: the band at the foot of a picture that its artwork leaves free for the title,
 * and so the most of the picture the strip may cover. A taller strip (a long title, a reader's large text)
 * makes the tile taller instead of climbing over the artwork.
 */
export const titleStripMinHeight = 67;

/**
 * A picture card with its title strip; a tap opens the tile's page through the navigation service. What every
 * tile shares is styled by its class (tiles.css, the pressed state and the focus ring in the colours the grid
 * sets); only the tile's own sizes, colours and title style are set on it.
 */
export function DashboardTileView({ tile, picture }: DashboardTileViewProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const pressed = usePressedState();
  const preparing = usePrepareOnPress(tile.activity.route, { touchHoldMs });
  const built = useMemo(
    () => tile.withOnTap(() => runDetached(() => navigationService().navigateTo(tile.activity, navigator))),
    [tile, navigator],
  );

  const cardHeight = cardHeightAtCells(tile.margins);
  const pictureBox: CSSProperties = { minHeight: cardHeight };
  const strip: CSSProperties = {
    minHeight: titleStripMinHeight,
    marginTop: `calc(-1 * min(${titleStripMinHeight}px, ${cardHeight}))`,
    backgroundColor: argbToCss(tile.titleStripColor),
  };
  const title: CSSProperties =
    tile.titleStyle !== undefined ? textStyleToCss(tile.titleStyle) : theme.typography.h5;
  // A pressed tile is darkened in its title's colour, else in the page's text colour.
  const button = (title.color === undefined ? {} : { '--tile-title-color': title.color }) as CSSProperties;
  const timing = picture.first ? { elementtiming: 'first-tile' } : {};

  return (
    <TileCard margins={tile.margins} border={tile.border} fill={tile.cardColor}>
      <button
        type="button"
        className="zembrel-tile-button"
        style={button}
        // The pressed state and the article screen built while the press lasts, each on its own clock.
        {...bothOnPress(pressed, preparing)}
        onClick={built.onTap}
      >
        <span className="zembrel-tile-picture-box" style={pictureBox}>
          <Picture
            alt=""
            path={tile.image}
            sizes={picture.sizes}
            loading={picture.loading}
            decoding="async"
            fetchPriority={picture.first ? 'high' : 'auto'}
            draggable={false}
            className="zembrel-tile-picture"
            {...timing}
          />
        </span>
        <span className="zembrel-tile-strip" style={strip}>
          <span className="zembrel-tile-title" style={title} data-tile-title="">
            {built.title}
          </span>
          <span className="zembrel-tile-gap" />
        </span>
      </button>
    </TileCard>
  );
}
