// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appIconFiles, favicon, manifestIcons } from './appIcons';

const ground = '#f1f7f5';
const groundRgb = [0xf1, 0xf7, 0xf5];
const red = [255, 0, 0];

let folder: string;

/** A logo of `width` × `height` pixels: red, with a transparent margin of `margin` pixels (an eighth of the width). */
async function writeLogo(name: string, width: number, height = width, margin = width / 8): Promise<string> {
  const file = join(folder, name);
  const inner = { width: width - 2 * margin, height: height - 2 * margin };
  const square = await sharp({ create: { ...inner, channels: 4, background: '#ff0000' } })
    .png()
    .toBuffer();
  await sharp({ create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: square, left: margin, top: margin }])
    .png()
    .toFile(file);
  return file;
}

async function pixels(bytes: Buffer) {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const start = (y * info.width + x) * 4;
    return [...data.subarray(start, start + 4)];
  };
  return { info, at };
}

function fileOf(files: { file: string; bytes: Buffer }[], name: string): Buffer {
  const found = files.find((entry) => entry.file === name);
  if (found === undefined) throw new Error(`no ${name} among ${files.map((entry) => entry.file).join(', ')}`);
  return found.bytes;
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'app-icons-'));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('appIconFiles', () => {
  it('draws every icon the manifest lists, and the favicon, as PNG at its size', async () => {
    const files = await appIconFiles(await writeLogo('logo.png', 1024), ground);
    expect(files.map((entry) => entry.file).sort()).toEqual(
      [...manifestIcons.map((icon) => icon.src), favicon.file].sort(),
    );
    for (const { file, bytes } of files) {
      const { format, width, height } = await sharp(bytes).metadata();
      const icon = manifestIcons.find((entry) => entry.src === file);
      expect([file, format, `${width}x${height}`]).toEqual([
        file,
        'png',
        icon?.sizes ?? `${favicon.size}x${favicon.size}`,
      ]);
    }
  });

  it.each([
    ['icons/icon-192.png', 192],
    ['icons/icon-512.png', 512],
    ['favicon.png', favicon.size],
  ])('draws %s as the logo alone on transparency', async (file, size) => {
    const files = await appIconFiles(await writeLogo('plain.png', 512), ground);
    const { at } = await pixels(fileOf(files, file));
    expect(at(0, 0)[3]).toBe(0);
    expect(at(size - 1, size - 1)[3]).toBe(0);
    expect(at(size / 2, size / 2)).toEqual([...red, 255]);
  });

  it('centres the logo on a full-bleed ground in the maskable icon', async () => {
    const files = await appIconFiles(await writeLogo('maskable.png', 512), ground);
    const { at } = await pixels(fileOf(files, 'icons/icon-maskable-512.png'));
    // The corners and the logo's own transparent margin both show the ground, opaque.
    for (const [x, y] of [
      [0, 0],
      [511, 511],
      [130, 256],
    ] as const) {
      expect(at(x, y)).toEqual([...groundRgb, 255]);
    }
    expect(at(256, 256)).toEqual([...red, 255]);
  });

  it('keeps a logo that fills its square inside the circle a launcher may cut the maskable icon to', async () => {
    const files = await appIconFiles(await writeLogo('full.png', 512, 512, 0), ground);
    const { info, at } = await pixels(fileOf(files, 'icons/icon-maskable-512.png'));
    const centre = info.width / 2;
    const safeRadius = 0.4 * info.width;
    let logoPixels = 0;
    let farthest = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const [r, g, b] = at(x, y);
        if (r === groundRgb[0] && g === groundRgb[1] && b === groundRgb[2]) continue;
        logoPixels++;
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    expect(farthest).toBeLessThanOrEqual(safeRadius);
    // The logo is drawn, and not needlessly small: about 56 % of the side, squared.
    expect(logoPixels / (info.width * info.height)).toBeCloseTo(0.56 ** 2, 2);
  });

  it.each([
    ['a logo too small', () => writeLogo('small.png', 320), /small\.png is 320 × 320 pixels/],
    ['a logo that is not square', () => writeLogo('wide.png', 640, 512), /wide\.png is 640 × 512 pixels/],
    [
      'a file that is not a picture',
      async () => {
        const file = join(folder, 'text.png');
        await writeFile(file, 'not a picture');
        return file;
      },
      /text\.png is not a picture/,
    ],
    ['a missing logo', async () => join(folder, 'absent.png'), /absent\.png cannot be read/],
  ])('refuses %s, saying what it found and what the icons need', async (_case, logo, found) => {
    const attempt = appIconFiles(await logo(), ground);
    await expect(attempt).rejects.toThrow(found);
    await expect(attempt).rejects.toThrow('the icons need a square logo of at least 512 × 512');
  });

  it.each(['f1f7f5', '#fff', 'purple', '#f1f7f5ff'])('refuses the ground colour "%s"', async (colour) => {
    const logo = await writeLogo('colour.png', 512);
    await expect(appIconFiles(logo, colour)).rejects.toThrow(/must be a CSS "#rrggbb" colour/);
  });
});
