import type { Page } from 'playwright-core';

/**
 * What a reader would see as broken: an element reaching out of the screen sideways, text above the top of the
 * screen, or text cut off by the box that holds it or by a box further out that does not let it show (a card,
 * a strip). Covered screens and elements hidden from view are left out; a text clamped to its lines is not cut.
 */
export function layoutFaults(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].slice(0, 2).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    for (const root of document.querySelectorAll(selector)) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        if (box.right > width + 1 || box.left < -1) faults.push(`outside the screen: ${describe(element)}`);
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (!ownText) continue;
        const clipsX = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
        // A text clamped to a number of lines ends in an ellipsis there by design (an ad's description).
        const clipsY = ['hidden', 'clip'].includes(style.overflowY) && style.webkitLineClamp === 'none';
        if (
          (clipsX && element.scrollWidth > element.clientWidth + 1) ||
          (clipsY && element.scrollHeight > element.clientHeight + 1)
        ) {
          faults.push(`text cut off: ${describe(element)}`);
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        // The glyphs, not the line box: a tall line box around a title that fits its bar is no fault.
        if (text.top < -1) {
          faults.push(`above the screen: ${describe(element)}`);
          continue;
        }
        for (
          let outer = element.parentElement;
          outer !== null && outer !== document.body;
          outer = outer.parentElement
        ) {
          const outerStyle = getComputedStyle(outer);
          if (outerStyle.overflowX === 'visible' && outerStyle.overflowY === 'visible') continue;
          // A box that scrolls lets the reader reach the rest.
          if (['auto', 'scroll'].includes(outerStyle.overflowY) && outer.scrollHeight > outer.clientHeight)
            break;
          const edge = outer.getBoundingClientRect();
          if (text.bottom > edge.bottom + 1 || text.top < edge.top - 1 || text.right > edge.right + 1) {
            faults.push(`text cut off: ${describe(element)}`);
            break;
          }
        }
      }
    }
    return faults;
  }, within);
}
