import type { DrawerConfig } from '../../config/DrawerConfig';

// One position per drawer record for the life of the process: every screen's drawer shows the rows
// where the last one left them.
const positions = new WeakMap<DrawerConfig, number>();

export function drawerScrollPosition(drawer: DrawerConfig): number {
  return positions.get(drawer) ?? 0;
}

export function keepDrawerScrollPosition(drawer: DrawerConfig, top: number): void {
  positions.set(drawer, top);
}
