import type { LifecyclePort } from '../ports';

/** The page's visibility stands for the app's lifecycle: hidden is "paused", visible again is "resumed". */
export function createWebLifecycle(page: Document = document): LifecyclePort {
  return {
    subscribe(listener) {
      const onChange = () => listener(page.visibilityState === 'hidden' ? 'paused' : 'resumed');
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}
