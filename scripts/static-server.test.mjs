// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStaticServer } from './static-server.mjs';

let server;
let base;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><p>app</p>');
  mkdirSync(join(root, 'downloaded_assets', 'page'), { recursive: true });
  writeFileSync(join(root, 'downloaded_assets', 'page', 'index.html'), '<p>article</p>');
  writeFileSync(join(root, 'downloaded_assets', 'page', 'pic.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(root, 'app.js'), 'export {}');
  writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
  server = createStaticServer(root);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise((done) => server.close(done)));

describe('static server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/downloaded_assets/page/index.html', 200, 'text/html; charset=utf-8'],
    ['/downloaded_assets/page/pic.jpg', 200, 'image/jpeg'],
    ['/downloaded_assets/page/', 200, 'text/html; charset=utf-8'],
  ])('serves %s with status %i and %s', async (path, status, type) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it.each([
    '/missing.html',
    '/dashboard_1672038061_9718e775fc',
    '/downloaded_assets/page/missing.jpg',
    '/downloaded_assets',
    '/..%2foutside-secret.txt',
    '/%2e%2e/outside-secret.txt',
    '/downloaded_assets/..%2f..%2foutside-secret.txt',
    '/%00',
  ])('answers 404 for %s instead of the app page', async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('app');
  });

  it('refuses to write', async () => {
    const response = await fetch(`${base}/index.html`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });
});
