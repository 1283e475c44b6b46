import Box from '@mui/material/Box';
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
import { bothOnPress, pressedAttribute, touchHoldMs, usePressedState } from './usePressedState';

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

/** Material's pressed state layer: the content's colour at this opacity over the whole tile. */
const pressedOpacity = 0.12;

// A native button with none of the browser's own look: the card draws the tile.
const tapArea = {
  position: 'relative',
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  outline: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
} as const;

// Absolutely placed in its box, whose size comes from the grid, so nothing moves as it loads.
const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

const gap: CSSProperties = { display: 'block', height: 2.5 };

/** A picture card with its title strip; a tap opens the tile's page through the navigation service. */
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
  // The picture keeps the card's size at its cells, and grows only when the grid row does.
  const pictureBox: CSSProperties = { position: 'relative', flex: '1 0 auto', minHeight: cardHeight };
  const strip: CSSProperties = {
    // Over the foot of the picture.
    position: 'relative',
    zIndex: 1,
    flex: 'none',
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: titleStripMinHeight,
    marginTop: `calc(-1 * min(${titleStripMinHeight}px, ${cardHeight}))`,
    padding: '8px 15px 15px 15px',
    backgroundColor: argbToCss(tile.titleStripColor),
    textAlign: 'start',
  };
  const titleCss: CSSProperties =
    tile.titleStyle !== undefined ? textStyleToCss(tile.titleStyle) : theme.typography.h5;
  // In rem, so the title follows the reader's text size; the strip, and with it the tile, grows to hold it.
  // A configured style names no line height: its lines are the font's own height, not the page's body text's.
  // A word wider than a narrow tile at a large text size is hyphenated where the language allows, else broken.
  const title: CSSProperties = {
    display: 'block',
    overflowWrap: 'break-word',
    hyphens: 'auto',
    lineHeight: 'normal',
    ...titleCss,
  };
  const timing = picture.first ? { elementtiming: 'first-tile' } : {};
  const radius = `${tile.border.radius}px`;
  const layers = {
    // The pressed state: the content's colour over the whole tile, inside the card's rounded corners.
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 2,
      backgroundColor: titleCss.color ?? theme.palette.text.primary,
      opacity: 0,
      transition: 'opacity 100ms linear',
      pointerEvents: 'none',
    },
    [`&[${pressedAttribute}]::before`]: { opacity: pressedOpacity },
    '@media (prefers-reduced-motion: reduce)': { '&::before': { transition: 'none' } },
    // Keyboard focus is a ring along the card's rounded edge, in the page's primary colour with a light rim
    // that keeps it visible on dark pictures.
    '&:focus-visible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 3,
      borderRadius: radius,
      boxShadow: `inset 0 0 0 3px ${theme.palette.primary.main}, inset 0 0 0 5px #ffffff`,
      pointerEvents: 'none',
    },
  } as const;

  return (
    <TileCard margins={tile.margins} border={tile.border} fill={tile.cardColor}>
      <Box
        component="button"
        type="button"
        // The pressed state and the article screen built while the press lasts, each on its own clock.
        {...bothOnPress(pressed, preparing)}
        onClick={built.onTap}
        sx={{ ...tapArea, ...layers }}
      >
        <span style={pictureBox}>
          <Picture
            alt=""
            path={tile.image}
            sizes={picture.sizes}
            loading={picture.loading}
            decoding="async"
            fetchPriority={picture.first ? 'high' : 'auto'}
            draggable={false}
            style={pictureStyle}
            {...timing}
          />
        </span>
        <span style={strip}>
          <span style={title} data-tile-title="">
            {built.title}
          </span>
          <span style={gap} />
        </span>
      </Box>
    </TileCard>
  );
}
