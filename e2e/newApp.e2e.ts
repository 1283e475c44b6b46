import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addPage } from '../scripts/appScaffold/addPage.mjs';
import { createApp } from '../scripts/appScaffold/newApp.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { browserForFile, phonePage, saveScreenshot } from './support/browser';

const root = fileURLToPath(new URL('../', import.meta.url));
const browser = browserForFile();
let appsDir: string;
let server: Server;
let url: string;

/** `npm run build` of one app of the folder, as a builder runs it. */
function build(name: string, outDir: string): Promise<string> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  return new Promise((done, fail) => {
    let output = '';
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'warn'], {
      cwd: root,
      env: { ...process.env, VITE_APP_CONFIG: name, ZEMBREL_APPS_DIR: appsDir, VITE_WEB_ADS: 'test' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => (code === 0 ? done(output) : fail(new Error(`exit ${code}:\n${output}`))));
  });
}

beforeAll(async () => {
  appsDir = await mkdtemp(join(tmpdir(), 'new-apps-'));
  await createApp('pantry', { appsDir });
  await addPage('pantry', 'Apple crumble', { appsDir });
  const outDir = join(appsDir, 'pantry-dist');
  await build('pantry', outDir);
  server = createStaticServer(outDir);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}, 120_000);

afterAll(async () => {
  await new Promise<void>((closed) => server?.close(() => closed()));
  await rm(appsDir, { recursive: true, force: true });
});

describe('an app made by the scaffold, with a page added', () => {
  it('builds as it is, opens on its dashboard and shows its pages', async () => {
    const { page } = await phonePage(browser());
    await page.goto(url);
    await expect.poll(() => page.title()).toBe('Pantry');
    const tile = page.getByRole('button', { name: 'Apple crumble' });
    await tile.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByRole('button', { name: /Welcome to Pantry/ }).count()).toBe(1);
    await saveScreenshot(page, 'new-app-dashboard');
    await tile.tap();
    const article = page.frameLocator('iframe').last();
    await expect.poll(() => article.locator('h1').textContent({ timeout: 15_000 })).toBe('Apple crumble');
  });
});
