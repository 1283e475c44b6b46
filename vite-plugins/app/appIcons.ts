import { readFile } from 'node:fs/promises';
import sharp from 'sharp';

/** One icon the web app manifest lists. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The installed app's icons, drawn from the logo by appIconFiles, as the web app manifest lists them. */
export const manifestIcons: readonly ManifestIcon[] = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/**
 * The page's icon. 96 px is a multiple of the 48 px that search engines ask for, and the browser scales
 * it down evenly to the 16 px of a tab on screens of two or three device pixels to the CSS pixel.
 */
export const favicon = { file: 'favicon.png', size: 96 } as const;

/** The smallest logo the icons are drawn from: the largest icon, so that none is enlarged and blurred. */
export const smallestLogoSide = 512;

// A launcher may cut a maskable icon down to the circle of 80 % of its side. At 56 % even the corners of a
// logo that fills its square (half its diagonal is 0.28 × √2 ≈ 0.396 of the side) stay inside that circle.
const maskableLogoShare = 0.56;

// Like the project's other pictures: the palette keeps flat brand art small, and dithering would scatter
// speckles over its plain colours. The maskable icon, a logo over full-bleed ground, keeps full colour as
// the picture script has always written it.
const palettePng = { palette: true, quality: 100, colours: 256, dither: 0, compressionLevel: 9, effort: 10 };
const fullColourPng = { compressionLevel: 9, adaptiveFiltering: true, effort: 10 };

const expected = `the icons need a square logo of at least ${smallestLogoSide} × ${smallestLogoSide}`;

/**
 * The app's icons, favicon included, drawn from its logo: the plain ones hold the logo alone on
 * transparency, the maskable one holds it smaller, centred on `groundColor` ("#rrggbb") to the edges.
 * Throws when the logo is missing, unreadable, not square or too small, saying what was found.
 */
export async function appIconFiles(
  logoPath: string,
  groundColor: string,
): Promise<{ file: string; bytes: Buffer }[]> {
  if (!/^#[0-9a-f]{6}$/i.test(groundColor)) {
    throw new Error(
      `The maskable icon's ground colour is "${groundColor}"; it must be a CSS "#rrggbb" colour`,
    );
  }
  const logo = await readLogo(logoPath);
  const plain = (size: number) => sharp(logo).resize(size, size).png(palettePng).toBuffer();
  const maskable = async (size: number) => {
    const side = Math.round(size * maskableLogoShare);
    const offset = Math.round((size - side) / 2);
    const drawn = await sharp(logo).resize(side, side).png().toBuffer();
    return sharp({ create: { width: size, height: size, channels: 3, background: groundColor } })
      .composite([{ input: drawn, left: offset, top: offset }])
      .png(fullColourPng)
      .toBuffer();
  };
  const icons = manifestIcons.map(async (icon) => {
    const size = Number.parseInt(icon.sizes, 10);
    const bytes = icon.purpose === 'maskable' ? await maskable(size) : await plain(size);
    return { file: icon.src, bytes };
  });
  const faviconFile = plain(favicon.size).then((bytes) => ({ file: favicon.file, bytes }));
  return Promise.all([...icons, faviconFile]);
}

/** The logo's bytes, once they are known to make a square picture large enough for every icon. */
async function readLogo(logoPath: string): Promise<Buffer> {
  let bytes: Buffer;
  try {
    bytes = await readFile(logoPath);
  } catch (error) {
    throw new Error(`${logoPath} cannot be read (${(error as Error).message}); ${expected}`);
  }
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes).metadata());
  } catch (error) {
    throw new Error(`${logoPath} is not a picture (${(error as Error).message}); ${expected}`);
  }
  if (width === undefined || height === undefined || width !== height || width < smallestLogoSide) {
    throw new Error(`${logoPath} is ${width ?? '?'} × ${height ?? '?'} pixels; ${expected}`);
  }
  return bytes;
}
