import { Suspense, useEffect } from 'react';
import { ScreenBoundary } from '../../navigation/ScreenBoundary';
import { chunk, useLoadedModule } from '../common/chunk';
import type { SearchBarProps } from '../search/SearchBar';
import type { SearchResultsLayout } from '../search/SearchResultsView';
import { useSearchModeOpen } from '../search/searchState';
import type { AppDrawerProps } from './AppDrawer';
import type { OverflowMenuProps } from './OverflowMenu';

// The drawer's rows and the overflow menu are drawn only once opened: they come as chunks of their own,
// fetched just after the start screen's first frame, so the app's start fetches less.
const drawerChunk = chunk(() => import('./AppDrawer'));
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

function DrawerContent(props: AppDrawerProps) {
  const { AppDrawer } = drawerChunk.useModule();
  return <AppDrawer {...props} />;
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

export function LazyAppDrawer(props: AppDrawerProps) {
  return (
    <Suspense fallback={null}>
      <ScreenBoundary build={() => <DrawerContent {...props} />} />
    </Suspense>
  );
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
