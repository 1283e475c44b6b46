// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { sourcesOf } from '../../src/platform/browser/assets';
import { listPictureVariants, variantPath, variantWidths, writePictureVariants } from './pictureVariants';
import { pageHead, staticSplash } from './staticPage';

let folder: string | undefined;
afterEach(() => {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

describe('variantWidths', () => {
  it.each([
    [1512, [240, 480, 720, 840, 1080, 1440, 1512]],
    [1200, [240, 480, 720, 840, 1080, 1200]],
    [720, [240, 480, 720]],
    [320, [240, 320]],
    [100, [100]],
  ])('makes copies of a %i px picture at %j', (width, widths) => {
    expect(variantWidths(width)).toEqual(widths);
  });
});

describe('writePictureVariants and listPictureVariants', () => {
  it('writes WebP copies at each width, lists them by picture and leaves other files alone', async () => {
    folder = mkdtempSync(join(tmpdir(), 'orvia-variants-'));
    const published = join(folder, 'published');
    const picture = 'downloaded_assets/page/tile.jpg';
    mkdirSync(dirname(join(published, picture)), { recursive: true });
    const jpeg = await sharp({ create: { width: 600, height: 300, channels: 3, background: '#3366aa' } })
      .jpeg()
      .toBuffer();
    writeFileSync(join(published, picture), jpeg);

    await writePictureVariants(folder, published, [picture, 'downloaded_assets/missing.png']);

    const listed = listPictureVariants(published);
    expect(listed).toEqual({
      [picture]: [240, 480, 600],
    });
    for (const width of listed[picture] ?? []) {
      const meta = await sharp(readFileSync(join(published, variantPath(picture, width)))).metadata();
      expect([meta.format, meta.width]).toEqual(['webp', width]);
    }
    expect(existsSync(join(published, 'sized', 'downloaded_assets', 'missing.png.240w.webp'))).toBe(false);
    // A second build takes the copies from the cache, unchanged.
    const before = statSync(join(published, variantPath(picture, 240))).size;
    rmSync(join(published, 'sized'), { recursive: true });
    await writePictureVariants(folder, published, [picture]);
    expect(statSync(join(published, variantPath(picture, 240))).size).toBe(before);
  });

  it('lists nothing for a folder without copies', () => {
    expect(listPictureVariants(join(tmpdir(), 'no-such-folder-of-pictures'))).toEqual({});
  });
});

describe('sourcesOf', () => {
  const url = (path: string) => `https://app.example/${path}`;
  it.each([
    [undefined, []],
    [[], []],
    [
      [240, 480],
      [
        {
          type: 'image/webp',
          srcSet:
            'https://app.example/sized/a.png.240w.webp 240w, https://app.example/sized/a.png.480w.webp 480w',
        },
      ],
    ],
  ])('gives the sources of %j', (copies, sources) => {
    expect(sourcesOf('a.png', copies, url)).toEqual(sources);
  });
});

describe('the page’s splash with copies of its pictures', () => {
  const splash = {
    backgroundImage: 'downloaded_assets/splash.png',
    logoImage: 'downloaded_assets/logo.png',
    imageWidth: 1512,
    imageHeight: 2688,
    focusX: 756,
    focusY: 1820,
    indicatorSize: 40,
    indicatorColor: 0xff3976f6,
    minDelayMs: 3000,
    maxDelayMs: 5000,
  };
  const app = {
    appName: 'Orvia',
    splash,
    theme: { colorScheme: { primary: 0xff6529a1 } },
  } as unknown as Parameters<typeof pageHead>[0];
  const variants = {
    'downloaded_assets/splash.png': [720, 1080],
  };

  it('preloads the copy the background takes, for the width it covers, and keeps the picture as fallback', () => {
    const head = pageHead(app, 'An app', '/', variants);
    const preload = /<link rel="preload" as="image"[^>]*>/.exec(head)?.[0];
    expect(preload).toContain('href="/downloaded_assets/splash.png"');
    expect(preload).toContain(
      'imagesrcset="/sized/downloaded_assets/splash.png.720w.webp 720w, /sized/downloaded_assets/splash.png.1080w.webp 1080w"',
    );
    expect(preload).toContain('imagesizes="max(100vw, 56.25vh)"');
    expect(preload).toContain('type="image/webp"');
    const page = staticSplash(app, '/', variants);
    expect(page).toMatch(
      /<picture><source type="image\/webp" srcset="[^"]+1080w" sizes="max\(100vw, 56.25vh\)" \/><img class="zembrel-static-splash-background" src="\/downloaded_assets\/splash.png"/,
    );
    // The logo has no copies here: it stays a bare picture.
    expect(page).toMatch(/\n\s*<img class="zembrel-static-splash-logo" src="\/downloaded_assets\/logo.png"/);
  });

  it('without copies, preloads and draws the picture itself', () => {
    expect(pageHead(app, 'An app', '/')).toContain(
      '<link rel="preload" as="image" href="/downloaded_assets/splash.png" fetchpriority="high" />',
    );
    expect(staticSplash(app, '/')).not.toContain('<picture>');
  });
});
