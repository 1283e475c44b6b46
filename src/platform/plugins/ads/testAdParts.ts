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

/** The mark every test ad carries where it can be seen at once. */
export function testMark(doc: Document, colour: string, background: string, size = 11): HTMLElement {
  return element(
    doc,
    'span',
    {
      flex: 'none',
      padding: '1px 6px',
      borderRadius: '4px',
      font: `700 ${size}px/${size + 5}px ${fontFamily}`,
      letterSpacing: '0.02em',
      color: colour,
      background,
      whiteSpace: 'nowrap',
    },
    'Test ad',
  );
}

const noOutsideNote = 'test ad: opens nothing';
