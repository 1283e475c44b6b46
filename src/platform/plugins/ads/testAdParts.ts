/** The pieces every test ad is drawn with: plain elements styled inline, so no style sheet is needed. */

export type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A test ad's call-to-action: it reports the click and, as its name says, opens nothing. */
export function learnMoreButton(doc: Document, style: Style, onClick: () => void): HTMLButtonElement {
  const action = element(doc, 'button', style, 'Learn more');
  action.type = 'button';
  action.setAttribute('aria-label', `Learn more (${noOutsideNote})`);
  action.addEventListener('click', onClick);
  return action;
}

export const fontFamily = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * A font size and line height given in px at the usual text size, in rem: an ad's texts follow the reader's
 * text size as the app's own do.
 */
export function font(weight: number, sizePx: number, linePx: number): string {
  return `${weight} ${sizePx / 16}rem/${linePx / 16}rem ${fontFamily}`;
}

/**
 * A banner is 50 px high whatever the text size, so its texts grow with the reader's only up to what one line
 * of it holds (`capPx`).
 */
export function bannerFont(weight: number, sizePx: number, capPx: number): Style {
  return { font: `${weight} min(${sizePx / 16}rem, ${capPx}px)/1.2 ${fontFamily}` };
}

/** The mark every test ad carries where it can be seen at once. */
export function testMark(
  doc: Document,
  colour: string,
  background: string,
  size = 11,
  style: Style = {},
): HTMLElement {
  return element(
    doc,
    'span',
    {
      flex: 'none',
      padding: '1px 6px',
      borderRadius: '4px',
      font: font(700, size, size + 5),
      letterSpacing: '0.02em',
      color: colour,
      background,
      whiteSpace: 'nowrap',
      ...style,
    },
    'Test ad',
  );
}

const noOutsideNote = 'test ad: opens nothing';
