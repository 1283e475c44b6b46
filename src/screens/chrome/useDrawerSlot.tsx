import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type MouseEvent, type ReactNode, type TouchEvent, useCallback, useMemo, useState } from 'react';
import type { Activity } from '../../config/Activity';
import { useAppConfig } from '../../config/ConfigContext';
import type { DrawerConfig } from '../../config/DrawerConfig';
import { useLocalHistoryEntry } from '../../navigation/hooks';
import { prefersReducedMotion } from '../../navigation/pageTransition';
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
      <LazyAppDrawer drawer={drawer} open={open} />
    </SwipeableDrawer>
  );
}

/** How far a finger may move between coming down and lifting for the touch to count as a tap. */
const tapSlopPx = 10;

/**
 * The swipe area lies over the page's edge, the title bar's menu button included: a swipe from there is the
 * drawer's, but a tap is the control's beneath it. What lies beneath is read when the finger comes down,
 * before an edge touch shows the drawer's scrim over the page; when it lifts, the tap's own click (which would
 * land on that scrim) is cancelled and the control beneath is clicked instead.
 */
function passTapsThrough() {
  let press: { readonly beneath: Element | undefined; readonly x: number; readonly y: number } | undefined;
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches[0];
      press =
        event.touches.length !== 1 || touch === undefined
          ? undefined
          : {
              beneath: elementBeneath(event.currentTarget, touch.clientX, touch.clientY),
              x: touch.clientX,
              y: touch.clientY,
            };
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const lifted = event.changedTouches[0];
      const tapped = press;
      press = undefined;
      if (tapped?.beneath === undefined || lifted === undefined) return;
      if (Math.hypot(lifted.clientX - tapped.x, lifted.clientY - tapped.y) > tapSlopPx) return;
      event.preventDefault();
      clickAt(tapped.beneath, lifted.clientX, lifted.clientY);
    },
    // A mouse or a pen reaches the swipe area with a click of its own and no touch.
    onClick: (event: MouseEvent<HTMLElement>) => {
      const beneath = elementBeneath(event.currentTarget, event.clientX, event.clientY);
      if (beneath !== undefined) clickAt(beneath, event.clientX, event.clientY);
    },
  };
}

function clickAt(target: Element, x: number, y: number): void {
  target.dispatchEvent(
    new window.MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      view: window,
    }),
  );
}

function elementBeneath(area: HTMLElement, x: number, y: number): Element | undefined {
  const page = area.ownerDocument;
  // A document that cannot say what lies at a point (no layout) has nothing to pass the tap on to.
  if (typeof page.elementsFromPoint !== 'function') return undefined;
  return page.elementsFromPoint(x, y).find((element) => element !== area && !area.contains(element));
}
