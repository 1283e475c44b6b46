import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, extname } from 'node:path';
import sharp from 'sharp';
import { escapeMarkup } from './articles.mjs';
import { mix } from './palettes.mjs';

/** The pictures' sizes: a phone's full-HD splash, the logo the icons are cut from, a 2 : 1 tile. */
export const pictureSizes = {
  splashBackground: { width: 1080, height: 1920 },
  splashLogo: { width: 320, height: 320 },
  logo: { width: 1024, height: 1024 },
  tile: { width: 900, height: 450 },
};

const sans = 'font-family="DejaVu Sans, Liberation Sans, Arial, Helvetica, sans-serif"';

function svg({ width, height }, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The splash's full-screen ground: the app's colours, a halo where the logo sits, its name below. */
export function splashBackgroundSvg(colors, appName) {
  const { width, height } = pictureSizes.splashBackground;
  const glow = mix(colors.primary, colors.onPrimary, 0.25);
  return svg(
    pictureSizes.splashBackground,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors.primary}"/>` +
      `<stop offset="1" stop-color="${colors.primaryContainer}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="930" cy="260" r="360" fill="${glow}" opacity="0.3"/>` +
      `<circle cx="120" cy="1700" r="420" fill="${glow}" opacity="0.2"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="230" fill="${glow}" opacity="0.45"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="300" fill="none" stroke="${colors.onPrimary}" stroke-width="4" opacity="0.35"/>` +
      `<text x="${width / 2}" y="1330" text-anchor="middle" ${sans} font-size="84" font-weight="bold" fill="${colors.onPrimary}">${escapeMarkup(appName)}</text>`,
  );
}

/** The badge the splash draws in its middle, on transparency. */
export function splashLogoSvg(colors, initial) {
  return svg(
    pictureSizes.splashLogo,
    `<circle cx="160" cy="160" r="156" fill="${colors.background}"/>` +
      `<circle cx="160" cy="160" r="128" fill="${colors.secondary}"/>` +
      `<text x="160" y="218" text-anchor="middle" ${sans} font-size="168" font-weight="bold" fill="${colors.primaryContainer}">${escapeMarkup(initial)}</text>`,
  );
}

/** The logo the icons are cut from: a rounded square, so its corners stay transparent. */
export function logoSvg(colors, initial) {
  return svg(
    pictureSizes.logo,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.primary}"/>` +
      `<stop offset="1" stop-color="${colors.primaryContainer}"/></linearGradient></defs>` +
      `<rect width="1024" height="1024" rx="230" fill="url(#g)"/>` +
      `<circle cx="512" cy="512" r="330" fill="${colors.secondary}"/>` +
      `<text x="512" y="690" text-anchor="middle" ${sans} font-size="500" font-weight="bold" fill="${colors.onPrimary}">${escapeMarkup(initial)}</text>`,
  );
}

/** A small number of a text, so that each page's tile gets a landscape of its own. */
function seedOf(text) {
  let seed = 7;
  for (const char of text) seed = (seed * 33 + char.charCodeAt(0)) % 1000003;
  return seed;
}

/** A tile: a sun over rolling hills in the app's colours, laid out after `seedText` (the page's title). */
export function tileSvg(colors, seedText) {
  const seed = seedOf(seedText);
  const { width, height } = pictureSizes.tile;
  const sunX = 120 + (seed % 660);
  const far = 190 + (seed % 70);
  const near = 290 + ((seed >> 3) % 60);
  const hill = (y, lift, fill) =>
    `<path d="M0 ${y} C ${width * 0.3} ${y - lift} ${width * 0.6} ${y + lift} ${width} ${y - lift / 2} L ${width} ${height} L 0 ${height} Z" fill="${fill}"/>`;
  return svg(
    pictureSizes.tile,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(colors.surface, colors.secondary, 0.35)}"/>` +
      `<stop offset="1" stop-color="${colors.surface}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<circle cx="${sunX}" cy="${120 + (seed % 40)}" r="${60 + (seed % 25)}" fill="${colors.secondary}"/>` +
      hill(far, 60 + (seed % 50), mix(colors.primary, colors.surface, 0.55)) +
      hill(near, 50 + ((seed >> 2) % 40), mix(colors.primary, colors.surface, 0.2)) +
      hill(near + 90, 30, colors.primaryContainer),
  );
}

// Flat drawings compress well at these settings and keep an app's packaged content small.
const jpegOptions = { quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' };
const pngOptions = { compressionLevel: 9, adaptiveFiltering: true };

/**
 * Renders an SVG drawing at its own size and writes it as JPEG (laid on `background`) or PNG (on
 * transparency), as the file's extension says.
 */
export async function drawPicture(drawing, file, { background = '#FFFFFF' } = {}) {
  let image = sharp(Buffer.from(drawing));
  const ext = extname(file).toLowerCase();
  if (ext === '.jpg' || ext === '.jpeg') image = image.flatten({ background }).jpeg(jpegOptions);
  else if (ext === '.png') image = image.png(pngOptions);
  else throw new Error(`cannot draw ${file}: a picture is written as .jpg or .png`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, await image.toBuffer());
}
