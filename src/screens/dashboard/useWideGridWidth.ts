import { useCallback, useSyncExternalStore } from 'react';
import { gridColumns, wideGridWidth } from './windowSizeClass';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The grid's width for the window as it is now (undefined on a phone), following rotation and resizing. The
 * snapshot is a number, so a resize that keeps the width renders nothing.
 */
export function useWideGridWidth(columnCount: number): number | undefined {
  const snapshot = useCallback(
    () => wideGridWidth({ width: window.innerWidth, height: window.innerHeight }, columnCount),
    [columnCount],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The columns the grid lays its items in for the window as it is now, following rotation and resizing. */
export function useGridColumns(columnCount: number): number {
  const snapshot = useCallback(
    () => gridColumns({ width: window.innerWidth, height: window.innerHeight }, columnCount),
    [columnCount],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
