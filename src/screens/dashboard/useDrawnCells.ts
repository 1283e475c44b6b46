import { type RefObject, startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../lib/whenIdle';
import { eagerCells } from './warmDashboard';

/** Cells of the grid drawn at a time after the first screenful: in each idle moment, or as they near the view. */
export const cellsPerIdleMoment = 12;

/** However busy the page, the next cells are drawn after this long. */
const drawAtLatestMs = 1000;

/** How far below the view the grid's drawn part reaches at the least while it scrolls: two views' heights. */
const drawnAhead = '0px 0px 200% 0px';

export interface DrawnCells {
  /** How many cells from the top are drawn. */
  readonly drawn: number;
  /** Whether the grid has been on screen: set in a task just after the one that first showed it. */
  readonly shown: boolean;
}

/**
 * How many cells from the top of the grid are drawn: the first screenful when the grid is first shown, then
 * more in each idle moment, and at once whenever the part not drawn yet comes within two views' heights of the
 * view (`undrawn` is an element covering that part, `scroller` the element that scrolls, the page's viewport
 * without one), until all `height` cells are. The grid's first frame, the start screen's hand-over, then builds only
 * what it shows, however many items the app has. Each step is a transition: it is drawn in slices between
 * the page's frames, so a fling on its way down keeps its pace.
 */
export function useDrawnCells(
  height: number,
  columnCount: number,
  undrawn: RefObject<Element | null>,
  scroller: RefObject<Element | null> | undefined,
): DrawnCells {
  const [drawn, setDrawn] = useState(eagerCells);
  const [shown, setShown] = useState(false);

  // In a task of its own, just after the one that first shows the grid: never part of that task.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (drawn >= height) return undefined;
    return whenIdle(
      () => startTransition(() => setDrawn((cells) => cells + cellsPerIdleMoment)),
      drawAtLatestMs,
    );
  }, [drawn, height]);

  useEffect(() => {
    const part = undrawn.current;
    if (drawn >= height || part === null || typeof IntersectionObserver === 'undefined') return undefined;
    // Observed afresh after each step: a part still in reach once it has shrunk answers again at once.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.find((each) => each.isIntersecting);
        if (entry === undefined) return;
        observer.disconnect();
        // Down to the reach's foot at once, however far the view jumped (a restored position, a drag of the
        // scrollbar); a cell is as high as the grid is wide over its columns, or higher.
        const cell = entry.boundingClientRect.width / Math.max(columnCount, 1);
        const short =
          entry.rootBounds === null || cell <= 0
            ? 0
            : Math.ceil((entry.rootBounds.bottom - entry.boundingClientRect.top) / cell);
        const next = drawn + Math.max(cellsPerIdleMoment, short);
        startTransition(() => setDrawn((cells) => Math.max(cells, next)));
      },
      { root: scroller?.current ?? null, rootMargin: drawnAhead },
    );
    observer.observe(part);
    return () => observer.disconnect();
  }, [drawn, height, columnCount, undrawn, scroller]);

  return { drawn, shown };
}
