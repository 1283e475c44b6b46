/** For tests in jsdom, which lays nothing out: boxes placed by hand on a phone's viewport. */

/** Places `element` on the viewport as the layout would. */
export function place(element: Element, x: number, y: number, width: number, height: number) {
  element.getBoundingClientRect = () => new DOMRect(x, y, width, height);
}

/** A banner-sized host in `parent`, on screen. */
export function hostIn(parent: HTMLElement = document.body): HTMLElement {
  const host = document.createElement('div');
  parent.append(host);
  place(host, 46, 600, 320, 50);
  return host;
}

/** Gives the window a phone's viewport, 412 × 915. */
export function phoneViewport() {
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 915, configurable: true });
}
