import { expect, it, vi } from 'vitest';
import { lazy } from './lazy';

it.each<[string, () => unknown]>([
  ['an object', () => ({ built: true })],
  ['undefined', () => undefined],
  ['zero', () => 0],
])('builds %s once, on the first read', (_what, value) => {
  const build = vi.fn(value);
  const read = lazy<unknown>(build);
  expect(build).not.toHaveBeenCalled();
  const first = read();
  expect(read()).toBe(first);
  expect(build).toHaveBeenCalledTimes(1);
});
