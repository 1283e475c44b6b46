import type { SplashConfig } from '../../config/AppConfig';

/** Side of the square the logo is fitted into, centred on the display. */
export const logoSize = 80;

/** MUI draws its circular indicator in a 44-unit box; this thickness gives a 4 px stroke at the given size. */
export function indicatorThickness(indicatorSize: number): number {
  return (4 * 44) / indicatorSize;
}

export type IndicatorGeometry = Pick<
  SplashConfig,
  'imageWidth' | 'imageHeight' | 'focusX' | 'focusY' | 'indicatorSize'
>;

/** The top-left corner of a drawn element, in pixels from the display's top-left corner. */
export interface ScreenOffset {
  readonly left: number;
  readonly top: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the background pixel (focusX, focusY) lands on a display of `width` × `height` once the image covers
 * the display, centred, clamped to the display.
 */
export function focusPoint(geometry: IndicatorGeometry, width: number, height: number): Point {
  const { imageWidth, imageHeight, focusX, focusY } = geometry;
  const imageAspect = imageWidth / imageHeight;
  const displayAspect = width / height;
  const [coverWidth, coverHeight] =
    imageAspect > displayAspect ? [height * imageAspect, height] : [width, width / imageAspect];
  const scale = coverWidth / imageWidth;
  return {
    x: clamp(focusX * scale - (coverWidth - width) / 2, width),
    y: clamp(focusY * scale - (coverHeight - height) / 2, height),
  };
}

/**
 * The indicator's square, aligned by the focus point's fraction of the display: a point on an edge puts the
 * square flush with that edge, one in the middle centres it.
 */
export function indicatorPlacement(geometry: IndicatorGeometry, width: number, height: number): ScreenOffset {
  const { x, y } = focusPoint(geometry, width, height);
  const size = geometry.indicatorSize;
  return { left: fraction(x, width) * (width - size), top: fraction(y, height) * (height - size) };
}

export function logoPlacement(width: number, height: number): ScreenOffset {
  return { left: (width - logoSize) / 2, top: (height - logoSize) / 2 };
}

/** First to at least 0, then to at most the display's extent. */
function clamp(value: number, extent: number): number {
  return Math.min(Math.max(value, 0), extent);
}

/** A display that has not been laid out yet has no extent; its point counts as the start. */
function fraction(value: number, extent: number): number {
  return extent > 0 ? value / extent : 0;
}

/**
 * How wide a picture of `imageWidth` × `imageHeight` is drawn when it covers the display, as a `sizes`
 * attribute: the display's width, or its height times the picture's aspect, whichever is larger.
 */
export function coverSizes(imageWidth: number, imageHeight: number): string {
  const aspect = Math.round((imageWidth / imageHeight) * 10_000) / 100;
  return `max(100vw, ${aspect}vh)`;
}

/** The logo's drawn width, as a `sizes` attribute. */
export const logoSizes = `${logoSize}px`;
