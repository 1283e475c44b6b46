import type { NativeAdColors } from '../../ports';
import { bannerFont, element, font, learnMoreButton, testMark } from './testAdParts';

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
    overflow: 'hidden',
    background: '#f4f4f4',
    color: '#202020',
    ...bannerFont(500, 14, 20),
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.type = 'button';
  // Named by what it shows ("Test ad Test banner ad Opens nothing"), so a voice command can say what it sees.
  banner.append(
    testMark(doc, '#ffffff', '#3b6fd4', 11, bannerFont(700, 11, 14)),
    element(doc, 'span', { flex: '1 0 auto', whiteSpace: 'nowrap' }, 'Test banner ad'),
    // The note takes a second line before the title gives up any of its room.
    element(
      doc,
      'span',
      {
        flex: '0 1 auto',
        minWidth: 'min-content',
        textAlign: 'right',
        color: '#5a5a5a',
        ...bannerFont(400, 12, 16),
        lineHeight: '1.1',
      },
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
    font: font(400, 13, 18),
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

/** The icon beside the titles; the mark by the sponsor line, so that the title has the card's whole width. */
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
  const sponsor = element(doc, 'div', { display: 'flex', alignItems: 'center', gap: '8px' });
  sponsor.append(
    element(doc, 'span', { font: font(400, 12, 16), opacity: '0.75' }, 'Sponsored'),
    testMark(doc, colors.buttonTitleColor, colors.buttonColor),
  );
  titles.append(
    element(
      doc,
      'div',
      {
        font: font(700, 15, 20),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      },
      'Native test ad',
    ),
    sponsor,
  );
  header.append(icon, titles);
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
      minHeight: '36px',
      margin: '0',
      padding: '0 12px',
      border: `1px solid ${colors.buttonTitleColor}`,
      borderRadius: '6px',
      background: colors.buttonColor,
      color: colors.buttonTitleColor,
      font: font(600, 14, 20),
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
