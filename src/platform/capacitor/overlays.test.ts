import { SystemBarType } from '@capacitor/core';
import { expect, it, vi } from 'vitest';
import { createCapacitorOverlays } from './overlays';

it('hides and shows both the status bar and the navigation bar', async () => {
  const calls: string[] = [];
  const record = (name: string) =>
    vi.fn(async (options?: object) => {
      const bar = (options as { bar?: SystemBarType } | undefined)?.bar;
      calls.push(bar === undefined ? name : `${name} ${bar}`);
    });
  const overlays = createCapacitorOverlays(
    { hide: record('status hide'), show: record('status show') },
    { hide: record('hide'), show: record('show') },
  );
  await overlays.setVisible(false);
  await overlays.setVisible(true);
  expect(calls).toEqual([
    'status hide',
    `hide ${SystemBarType.NavigationBar}`,
    'status show',
    `show ${SystemBarType.NavigationBar}`,
  ]);
});
