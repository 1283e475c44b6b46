import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type ReactNode, useCallback, useState } from 'react';
import type { Activity } from '../../config/Activity';
import { useAppConfig } from '../../config/ConfigContext';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { useLocalHistoryEntry } from '../../navigation/hooks';
import { LazyAppDrawer } from './chromeChunks';
import { drawerWidth } from './drawerTheme';

const scrimColor = 'rgba(0, 0, 0, 0.54)';

export interface DrawerSlot {
  /** Whether the activity has a drawer at all. */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  /** The drawer to place in the page; nothing when the activity has none. */
  readonly drawer: ReactNode;
}

/**
 * The page's drawer, for activities whose leading control is "drawer". While it is open it is a local
 * history entry of the page's route, so back closes it and `pop()` closes it without leaving the page.
 */
export function useDrawerSlot(activity: Activity): DrawerSlot {
  const config = useAppConfig();
  const hasDrawer = activity.leadingControl === 'drawer';
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => {
    if (hasDrawer) setOpen(true);
  }, [hasDrawer]);
  const close = useCallback(() => setOpen(false), []);
  useLocalHistoryEntry(open, close);

  const drawer = hasDrawer ? (
    <PageDrawer drawer={config.drawer} open={open} onOpen={openDrawer} onClose={close} />
  ) : null;

  return { hasDrawer, openDrawer, drawer };
}

interface PageDrawerProps {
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
function PageDrawer({ drawer, open, onOpen, onClose }: PageDrawerProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      // Closed by the scrim, a swipe or Escape: the history entry goes with `open`, the route stays.
      onClose={onClose}
      // Every platform's finger opens it from the edge (MUI leaves that off on iOS by default).
      disableSwipeToOpen={false}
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
        swipeArea: { sx: { touchAction: 'pan-y' } },
      }}
    >
      <LazyAppDrawer drawer={drawer} open={open} />
    </SwipeableDrawer>
  );
}
