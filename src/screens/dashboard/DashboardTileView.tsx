import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useMemo } from 'react';
import { argbToCss } from '../../config/color';
import type { DashboardTile } from '../../config/DashboardTile';
import { textStyleToCss } from '../../config/theme/textStyles';
import { runDetached } from '../../lib/uncaught';
import { useNavigator } from '../../navigation/hooks';
import { navigationService } from '../../navigation/NavigationService';
import { usePlatform } from '../../platform/PlatformContext';
import { usePressRipple } from '../chrome/pressRipple';
import { TileCard } from './TileCard';
import { usePrepareOnPress } from './usePrepareOnPress';

export interface PicturePriority {
  /** Pictures of the first screenful load at once; the rest wait until they come near the viewport. */
  readonly loading: 'eager' | 'lazy';
  /** The first picture of the grid, which start-up timing waits for. */
  readonly first: boolean;
}

export interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  readonly picture: PicturePriority;
}

const tapArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  // The card's box, which the title's size is measured against.
  containerType: 'size',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'stretch',
};

// Absolutely placed at the card's size: the card's size comes from the grid, so nothing moves as it loads.
const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

const gap: CSSProperties = { display: 'block', height: 2.5 };

/** A finger on a tile may be starting a fling: its ripple waits this long, as MUI's own does, before it shows. */
const touchHoldMs = 80;

/** A picture card with its title strip; a tap opens the tile's page through the navigation service. */
export function DashboardTileView({ tile, picture }: DashboardTileViewProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const press = usePressRipple({ touchHoldMs });
  const preparing = usePrepareOnPress(tile.activity.route, { touchHoldMs });
  const assets = usePlatform().assets;
  const built = useMemo(
    () => tile.withOnTap(() => runDetached(() => navigationService().navigateTo(tile.activity, navigator))),
    [tile, navigator],
  );

  const strip: CSSProperties = {
    // Above the ripple, which is above the picture.
    position: 'relative',
    zIndex: 1,
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 67,
    padding: '8px 15px 15px 15px',
    backgroundColor: argbToCss(tile.titleStripColor),
    textAlign: 'start',
  };
  const titleCss: CSSProperties =
    tile.titleStyle !== undefined ? textStyleToCss(tile.titleStyle) : theme.typography.h5;
  const size = typeof titleCss.fontSize === 'number' ? `${titleCss.fontSize}px` : titleCss.fontSize;
  const title: CSSProperties = {
    display: 'block',
    overflowWrap: 'break-word',
    ...titleCss,
    // The grid fixes the card's size, and a reader's large text must still fit in it: the title follows the
    // text size up to a quarter of the card's height, which leaves two lines room inside the card.
    ...(size === undefined ? {} : { fontSize: `min(${size}, 25cqh)` }),
  };
  const timing = picture.first ? { elementtiming: 'first-tile' } : {};
  // Keyboard focus is a ring along the card's rounded edge, in the page's primary colour with a light rim
  // that keeps it visible on dark pictures; the ripple is kept for presses, so focus never looks like one.
  const focusRing = {
    '&.Mui-focusVisible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 3,
      borderRadius: `${tile.border.radius}px`,
      boxShadow: `inset 0 0 0 3px ${theme.palette.primary.main}, inset 0 0 0 5px #ffffff`,
      pointerEvents: 'none',
    },
  } as const;

  return (
    <TileCard margins={tile.margins} border={tile.border} fill={tile.cardColor}>
      <ButtonBase
        {...press.handlers}
        onPointerDown={(event) => {
          press.handlers.onPointerDown(event);
          preparing.onPointerDown(event);
        }}
        onPointerUp={(event) => {
          press.handlers.onPointerUp(event);
          preparing.onPointerUp();
        }}
        onPointerCancel={() => {
          press.handlers.onPointerCancel();
          preparing.onPointerCancel();
        }}
        onPointerLeave={(event) => {
          press.handlers.onPointerLeave(event);
          preparing.onPointerLeave(event);
        }}
        onContextMenu={() => {
          press.handlers.onContextMenu();
          preparing.onContextMenu();
        }}
        // The press ripple is the tile's own; MUI's stays switched on (it is mounted, empty, at the first blur),
        // since without it every blur's stop would wait forever for a ripple that never mounts.
        disableTouchRipple
        onClick={press.onClick(built.onTap)}
        style={tapArea}
        sx={focusRing}
      >
        <img
          alt=""
          src={assets.url(tile.image)}
          loading={picture.loading}
          decoding="async"
          fetchPriority={picture.first ? 'high' : 'auto'}
          draggable={false}
          style={pictureStyle}
          {...timing}
        />
        <span style={strip}>
          <span style={title}>{built.title}</span>
          <span style={gap} />
        </span>
        {press.ripple}
      </ButtonBase>
    </TileCard>
  );
}
