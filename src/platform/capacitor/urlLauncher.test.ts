import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorUrlLauncher } from './urlLauncher';

function plugin(canOpen: boolean, completed: boolean) {
  return {
    canOpenUrl: vi.fn(async () => ({ value: canOpen })),
    openUrl: vi.fn(async () => ({ completed })),
  } satisfies AppLauncherPlugin;
}

describe('the Capacitor URL launcher', () => {
  it.each([true, false])('answers the system’s can-open (%s)', async (value) => {
    const native = plugin(value, true);
    await expect(createCapacitorUrlLauncher(native).canOpen('market://details?id=x')).resolves.toBe(value);
    expect(native.canOpenUrl).toHaveBeenCalledWith({ url: 'market://details?id=x' });
  });

  it('opens through the system', async () => {
    const native = plugin(true, true);
    await createCapacitorUrlLauncher(native).open('https://example.com/');
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'https://example.com/' });
  });

  it('fails when the system did not open the URL', async () => {
    await expect(createCapacitorUrlLauncher(plugin(true, false)).open('tel:+100')).rejects.toThrow(
      'tel:+100',
    );
  });
});
