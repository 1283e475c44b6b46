import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { createStaticServer } from '../../scripts/static-server.mjs';
import { findEngineTools, skippedEnginesLine } from '../engines/installed';

const root = fileURLToPath(new URL('../../', import.meta.url));
// ORVIA_E2E_BUILD_DIR lets two runs on one machine keep their builds apart.
export const e2eBuildDir =
  process.env.ORVIA_E2E_BUILD_DIR ?? fileURLToPath(new URL('../../.e2e-build/', import.meta.url));

/** The demo app's build lies beside Orvia's. */
export const demoBuildDir = `${resolve(e2eBuildDir)}-demo`;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    demoBaseUrl: string;
    chromiumPath: string;
  }
}

/**
 * Builds the demo app in a process of its own: the build reads VITE_APP_CONFIG when it loads its
 * configuration, so two builds in one process could not tell their apps apart.
 */
function buildDemo(): Promise<void> {
  const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
  const args = [vite, 'build', '--logLevel', 'warn', '--outDir', demoBuildDir, '--emptyOutDir'];
  const env = { ...process.env, ORVIA_E2E_HARNESS: '1', VITE_APP_CONFIG: 'demo', VITE_WEB_ADS: 'none' };
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The demo build ended with exit code ${code}.`)),
    );
  });
}

async function serve(folder: string): Promise<{ server: Server; url: string }> {
  const server: Server = createStaticServer(folder);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}` };
}

/**
 * Builds Orvia and the demo app, each with the harness page, once and side by side, and serves each the way
 * `npm start` serves the app.
 */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  console.log(`The browser tests drive ${chromiumPath}`);
  const skipped = skippedEnginesLine(findEngineTools());
  if (skipped !== undefined) console.log(skipped);
  if (process.env.ORVIA_E2E_SKIP_BUILD !== '1') {
    process.env.ORVIA_E2E_HARNESS = '1';
    process.env.VITE_APP_CONFIG = 'orvia';
    // The app page of the test builds runs without ads, so that no interstitial covers the tests of the page
    // as served (start-up, offline, updates); the harness page chooses its ads per test (test ads unless told).
    process.env.VITE_WEB_ADS = 'none';
    await Promise.all([
      build({ root, logLevel: 'warn', build: { outDir: e2eBuildDir, emptyOutDir: true } }),
      buildDemo(),
    ]);
  }
  const [orvia, demo] = await Promise.all([serve(e2eBuildDir), serve(demoBuildDir)]);
  project.provide('baseUrl', orvia.url);
  project.provide('demoBaseUrl', demo.url);
  project.provide('chromiumPath', chromiumPath);
  const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));
  return async () => {
    await Promise.all([close(orvia.server), close(demo.server)]);
  };
}
