import { argbToCss } from '../../src/config/color.ts';
import type { ResolvedApp } from '../../src/config/generated/ResolvedApp';
import { type PictureVariants, pictureCopyPath } from '../../src/platform/ports.ts';
import {
  coverSizes,
  indicatorThickness,
  logoSize,
  logoSizes,
} from '../../src/screens/splash/splashLayout.ts';
import { staticSplashId, staticSplashStyleId } from '../../src/screens/splash/staticSplash.ts';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The candidates of a picture's WebP copies, for a srcset attribute; undefined without copies. */
function webpCandidates(variants: PictureVariants, path: string, base: string): string | undefined {
  const widths = variants[path];
  if (widths === undefined || widths.length === 0) return undefined;
  return widths.map((width) => `${base}${escapeHtml(pictureCopyPath(path, width))} ${width}w`).join(', ');
}

/** A picture with its WebP copies as a source for the `sizes` it is drawn at, or the bare image without copies. */
function pictureTag(image: string, candidates: string | undefined, sizes: string): string {
  if (candidates === undefined) return image;
  return `<picture><source type="image/webp" srcset="${candidates}" sizes="${sizes}" />${image}</picture>`;
}

/** The preload of the splash picture, of the very copy its `<picture>` takes. */
function splashPreload(path: string, candidates: string | undefined, sizes: string, base: string): string {
  const href = `${base}${escapeHtml(path)}`;
  if (candidates === undefined)
    return `<link rel="preload" as="image" href="${href}" fetchpriority="high" />`;
  // A browser without WebP skips it, and its <picture> falls back to the picture itself.
  return `<link rel="preload" as="image" href="${href}" imagesrcset="${candidates}" imagesizes="${sizes}" type="image/webp" fetchpriority="high" />`;
}

/** What the page's head says of the app before any script: title, description, colours, icons, the splash picture. */
export function pageHead(
  app: ResolvedApp,
  description: string,
  base: string,
  variants: PictureVariants = {},
): string {
  const splash = app.splash;
  const lines = [
    ...(splash === undefined
      ? []
      : [
          // First of all, so the splash picture is asked for before the styles and the app's script.
          splashPreload(
            splash.backgroundImage,
            webpCandidates(variants, splash.backgroundImage, base),
            coverSizes(splash.imageWidth, splash.imageHeight),
            base,
          ),
        ]),
    `<meta name="theme-color" content="${argbToCss(app.theme.colorScheme.primary)}" />`,
    `<meta name="description" content="${escapeHtml(description)}" />`,
    `<link rel="icon" type="image/png" href="${base}favicon.png" />`,
    `<link rel="apple-touch-icon" href="${base}icons/icon-192.png" />`,
    `<title>${escapeHtml(app.appName)}</title>`,
  ];
  return lines.join('\n    ');
}

/**
 * The splash as the page itself paints it, before any script has run: the same pictures in the same places as
 * the app's splash screen, which lies beneath it and removes it once its own pictures are painted. The last
 * rule hides it as soon as the app shows anything other than a splash still waiting for its pictures. An app
 * without a splash gets none. The styles go with the splash (`removeStaticSplash`).
 */
export function staticSplash(app: ResolvedApp, base: string, variants: PictureVariants = {}): string {
  const splash = app.splash;
  if (splash === undefined) return '';
  const { imageWidth: w, imageHeight: h, focusX, focusY, indicatorSize: size } = splash;
  const id = staticSplashId;
  const half = logoSize / 2;
  return `<style id="${staticSplashStyleId}">
      #${id} { position: fixed; inset: 0; z-index: 2147483647; overflow: hidden; pointer-events: none; container-type: size; }
      #${id} > * { position: absolute; }
      #${id} picture { display: contents; }
      .${id}-background { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; object-position: center; }
      .${id}-logo { position: absolute; left: calc(50% - ${half}px); top: calc(50% - ${half}px); width: ${logoSize}px; height: ${logoSize}px; object-fit: contain; }
      /*
        The background pixel (${focusX}, ${focusY}) of the ${w} x ${h} picture, where it lands once the picture covers the
        display, clamped to the display; the ${size} px square is aligned by that point's fraction of the display.
        tan(atan2(a, b)) is a / b as a plain number.
      */
      .${id}-indicator {
        --scale: max(100cqw / ${w}, 100cqh / ${h});
        --x: clamp(0px, 50cqw + (${focusX} - ${w} / 2) * var(--scale), 100cqw);
        --y: clamp(0px, 50cqh + (${focusY} - ${h} / 2) * var(--scale), 100cqh);
        left: calc(var(--x) - ${size}px * tan(atan2(var(--x), 100cqw)));
        top: calc(var(--y) - ${size}px * tan(atan2(var(--y), 100cqh)));
        width: ${size}px;
        height: ${size}px;
        color: ${argbToCss(splash.indicatorColor)};
        animation: ${id}-rotate 1.4s linear infinite;
      }
      .${id}-indicator svg { display: block; }
      .${id}-indicator circle { stroke: currentColor; stroke-dasharray: 80px, 200px; stroke-dashoffset: 0; animation: ${id}-dash 1.4s ease-in-out infinite; }
      @keyframes ${id}-rotate { 0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); } }
      @keyframes ${id}-dash {
        0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
        50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
        100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
      }
      body:has(#root > *):not(:has([data-splash-screen='pending'])) > #${id} { display: none; }
    </style>
    <div id="${id}" aria-hidden="true">
      ${pictureTag(
        `<img class="${id}-background" src="${base}${escapeHtml(splash.backgroundImage)}" alt="" fetchpriority="high" elementtiming="splash-background" />`,
        webpCandidates(variants, splash.backgroundImage, base),
        coverSizes(w, h),
      )}
      <span class="${id}-indicator">
        <svg viewBox="22 22 44 44" aria-hidden="true"><circle cx="44" cy="44" r="19.8" fill="none" stroke-width="${indicatorThickness(size)}" /></svg>
      </span>
      ${pictureTag(
        `<img class="${id}-logo" src="${base}${escapeHtml(splash.logoImage)}" alt="" fetchpriority="high" />`,
        webpCandidates(variants, splash.logoImage, base),
        logoSizes,
      )}
    </div>`;
}
