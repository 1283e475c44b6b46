// @vitest-environment node
import { createReadStream, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStaticServer } from './static-server.mjs';

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal();
  return { ...fs, createReadStream: vi.fn(fs.createReadStream) };
});

let server;
let base;
let root;

beforeAll(async () => {
  // Served from inside a folder named "assets", as a checkout may well lie.
  root = join(mkdtempSync(join(tmpdir(), 'static-')), 'assets', 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'bundle'), { recursive: true });
  writeFileSync(join(root, 'bundle', 'main-Bx3k9QzA.js'), 'export {}');
  writeFileSync(join(root, 'assets', 'sys_zembrel_error_page.html'), '<p>error</p>');
  writeFileSync(join(root, 'index.html'), '<!doctype html><p>app</p>');
  mkdirSync(join(root, 'downloaded_assets', 'page'), { recursive: true });
  writeFileSync(join(root, 'downloaded_assets', 'page', 'index.html'), '<p>article</p>');
  writeFileSync(join(root, 'downloaded_assets', 'page', 'pic.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(root, 'app.js'), 'export {}');
  writeFileSync(join(root, '..', 'outside-secret.txt'), 'secret');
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
    '/downloaded_assets/page/..%2F..%2Findex.html',
    '/downloaded_assets/page/..%5C..%5Cindex.html',
    '/downloaded_assets%2fpage%2findex.html',
    '/%00',
  ])('answers 404 for %s instead of the app page', async (path) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('app');
  });

  it.each([
    ['/index.html', 'no-cache'],
    ['/downloaded_assets/page/pic.jpg', 'no-cache'],
    ['/assets/sys_zembrel_error_page.html', 'no-cache'],
    ['/bundle/main-Bx3k9QzA.js', 'public, max-age=31536000'],
  ])('lets %s be cached as %s', async (path, caching) => {
    const response = await fetch(base + path);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  it('ends the answer, not the server, when a file it found cannot be read', async () => {
    writeFileSync(join(root, 'vanishing.txt'), 'gone before it is read');
    const { createReadStream: realCreateReadStream } = await vi.importActual('node:fs');
    vi.mocked(createReadStream).mockImplementationOnce((path) => {
      rmSync(path);
      return realCreateReadStream(path);
    });
    await expect(fetch(`${base}/vanishing.txt`).then((response) => response.text())).rejects.toThrow();
    expect((await fetch(`${base}/index.html`)).status).toBe(200);
  });

  it('refuses to write', async () => {
    const response = await fetch(`${base}/index.html`, { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
  });
});
