import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolvedApp } from '../src/testing/apps';
import { browserForFile, demoBaseUrl, phonePage } from './support/browser';
import { demoBuildDir, e2eBuildDir } from './support/globalSetup';

const browser = browserForFile();
const orvia = resolvedApp('orvia');
const scheme = orvia.theme.colorScheme;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// The test builds carry the harness page beside the app; it is the tests' own, and names the apps it drives.
const appFiles = (dir: string) => filesOf(dir).filter((file) => !relative(dir, file).includes('harness'));
const pictureFile = /\.(png|jpe?g|webp|gif|svg|ico)$/i;
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Orvia's own colours as a build may write them: CSS hex, and the ARGB numbers of the configuration. */
const orviaColours = [
  scheme.primary,
  scheme.primaryContainer,
  scheme.secondary,
  scheme.surface,
  scheme.background,
]
  .concat(orvia.splash === undefined ? [] : [orvia.splash.indicatorColor])
  .flatMap((argb) => [`#${(argb & 0xffffff).toString(16).padStart(6, '0')}`, String(argb >>> 0)]);

describe("the demo's build", () => {
  it("holds no file of Orvia's, and no text of its files names Orvia or its colours", () => {
    const orviaPictures = new Set(
      filesOf(e2eBuildDir)
        .filter((f) => pictureFile.test(f))
        .map(digest),
    );
    const found: string[] = [];
    for (const file of appFiles(demoBuildDir)) {
      const name = relative(demoBuildDir, file);
      if (pictureFile.test(file) && orviaPictures.has(digest(file)))
        found.push(`${name}: one of Orvia's pictures`);
      if (!['.html', '.js', '.css', '.json', '.webmanifest', '.map', '.svg'].includes(extname(file)))
        continue;
      const text = readFileSync(file, 'utf8').toLowerCase();
      if (/orvia/.test(text)) found.push(`${name}: names Orvia`);
      for (const colour of orviaColours)
        if (text.includes(colour)) found.push(`${name}: Orvia's colour ${colour}`);
    }
    expect(found).toEqual([]);
    // The check above must have had something to look at.
    expect(appFiles(demoBuildDir).filter((f) => f.endsWith('.html')).length).toBeGreaterThan(10);
  });

  it("shows, asks for and installs nothing of Orvia's, from the first frame on", async () => {
    const { page, context } = await phonePage(browser());
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // The page as the server sends it, before any script: its title, description and static splash.
    const first = await (await context.request.get(`${demoBaseUrl()}/`)).text();
    expect(first).toContain('<title>Zembrel Demo</title>');
    expect(first).not.toMatch(/orvia|splash_1674033314999|file_1674033207060/i);
    await page.goto(`${demoBaseUrl()}/`);
    await expect.poll(() => page.getByRole('heading', { name: 'Demo home' }).count()).toBeGreaterThan(0);
    await page
      .getByRole('button', { name: /Welcome/ })
      .first()
      .click();
    await expect.poll(() => page.frames().length).toBeGreaterThan(1);
    await expect
      .poll(async () => (await Promise.all(page.frames().map((f) => f.content().catch(() => '')))).join('\n'))
      .toContain('<h1');
    const frames = await Promise.all(page.frames().map((frame) => frame.content().catch(() => '')));
    expect(frames.join('\n')).not.toMatch(/orvia/i);
    const manifest = await (await context.request.get(`${demoBaseUrl()}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: 'Zembrel Demo',
      short_name: 'Zembrel Demo',
      theme_color: '#00695c',
    });
    expect(JSON.stringify(manifest)).not.toMatch(/orvia|#6529a1|#f1f7f5/i);
    expect(requests.filter((url) => /orvia|splash_1674033314999|file_1674033207060/i.test(url))).toEqual([]);
    expect(requests.some((url) => url.includes('/downloaded_assets/'))).toBe(true);
  });
});
