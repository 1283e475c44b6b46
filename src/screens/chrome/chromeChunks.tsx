import { type CSSProperties, Suspense, type TouchEvent, useEffect, useMemo, useState } from 'react';
import { ScreenBoundary } from '../../navigation/ScreenBoundary';
import { chunk, useLoadedModule } from '../common/chunk';
import type { SearchBarProps } from '../search/SearchBar';
import type { SearchResultsLayout } from '../search/SearchResultsView';
import { useSearchModeOpen } from '../search/searchState';
import { passTapsThrough } from './edgeTaps';
import type { OverflowMenuProps } from './OverflowMenu';
import type { PageDrawerProps } from './PageDrawer';

// The drawer (its sliding panel and its rows) and the overflow menu come as chunks of their own, fetched just
// after the start screen's first frame, so the app's start fetches less and draws no drawer it keeps closed.
const drawerChunk = chunk(() => import('./PageDrawer'));
const menuChunk = chunk(() => import('./OverflowMenu'));
// Search results show nothing until a first query, and most apps have no search at all.
const searchResultsChunk = chunk(() => import('../search/SearchResultsView'));
// The search field (and the text input it is built on) shows only once the search is opened.
const searchBarChunk = chunk(() => import('../search/SearchBar'));

/** Starts fetching the chrome's chunks; resolves once all have been fetched or have failed. */
export async function preloadChrome(): Promise<void> {
  await Promise.allSettled([
    drawerChunk.preload(),
    menuChunk.preload(),
    searchResultsChunk.preload(),
    searchBarChunk.preload(),
  ]);
}

function DrawerContent(props: PageDrawerProps) {
  // Until its code is there, a closed drawer is only its edge: a swipe from there opens it, which fetches
  // the code, and it slides in once that has come. A finger on the edge when the code comes keeps it (in
  // the same place, so the touch keeps its target) until it lifts.
  const loaded = useLoadedModule(drawerChunk, { fetch: props.open });
  const [touching, setTouching] = useState(false);
  return (
    <>
      {loaded === undefined || touching ? (
        <DrawerEdge onOpen={props.onOpen} onTouching={setTouching} />
      ) : null}
      {loaded === undefined ? null : <loaded.PageDrawer {...props} />}
    </>
  );
}

function MenuContent(props: OverflowMenuProps) {
  const { OverflowMenu } = menuChunk.useModule();
  return <OverflowMenu {...props} />;
}

function SearchResultsContent({ layout }: { layout: SearchResultsLayout }) {
  // Fetched with the search field's code when the search is opened, if the app has not fetched it before.
  const loaded = useLoadedModule(searchResultsChunk, { fetch: false });
  return loaded === undefined ? null : <loaded.SearchResultsView layout={layout} />;
}

function SearchBarContent(props: SearchBarProps) {
  // Closed, the bar draws nothing a person can see or reach: its code is waited for, not fetched, until the
  // search is opened.
  const open = useSearchModeOpen(props.controller);
  const loaded = useLoadedModule(searchBarChunk, { fetch: open });
  useEffect(() => {
    if (open) void searchResultsChunk.preload().catch(() => undefined);
  }, [open]);
  return loaded === undefined ? null : <loaded.SearchBar {...props} />;
}

// A chunk that cannot be fetched costs the drawer or the menu, never the screen around it (the boundary
// reports the error and shows nothing).

/** The drawer's edge while its code is on its way: it opens the drawer on a swipe and passes taps beneath. */
function DrawerEdge({ onOpen, onTouching }: { onOpen: () => void; onTouching: (touching: boolean) => void }) {
  const edge = useMemo(() => edgeSwipe(onOpen, onTouching), [onOpen, onTouching]);
  return <div data-drawer-edge="" style={edgeStyle} {...edge} />;
}

export function LazyPageDrawer(props: PageDrawerProps) {
  return <ScreenBoundary build={() => <DrawerContent {...props} />} />;
}

export function LazyOverflowMenu(props: OverflowMenuProps) {
  return (
    <Suspense fallback={null}>
      <ScreenBoundary build={() => <MenuContent {...props} />} />
    </Suspense>
  );
}

/** Mounted with its screen, long before a first query: it waits for its chunk without suspending. */
export function LazySearchResultsView({ layout }: { layout: SearchResultsLayout }) {
  return <ScreenBoundary build={() => <SearchResultsContent layout={layout} />} />;
}

export function LazySearchBar(props: SearchBarProps) {
  return <ScreenBoundary build={() => <SearchBarContent {...props} />} />;
}

/** As wide as the drawer's own swipe area, over the page's left edge. */
const edgeStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  width: 20,
  zIndex: 1199,
  touchAction: 'pan-y',
};

/** How far a finger must move away from the edge for the touch to open the drawer. */
const edgeSwipePx = 24;

function edgeSwipe(onOpen: () => void, onTouching: (touching: boolean) => void) {
  const taps = passTapsThrough();
  let from: number | undefined;
  return {
    ...taps,
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      taps.onTouchStart(event);
      from = event.touches.length === 1 ? event.touches[0]?.clientX : undefined;
      onTouching(true);
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      taps.onTouchEnd(event);
      if (event.touches.length === 0) onTouching(false);
    },
    onTouchCancel: () => onTouching(false),
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const x = event.touches[0]?.clientX;
      if (from === undefined || x === undefined || x - from < edgeSwipePx) return;
      from = undefined;
      onOpen();
    },
  };
}
