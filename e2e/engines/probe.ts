/** What a person looks for on the screen: an element by its role and name, or a piece of text. */
export interface Target {
  readonly role: 'button' | 'link' | 'heading' | 'textbox' | 'dialog' | 'text';
  /** The accessible name (the text, for "text"); matched whole, after runs of white space are squashed. */
  readonly name: string;
  /** Looked for inside the open dialog of this name, instead of the screen on top. */
  readonly inDialog?: string;
}

export type Probe =
  | { readonly shown: false; readonly why: string }
  | { readonly shown: true; readonly x: number; readonly y: number; readonly box: string };

/**
 * Runs in the page (or frame) searched: finds `target` where a person would, scrolls it into view if it is
 * not, and answers the middle of its first line in view only when a tap there would reach it (nothing else
 * covers it). The driver taps only a box that two probes in a row agree on: one that is still sliding in would take
 * the tap beside its target.
 */
export function probe(target: Target): Probe {
  const selectors: Record<string, string> = {
    button: 'button, [role="button"]',
    link: 'a[href]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    textbox: 'input, textarea, [role="textbox"]',
    dialog: 'dialog, [role="dialog"]',
  };
  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label');
    if (label) return squash(label);
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    }
    return squash(element.textContent);
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const named = (scope: ParentNode, role: string, name: string) =>
    [...scope.querySelectorAll(selectors[role] ?? '*')].filter((e) => nameOf(e) === name);

  let scope: ParentNode | undefined =
    document.querySelector('.zembrel-route-layer[data-phase="top"]') ?? document;
  if (target.inDialog !== undefined) scope = named(document, 'dialog', target.inDialog).find(visible);
  if (scope === undefined) return { shown: false, why: `no dialog "${target.inDialog}" is open` };

  const candidates: Element[] = [];
  if (target.role === 'text') {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent !== null && squash(node.textContent).includes(target.name)) candidates.push(parent);
    }
  } else {
    candidates.push(...named(scope, target.role, target.name));
  }
  if (candidates.length === 0) return { shown: false, why: 'not on the screen' };

  // The first line box in the viewport: a link that wraps is not tapped between its lines.
  const inView = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth;
  const element = candidates.find((e) => visible(e) && [...e.getClientRects()].some(inView));
  if (element === undefined) {
    // Scrolled as a person would, by the nearest container a finger can scroll: never one that clips its
    // content without scrolling (a layer, a header), which a script could but a person cannot.
    const far = candidates.find((e) => e.getBoundingClientRect().height > 0);
    if (far === undefined) return { shown: false, why: 'hidden' };
    let scroller = far.parentElement;
    while (scroller !== null) {
      const { overflowY } = getComputedStyle(scroller);
      if ((overflowY === 'auto' || overflowY === 'scroll') && scroller.scrollHeight > scroller.clientHeight)
        break;
      scroller = scroller.parentElement;
    }
    const box = far.getBoundingClientRect();
    if (scroller === null) {
      window.scrollBy(0, box.top + box.height / 2 - innerHeight / 2);
    } else {
      const frame = scroller.getBoundingClientRect();
      scroller.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    }
    return { shown: false, why: 'outside the viewport (scrolled towards it)' };
  }

  const line = [...element.getClientRects()].find(inView) as DOMRect;
  const box = element.getBoundingClientRect();
  const x = Math.round((Math.max(line.left, 0) + Math.min(line.right, innerWidth)) / 2);
  const y = Math.round((Math.max(line.top, 0) + Math.min(line.bottom, innerHeight)) / 2);
  const hit = document.elementFromPoint(x, y);
  if (hit === null || !element.contains(hit)) {
    const by = hit === null ? 'nothing' : `<${hit.localName} class="${hit.getAttribute('class') ?? ''}">`;
    return { shown: false, why: `covered by ${by}` };
  }
  return { shown: true, x, y, box: [box.left, box.top, box.width, box.height].map(Math.round).join(',') };
}
