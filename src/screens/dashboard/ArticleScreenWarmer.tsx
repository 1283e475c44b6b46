import { useEffect, useRef } from 'react';
import { DashboardTile } from '../../config/DashboardTile';
import type { TileItem } from '../../config/TileItem';
import { whenIdle } from '../../lib/whenIdle';
import { usePrepareRoute, useRouteState } from '../../navigation/hooks';

/**
 * While the dashboard is first on top, until another screen covers it, builds the first tile's article screen
 * out of sight in a moment the page has to spare (its effects held: no frame, no ad, no observer hears of it). Opening an article for the first time
 * was dear mostly for what is done once (the chrome's styles written, its code run for the first time): all of
 * that is then behind the first tap, whichever tile it is, and a tap on the first tile only has to show its
 * screen. Renders nothing; a component of its own so that covering the dashboard renders only it again.
 */
/** How long the dashboard is on show before the screen is built. */
const settleMs = 500;

export function ArticleScreenWarmer({ tiles }: { tiles: readonly TileItem[] }) {
  const prepare = usePrepareRoute();
  const { isCurrent } = useRouteState();
  const route = tiles.find((item) => item instanceof DashboardTile)?.activity.route;

  // Once an article has been opened, what is done once is done: building the screen again after each back
  // would only compete with the next tap.
  const covered = useRef(false);
  useEffect(() => {
    if (!isCurrent) covered.current = true;
  }, [isCurrent]);

  useEffect(() => {
    if (!isCurrent || covered.current || route === undefined) return;
    let release: (() => void) | undefined;
    let cancelIdle: (() => void) | undefined;
    // Not before the dashboard's own first pictures have had their moment.
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        release = prepare(route);
      });
    }, settleMs);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
      release?.();
    };
  }, [isCurrent, route, prepare]);

  return null;
}
