import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../lib/uncaught';
import type { UrlLauncherPort } from '../platform/ports';
import { nextMacrotask } from '../testing/timing';
import { launchExternal } from './launchExternal';

function launcher(canOpen: boolean, open: () => Promise<void> = async () => undefined) {
  return { canOpen: vi.fn(async () => canOpen), open: vi.fn(open) } satisfies UrlLauncherPort;
}

function collectUncaught(): unknown[] {
  const errors: unknown[] = [];
  setUncaughtErrorHandler((error) => errors.push(error));
  return errors;
}

describe('launchExternal', () => {
  it('opens a URL the launcher can open, as written', async () => {
    const errors = collectUncaught();
    const port = launcher(true);
    launchExternal(port, 'HTTPS://Example.com/Path?q=1');
    await nextMacrotask();
    expect(port.canOpen).toHaveBeenCalledWith('HTTPS://Example.com/Path?q=1');
    expect(port.open).toHaveBeenCalledWith('HTTPS://Example.com/Path?q=1');
    expect(errors).toEqual([]);
  });

  it('returns before the launcher has answered', () => {
    const port = launcher(true);
    expect(launchExternal(port, 'https://example.com/')).toBeUndefined();
    expect(port.open).not.toHaveBeenCalled();
  });

  it('fails on the uncaught path, never to the caller, when no app can open the URL', async () => {
    const errors = collectUncaught();
    const port = launcher(false);
    expect(() => launchExternal(port, 'market://details?id=com.example')).not.toThrow();
    await nextMacrotask();
    expect(port.open).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    expect((errors[0] as Error).message).toBe('Could not launch market://details?id=com.example');
  });

  it('hands a failure of the launcher itself to the uncaught path too', async () => {
    const errors = collectUncaught();
    const broken = new Error('launcher gone');
    launchExternal(
      launcher(true, () => Promise.reject(broken)),
      'tel:+100',
    );
    await nextMacrotask();
    expect(errors).toEqual([broken]);
  });
});
