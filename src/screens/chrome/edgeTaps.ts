import type { MouseEvent, TouchEvent } from 'react';

/** How far a finger may move between coming down and lifting for the touch to count as a tap. */
const tapSlopPx = 10;

/**
 * The swipe area lies over the page's edge, the title bar's menu button included: a swipe from there is the
 * drawer's, but a tap is the control's beneath it. What lies beneath is read when the finger comes down,
 * before an edge touch shows the drawer's scrim over the page; when it lifts, the tap's own click (which would
 * land on that scrim) is cancelled and the control beneath is clicked instead.
 */
export function passTapsThrough() {
  let press: { readonly beneath: Element | undefined; readonly x: number; readonly y: number } | undefined;
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.touches[0];
      press =
        event.touches.length !== 1 || touch === undefined
          ? undefined
          : {
              beneath: elementBeneath(event.currentTarget, touch.clientX, touch.clientY),
              x: touch.clientX,
              y: touch.clientY,
            };
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const lifted = event.changedTouches[0];
      const tapped = press;
      press = undefined;
      if (tapped?.beneath === undefined || lifted === undefined) return;
      if (Math.hypot(lifted.clientX - tapped.x, lifted.clientY - tapped.y) > tapSlopPx) return;
      event.preventDefault();
      clickAt(tapped.beneath, lifted.clientX, lifted.clientY);
    },
    // A mouse or a pen reaches the swipe area with a click of its own and no touch.
    onClick: (event: MouseEvent<HTMLElement>) => {
      const beneath = elementBeneath(event.currentTarget, event.clientX, event.clientY);
      if (beneath !== undefined) clickAt(beneath, event.clientX, event.clientY);
    },
  };
}

function clickAt(target: Element, x: number, y: number): void {
  target.dispatchEvent(
    new window.MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      view: window,
    }),
  );
}

function elementBeneath(area: HTMLElement, x: number, y: number): Element | undefined {
  const page = area.ownerDocument;
  // A document that cannot say what lies at a point (no layout) has nothing to pass the tap on to.
  if (typeof page.elementsFromPoint !== 'function') return undefined;
  return page.elementsFromPoint(x, y).find((element) => element !== area && !area.contains(element));
}
