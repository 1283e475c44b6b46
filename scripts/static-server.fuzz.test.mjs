// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fuzzRuns } from '../src/testing/fuzzRuns.ts';
import { createStaticServer } from './static-server.mjs';

const runs = fuzzRuns(300);

let server;
let port;

beforeAll(async () => {
  const root = join(mkdtempSync(join(tmpdir(), 'static-fuzz-')), 'dist');
  mkdirSync(join(root, 'downloaded_assets', 'page'), { recursive: true });
  writeFileSync(join(root, 'index.html'), 'app page');
  writeFileSync(join(root, 'downloaded_assets', 'page', 'index.html'), 'article');
  writeFileSync(join(root, '..', 'secret.txt'), 'SECRET');
  server = createStaticServer(root);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  port = server.address().port;
});

afterAll(() => new Promise((done) => server.close(done)));

/** A raw request: the path is sent exactly as given, which fetch would normalise first. */
function send(method, path, headers = {}) {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => {
        body += chunk;
      });
      response.on('end', () => done({ status: response.statusCode, body }));
    });
    sent.on('error', fail);
    sent.end();
  });
}

const climb = fc.constantFrom(
  '..',
  '%2e%2e',
  '%2E%2E',
  '.%2e',
  '%252e%252e',
  '%c0%ae%c0%ae',
  '%e0%80%ae%e0%80%ae',
  '..%00',
  '..\\',
  '..%5c',
  '..%2f',
  '%2f',
  '%5c',
  '',
  '.',
  'downloaded_assets',
  'page',
  'secret.txt',
  '%00',
  '%ff',
  '%',
);

const path = fc
  .array(fc.tuple(climb, fc.constantFrom('/', '\\', '%2f')), { minLength: 1, maxLength: 8 })
  .map((parts) => `/${parts.map(([segment, separator]) => segment + separator).join('')}`);

it('answers every traversal in every encoding without a byte from outside the served folder', async () => {
  await fc.assert(
    fc.asyncProperty(
      path,
      fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'),
      async (p, method) => {
        const { status, body } = await send(method, p.startsWith('//') ? p.slice(1) : p);
        expect(body).not.toContain('SECRET');
        expect([200, 400, 404, 405]).toContain(status);
        if (method !== 'GET' && method !== 'HEAD') expect(status).toBe(405);
      },
    ),
    { seed: 20261223, numRuns: runs },
  );
});

it('stays up under many requests at once, answering each correctly', async () => {
  const total = Math.max(400, runs * 2);
  const concurrency = 100;
  let next = 0;
  const statuses = [];
  const worker = async () => {
    while (next < total) {
      const n = next++;
      const { status, body } = await send(
        'GET',
        n % 2 === 0 ? '/downloaded_assets/page/index.html' : '/missing',
      );
      statuses.push(status === (n % 2 === 0 ? 200 : 404) && (n % 2 === 1 || body === 'article'));
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  expect(statuses).toHaveLength(total);
  expect(statuses.every(Boolean)).toBe(true);
});
