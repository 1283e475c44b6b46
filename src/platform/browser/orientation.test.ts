import { describe, expect, it, vi } from 'vitest';
import type { Orientation } from '../ports';
import { createWebOrientation, type LockableOrientation, orientationLockFor } from './orientation';

const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('orientationLockFor', () => {
  it.each([
    { orientations: all, lock: undefined },
    { orientations: [], lock: undefined },
    { orientations: ['portraitUp', 'portraitDown'], lock: 'portrait' },
    { orientations: ['portraitDown', 'portraitUp'], lock: 'portrait' },
    { orientations: ['landscapeRight', 'landscapeLeft'], lock: 'landscape' },
    { orientations: ['portraitUp'], lock: 'portrait-primary' },
    { orientations: ['landscapeRight'], lock: 'landscape-secondary' },
    { orientations: ['landscapeLeft', 'portraitUp', 'portraitDown'], lock: 'landscape-primary' },
  ] as { orientations: Orientation[]; lock: string | undefined }[])(
    '$orientations locks to $lock',
    ({ orientations, lock }) => {
      expect(orientationLockFor(orientations)).toBe(lock);
    },
  );
});

describe('createWebOrientation', () => {
  it('unlocks when every orientation is allowed and locks otherwise', async () => {
    const screenOrientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
    const port = createWebOrientation(() => screenOrientation);
    await port.setPreferred(['portraitUp', 'portraitDown']);
    await port.setPreferred(all);
    expect(screenOrientation.lock.mock.calls).toEqual([['portrait']]);
    expect(screenOrientation.unlock).toHaveBeenCalledTimes(1);
  });

  it.each<{ case: string; orientation: LockableOrientation | undefined }>([
    { case: 'a browser without the API', orientation: undefined },
    { case: 'a browser without lock', orientation: {} },
    {
      case: 'a refused lock',
      orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
    },
    {
      case: 'an unlock that throws',
      orientation: {
        unlock: () => {
          throw new DOMException('no', 'SecurityError');
        },
      },
    },
  ])('ignores $case', async ({ orientation }) => {
    const port = createWebOrientation(() => orientation);
    await expect(port.setPreferred(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    await expect(port.setPreferred(all)).resolves.toBeUndefined();
  });
});
