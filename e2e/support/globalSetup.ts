import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { createStaticServer } from '../../scripts/static-server.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
// ORVIA_E2E_BUILD_DIR lets two runs on one machine keep their builds apart.
export const e2eBuildDir =
  process.env.ORVIA_E2E_BUILD_DIR ?? fileURLToPath(new URL('../../.e2e-build/', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** Builds the app with the harness page once, and serves it the way `npm start` serves the app. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  if (process.env.ORVIA_E2E_SKIP_BUILD !== '1') {
    process.env.ORVIA_E2E_HARNESS = '1';
    await build({ root, logLevel: 'warn', build: { outDir: e2eBuildDir, emptyOutDir: true } });
  }
  const server: Server = createStaticServer(e2eBuildDir);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  project.provide('chromiumPath', chromiumPath);
  return () => new Promise<void>((done) => server.close(() => done()));
}
