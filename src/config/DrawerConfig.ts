import type { Activity } from './Activity';

export interface DrawerActivityItem {
  readonly type: 'activity';
  readonly activity: Activity;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

/** The navigation drawer: a header and the scrollable rows; the "About" row is always added at its foot. */
export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}
