import { expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { createWebLifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('reports hiding the page as "paused" and showing it as "resumed", until unsubscribed', () => {
  const seen: LifecycleState[] = [];
  const unsubscribe = createWebLifecycle().subscribe((state) => seen.push(state));
  setVisibility('hidden');
  setVisibility('visible');
  unsubscribe();
  setVisibility('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});
