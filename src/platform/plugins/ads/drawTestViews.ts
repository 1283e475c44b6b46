import type { NativeAdColors } from '../../ports';
import { element, fontFamily, learnMoreButton, testMark } from './testAdParts';

export function drawBanner(doc: Document, host: HTMLElement, onClick: () => void): HTMLElement {
  const banner = element(doc, 'button', {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    margin: '0 auto',
    padding: '0 12px',
    border: '1px solid #c9c9c9',
    borderRadius: '0',
    background: '#f4f4f4',
    color: '#202020',
    font: `500 14px/18px ${fontFamily}`,
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.type = 'button';
  // Named by what it shows ("Test ad Test banner ad Opens nothing"), so a voice command can say what it sees.
  banner.append(
    testMark(doc, '#ffffff', '#3b6fd4'),
    element(
      doc,
      'span',
      { flex: '1', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
      'Test banner ad',
    ),
    element(
      doc,
      'span',
      { flex: 'none', color: '#5a5a5a', font: `400 12px/16px ${fontFamily}` },
      'Opens nothing',
    ),
  );
  banner.addEventListener('click', onClick);
  host.append(banner);
  return banner;
}

export function drawNativeAd(
  doc: Document,
  host: HTMLElement,
  colors: NativeAdColors,
  onClick: () => void,
): HTMLElement {
  // The dashboard's cards are shorter than the view and clip it, so everything that matters is at the top and
  // only the picture area runs into the part that may be cut off.
  const ad = element(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    boxSizing: 'border-box',
    padding: '10px 12px',
    overflow: 'hidden',
    background: colors.backgroundColor,
    color: colors.titleColor,
    font: `400 13px/18px ${fontFamily}`,
    textAlign: 'left',
  });
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', 'Test native ad');
  ad.append(
    nativeAdHeader(doc, colors),
    nativeAdBody(doc),
    nativeAdAction(doc, colors, onClick),
    nativeAdMedia(doc, colors),
  );
  host.append(ad);
  return ad;
}

/** The icon, the titles and the test mark, on one row. */
function nativeAdHeader(doc: Document, colors: NativeAdColors): HTMLElement {
  const header = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '10px', minWidth: '0' });
  const icon = element(doc, 'div', {
    flex: 'none',
    width: '36px',
    height: '36px',
    borderRadius: '8px',
    background: `linear-gradient(135deg, ${colors.buttonColor}, ${colors.titleColor})`,
    opacity: '0.85',
  });
  icon.setAttribute('aria-hidden', 'true');
  const titles = element(doc, 'div', { flex: '1', minWidth: '0' });
  titles.append(
    element(
      doc,
      'div',
      {
        font: `700 15px/20px ${fontFamily}`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      },
      'Native test ad',
    ),
    element(doc, 'div', { font: `400 12px/16px ${fontFamily}`, opacity: '0.75' }, 'Sponsored'),
  );
  header.append(icon, titles, testMark(doc, colors.buttonTitleColor, colors.buttonColor));
  return header;
}

function nativeAdBody(doc: Document): HTMLElement {
  return element(
    doc,
    'p',
    {
      margin: '0',
      overflow: 'hidden',
      display: '-webkit-box',
      webkitLineClamp: '2',
      webkitBoxOrient: 'vertical',
    },
    'A test ad drawn in the app’s colours. No ad was requested and its button opens nothing.',
  );
}

function nativeAdAction(doc: Document, colors: NativeAdColors, onClick: () => void): HTMLButtonElement {
  return learnMoreButton(
    doc,
    {
      flex: 'none',
      alignSelf: 'stretch',
      height: '36px',
      margin: '0',
      padding: '0 12px',
      border: `1px solid ${colors.buttonTitleColor}`,
      borderRadius: '6px',
      background: colors.buttonColor,
      color: colors.buttonTitleColor,
      font: `600 14px/20px ${fontFamily}`,
      cursor: 'pointer',
    },
    onClick,
  );
}

/** The picture area: the part a short card may cut off. */
function nativeAdMedia(doc: Document, colors: NativeAdColors): HTMLElement {
  const media = element(doc, 'div', {
    flex: '1',
    minHeight: '0',
    borderRadius: '6px',
    background: `repeating-linear-gradient(135deg, ${colors.buttonColor} 0 12px, transparent 12px 24px)`,
    opacity: '0.25',
  });
  media.setAttribute('aria-hidden', 'true');
  return media;
}
