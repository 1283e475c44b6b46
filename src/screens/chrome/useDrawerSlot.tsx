import { type ReactNode, useCallback, useState } from 'react';
import type { Activity } from '../../config/Activity';
import { useAppConfig } from '../../config/ConfigContext';
import { useLocalHistoryEntry } from '../../navigation/hooks';
import { LazyPageDrawer } from './chromeChunks';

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
    <LazyPageDrawer drawer={config.drawer} open={open} onOpen={openDrawer} onClose={close} />
  ) : null;

  return { hasDrawer, openDrawer, drawer };
}
