import { type RefObject, useLayoutEffect, useState } from 'react';

export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

function measure(element: HTMLElement | null): DisplaySize {
  const rect = element?.getBoundingClientRect();
  // Before layout (or without one, as in a test DOM) the window is the best estimate of the display.
  if (rect === undefined || rect.width === 0 || rect.height === 0) {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  return { width: rect.width, height: rect.height };
}

/** The size of the element that fills the display, measured before the first paint and on every change. */
export function useDisplaySize(ref: RefObject<HTMLElement | null>): DisplaySize {
  const [size, setSize] = useState<DisplaySize>(() => measure(null));
  useLayoutEffect(() => {
    const element = ref.current;
    const update = () =>
      setSize((previous) => {
        const next = measure(element);
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    update();
    if (typeof ResizeObserver === 'undefined' || element === null) {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
