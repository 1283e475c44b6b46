import { useSyncExternalStore } from 'react';
import type { Size } from './gridLayout';
import { gridColumns, wideGridWidth } from './windowSizeClass';

// The window's size, read once when first asked for and again on each resize, never while a screen renders:
// reading it then would lay out the page in the middle of the render.
let windowSize: Size | undefined;
const listeners = new Set<() => void>();

function readWindowSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readWindowSize();
  if (next.width === windowSize?.width && next.height === windowSize.height) return;
  windowSize = next;
  for (const listener of listeners) listener();
}

function currentWindowSize(): Size {
  if (windowSize === undefined) {
    windowSize = readWindowSize();
    // Kept from then on, with or without a screen listening, so a screen built later finds it current.
    window.addEventListener('resize', onResize);
  }
  return windowSize;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/**
 * The grid's width for the window as it is now (undefined on a phone), following rotation and resizing. The
 * snapshot is a number, so a resize that keeps the width renders nothing.
 */
export function useWideGridWidth(columnCount: number): number | undefined {
  const snapshot = () => wideGridWidth(currentWindowSize(), columnCount);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The columns the grid lays its items in for the window as it is now, following rotation and resizing. */
export function useGridColumns(columnCount: number): number {
  const snapshot = () => gridColumns(currentWindowSize(), columnCount);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
