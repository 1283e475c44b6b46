import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useMemo } from 'react';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { prefersReducedMotion } from '../../navigation/pageTransition';
import { AppDrawer } from './AppDrawer';
import { drawerWidth } from './drawerTheme';
import { passTapsThrough } from './edgeTaps';

const scrimColor = 'rgba(0, 0, 0, 0.54)';

export interface PageDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/**
 * The drawer itself. It does not read whether its page is on top, so covering or uncovering the page renders
 * nothing of it again (its edge's swipe area stays where it is). A covered page's edge is out of a finger's
 * reach anyway: the page on top lies over it, its layer is inert and, once that page has come in, hidden.
 */
export function PageDrawer({ drawer, open, onOpen, onClose }: PageDrawerProps) {
  const tapsThrough = useMemo(passTapsThrough, []);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      // Closed by the scrim, a swipe or Escape: the history entry goes with `open`, the route stays.
      onClose={onClose}
      // Every platform's finger opens it from the edge (MUI leaves that off on iOS by default).
      disableSwipeToOpen={false}
      // With less motion asked for, the drawer is open or closed at once; a finger still drags it.
      transitionDuration={prefersReducedMotion() ? 0 : undefined}
      // The rows are built when the drawer opens, not with every page that has one: it keeps page pushes light.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          'aria-label': 'Navigation menu',
          // Its rows keep their width beside a landscape display cutout, which the drawer's fill covers.
          sx: { width: `calc(${drawerWidth}px + env(safe-area-inset-left))`, maxWidth: '100%' },
        },
        backdrop: { sx: { backgroundColor: scrimColor } },
        // A sideways swipe from the edge is the drawer's, not the browser's history gesture.
        swipeArea: { sx: { touchAction: 'pan-y' }, ...tapsThrough },
      }}
    >
      <AppDrawer drawer={drawer} open={open} />
    </SwipeableDrawer>
  );
}
