import type { AdViewBox, ZembrelAudienceNetworkPlugin } from './definitions';
import { measureBox, sameBox } from './viewBox';

/** A native view as the tracker follows it. */
export interface TrackedView {
  readonly host: HTMLElement;
  /** The box the plugin last heard of; none until the plugin has created the view. */
  sentBox: AdViewBox | undefined;
  created: boolean;
}

export interface BoxTracker {
  watch(host: HTMLElement): void;
  unwatch(host: HTMLElement): void;
  schedule(): void;
}

/** What moves boxes without resizing anything the observers see. */
const layoutEvents = ['scroll', 'transitionrun', 'transitionend', 'animationstart', 'animationend'] as const;

/** The attributes by which the page covers, uncovers or restyles what a box sits in. */
const layoutAttributes = ['inert', 'aria-hidden', 'style', 'class', 'hidden'];

/**
 * Follows the boxes of the native views and tells the plugin when one moves, resizes, is clipped differently or
 * is covered, at most once a frame. Listens only while a view is mounted.
 */
export function createBoxTracker(
  win: Window,
  views: ReadonlyMap<string, TrackedView>,
  plugin: ZembrelAudienceNetworkPlugin,
): BoxTracker {
  let frame: number | undefined;
  let watched = 0;
  const resizeObserver =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => schedule()) : undefined;
  const mutationObserver =
    typeof MutationObserver === 'function' ? new MutationObserver(() => schedule()) : undefined;
  const onChange = () => schedule();

  const update = () => {
    frame = undefined;
    // Transforms and transitions move boxes without telling anyone: keep looking until they stand still.
    if (sendMovedBoxes(win, views, plugin)) schedule();
  };

  function schedule() {
    if (frame !== undefined || watched === 0) return;
    frame = win.requestAnimationFrame(update);
  }

  const listen = () => {
    for (const type of layoutEvents)
      win.document.addEventListener(type, onChange, { capture: true, passive: true });
    win.addEventListener('resize', onChange);
    win.visualViewport?.addEventListener('resize', onChange);
    resizeObserver?.observe(win.document.documentElement);
    mutationObserver?.observe(win.document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: layoutAttributes,
    });
  };

  const stopListening = () => {
    for (const type of layoutEvents) win.document.removeEventListener(type, onChange, { capture: true });
    win.removeEventListener('resize', onChange);
    win.visualViewport?.removeEventListener('resize', onChange);
    resizeObserver?.disconnect();
    mutationObserver?.disconnect();
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    frame = undefined;
  };

  return {
    watch(host) {
      watched += 1;
      resizeObserver?.observe(host);
      if (watched === 1) listen();
      schedule();
    },
    unwatch(host) {
      watched -= 1;
      resizeObserver?.unobserve(host);
      if (watched === 0) stopListening();
    },
    schedule,
  };
}

/** Measures every created view and sends the boxes that changed; true when one did. */
function sendMovedBoxes(
  win: Window,
  views: ReadonlyMap<string, TrackedView>,
  plugin: ZembrelAudienceNetworkPlugin,
): boolean {
  let moved = false;
  for (const [viewId, view] of views) {
    if (!view.created) continue;
    const box = measureBox(win, view.host);
    if (sameBox(view.sentBox, box)) continue;
    view.sentBox = box;
    moved = true;
    plugin.updateAdViewBox({ viewId, box }).catch(() => undefined);
  }
  return moved;
}
