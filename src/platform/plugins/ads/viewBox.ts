import type { AdViewBox } from './definitions';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const clippingOverflow = new Set(['hidden', 'clip', 'scroll', 'auto']);

function clipsContent(style: CSSStyleDeclaration): boolean {
  const values = `${style.overflow} ${style.overflowX} ${style.overflowY}`.split(' ');
  return values.some((value) => clippingOverflow.has(value));
}

/** What a plugin that draws its views inside their hosts is told of where they are: nothing to place. */
export const hostedViewBox: AdViewBox = {
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  clip: { x: 0, y: 0, width: 0, height: 0 },
  visible: true,
};

/**
 * Where `host` is on the viewport and which part of it may be drawn: the box cut by every ancestor that clips
 * its content and by the viewport. A box on a covered screen (inert or hidden from assistive technology, as
 * the navigator leaves covered routes and a modal leaves the page under it) is not visible.
 */
export function measureBox(win: Window, host: HTMLElement): AdViewBox {
  const rect = host.getBoundingClientRect();
  const box: Rect = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  let clip = intersect(box, { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight });
  for (
    let node = host.parentElement;
    node !== null && clip.width > 0 && clip.height > 0;
    node = node.parentElement
  ) {
    if (clipsContent(win.getComputedStyle(node))) {
      const outer = node.getBoundingClientRect();
      clip = intersect(clip, { x: outer.left, y: outer.top, width: outer.width, height: outer.height });
    }
  }
  const covered = !host.isConnected || host.closest('[inert], [aria-hidden="true"]') !== null;
  return {
    ...box,
    clip,
    visible: !covered && clip.width > 0 && clip.height > 0,
  };
}

export function sameBox(a: AdViewBox | undefined, b: AdViewBox): boolean {
  return (
    a !== undefined &&
    a.visible === b.visible &&
    a.x === b.x &&
    a.y === b.y &&
    a.width === b.width &&
    a.height === b.height &&
    a.clip.x === b.clip.x &&
    a.clip.y === b.clip.y &&
    a.clip.width === b.clip.width &&
    a.clip.height === b.clip.height
  );
}
