import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, extname } from 'node:path';
import sharp from 'sharp';
import { brand } from './svg.mjs';

// Flat vector art compresses well at these settings; together they keep every packaged picture
// of the build well inside the content budget.
const jpegOptions = { quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' };
// Dithering scatters speckles over flat brand colours, so the palette is built without it.
const palettePng = { palette: true, quality: 100, colours: 256, dither: 0, compressionLevel: 9, effort: 10 };
// Large soft gradients band in 256 colours; those pictures keep full colour and rely on deflate.
const fullColourPng = { compressionLevel: 9, adaptiveFiltering: true, effort: 10 };

/**
 * Renders SVG text and writes it as JPEG or PNG, chosen by the file's extension.
 * `transparent` keeps the alpha channel; `fullColour` skips the PNG palette; `scale` renders the
 * drawing at that multiple of its own size; `background` is the colour a picture without alpha is
 * laid on (Orvia's page colour unless told).
 */
export async function writePicture(
  svg,
  file,
  { transparent = false, fullColour = false, scale = 1, background = brand.page } = {},
) {
  let image = sharp(Buffer.from(svg), { density: 72 * scale });
  const ext = extname(file).toLowerCase();
  if (!transparent) image = image.flatten({ background });
  if (ext === '.jpg' || ext === '.jpeg') image = image.jpeg(jpegOptions);
  else if (ext === '.png') image = image.png(fullColour ? fullColourPng : palettePng);
  else throw new Error(`Unsupported picture type: ${file}`);
  const data = await image.toBuffer();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  return data.length;
}
