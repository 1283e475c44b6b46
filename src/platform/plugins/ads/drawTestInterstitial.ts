import { element, font, learnMoreButton, testMark } from './testAdParts';

export interface InterstitialHandlers {
  readonly onClose: () => void;
  readonly onClick: () => void;
}

/** Draws the test interstitial over the whole page as a modal dialog, its close button focused. */
export function drawInterstitial(
  doc: Document,
  { onClose, onClick }: InterstitialHandlers,
): HTMLDialogElement {
  const dialog = interstitialDialog(doc);
  const { top, close } = interstitialTopBar(doc, onClose);
  const action = learnMoreButton(
    doc,
    {
      minHeight: '48px',
      border: 'none',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#101418',
      font: font(600, 16, 20),
      cursor: 'pointer',
    },
    onClick,
  );
  const layout = element(doc, 'div', {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    height: '100%',
    padding: '8px 16px 24px',
    gap: '16px',
  });
  layout.append(top, ...interstitialContent(doc), action);
  dialog.append(layout);
  keepTabInside(dialog, [close, action]);
  // Escape closes the test ad like back does.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    onClose();
  });
  dialog.addEventListener('close', onClose);

  doc.body.append(dialog);
  showModal(dialog);
  close.focus({ preventScroll: true });
  return dialog;
}

function interstitialDialog(doc: Document): HTMLDialogElement {
  const dialog = element(doc, 'dialog', {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding:
      'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    border: 'none',
    boxSizing: 'border-box',
    background: '#101418',
    color: '#ffffff',
    font: font(400, 16, 24),
    zIndex: '2147483647',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
  });
  dialog.setAttribute('aria-label', 'Advertisement');
  dialog.setAttribute('aria-modal', 'true');
  return dialog;
}

/** The test mark and the close button, on one row at the top. */
function interstitialTopBar(
  doc: Document,
  onClose: () => void,
): { readonly top: HTMLElement; readonly close: HTMLButtonElement } {
  const top = element(doc, 'div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
  const close = element(
    doc,
    'button',
    {
      minWidth: '48px',
      minHeight: '48px',
      padding: '0 16px',
      border: '1px solid rgba(255,255,255,0.6)',
      borderRadius: '24px',
      background: 'rgba(255,255,255,0.12)',
      color: '#ffffff',
      font: font(600, 15, 20),
      cursor: 'pointer',
    },
    'Close ad',
  );
  close.type = 'button';
  close.autofocus = true;
  close.addEventListener('click', onClose);
  top.append(testMark(doc, '#101418', '#ffd54f', 14), close);
  return { top, close };
}

/** The picture area, the title and the text. */
function interstitialContent(doc: Document): HTMLElement[] {
  const media = element(doc, 'div', {
    flex: '1',
    minHeight: '120px',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #2f5fb3, #7b3fa0 60%, #c0417a)',
  });
  media.setAttribute('aria-hidden', 'true');
  const title = element(doc, 'h2', { margin: '0', font: font(700, 24, 30) }, 'Test interstitial ad');
  const body = element(
    doc,
    'p',
    { margin: '0', color: 'rgba(255,255,255,0.85)' },
    'This full-screen ad is a test. No ad was requested from any network, and its button opens nothing.',
  );
  return [media, title, body];
}

/**
 * A full-screen ad on a phone has nothing beside it: Tab goes round its own controls instead of leaving the
 * page for the browser's, where nothing on the page would be focused.
 */
function keepTabInside(dialog: HTMLDialogElement, controls: readonly HTMLElement[]) {
  const doc = dialog.ownerDocument;
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const at = controls.indexOf(doc.activeElement as HTMLElement);
    const next = at === -1 ? 0 : (at + (event.shiftKey ? controls.length - 1 : 1)) % controls.length;
    event.preventDefault();
    controls[next]?.focus();
  });
}

/** Opens the dialog as a modal where the engine can, and merely open where it cannot. */
function showModal(dialog: HTMLDialogElement) {
  if (typeof dialog.showModal === 'function') {
    try {
      dialog.showModal();
    } catch {
      dialog.setAttribute('open', '');
    }
  } else {
    dialog.setAttribute('open', '');
  }
}
