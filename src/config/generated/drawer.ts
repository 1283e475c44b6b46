import type { DrawerConfig, DrawerItem } from '../DrawerConfig';
import { lazy } from '../lazy';
import { customPages, dashboardActivity } from './activities';

export const drawer = lazy(
  (): DrawerConfig =>
    Object.freeze({
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: Object.freeze<DrawerItem[]>([
        Object.freeze({ type: 'activity', activity: dashboardActivity() }),
        Object.freeze({ type: 'divider', height: 10, thickness: 1, indent: 15 }),
        ...customPages.map((page) => Object.freeze({ type: 'activity' as const, activity: page.activity() })),
      ]),
    }),
);
