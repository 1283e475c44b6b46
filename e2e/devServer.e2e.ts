import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../scripts/appScaffold/newApp.mjs';
import { browserForFile, phonePage } from './support/browser';

const root = fileURLToPath(new URL('../', import.meta.url));
const browser = browserForFile();
let appsDir: string;
let dev: ChildProcess;
let url: string;

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

beforeAll(async () => {
  appsDir = await mkdtemp(join(tmpdir(), 'dev-apps-'));
  await createApp('pantry', { appsDir });
  const port = await freePort();
  url = `http://127.0.0.1:${port}/`;
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  dev = spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    cwd: root,
    env: { ...process.env, VITE_APP_CONFIG: 'pantry', ZEMBREL_APPS_DIR: appsDir },
    stdio: 'ignore',
  });
  // The server is up once it answers the page.
  for (
    let tries = 0;
    !(await fetch(url).then(
      (r) => r.ok,
      () => false,
    ));
    tries++
  ) {
    if (tries > 300) throw new Error('The dev server did not start.');
    await new Promise((wait) => setTimeout(wait, 100));
  }
}, 60_000);

afterAll(async () => {
  dev?.kill();
  await rm(appsDir, { recursive: true, force: true });
});

describe('the dev server while an app is being made', () => {
  it('reloads on an edit of the description, shows a mistake in the overlay and clears it once mended', async () => {
    const { page } = await phonePage(browser());
    await page.goto(url);
    await page.getByRole('button', { name: /Welcome to Pantry/ }).waitFor({ timeout: 30_000 });
    const file = join(appsDir, 'pantry', 'app.json');
    const written = readFileSync(file, 'utf8');

    writeFileSync(file, written.replace('"title": "Home"', '"title": "Kitchen"'));
    await page.locator('header h1', { hasText: 'Kitchen' }).first().waitFor({ timeout: 30_000 });

    writeFileSync(file, written.replace('"font": "Roboto"', '"font": "Robotto"'));
    const overlay = page.locator('vite-error-overlay');
    await overlay.waitFor({ timeout: 30_000 });
    const shown = await overlay.evaluate((element) => element.shadowRoot?.textContent ?? '');
    expect(shown).toContain('pantry/app.json: theme.font: "Robotto" is no packaged font family');

    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    writeFileSync(file, written);
    await reloaded;
    await page.getByRole('button', { name: /Welcome to Pantry/ }).waitFor({ timeout: 30_000 });
    expect(await overlay.count()).toBe(0);
    await expect.poll(() => page.locator('header h1').first().textContent()).toBe('Home');
  });
});
