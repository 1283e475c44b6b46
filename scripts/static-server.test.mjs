// @vitest-environment node
import { createReadStream, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStaticServer, serverLimits } from './static-server.mjs';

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
  symlinkSync(join(root, '..', 'outside-secret.txt'), join(root, 'downloaded_assets', 'page', 'escape.txt'));
  symlinkSync(join(root, '..'), join(root, 'downloaded_assets', 'up'));
  symlinkSync(join(root, 'app.js'), join(root, 'downloaded_assets', 'page', 'inside.js'));
  writeFileSync(join(root, 'downloaded_assets', 'page', 'video.mp4'), Buffer.from('0123456789'));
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
    '/downloaded_assets/page/escape.txt',
    '/downloaded_assets/up/outside-secret.txt',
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

  it('serves a symbolic link whose target lies inside the served folder', async () => {
    expect((await fetch(`${base}/downloaded_assets/page/inside.js`)).status).toBe(200);
  });
});

describe('static server validators and ranges', () => {
  const video = () => `${base}/downloaded_assets/page/video.mp4`;

  it('answers 304 to a request that holds the current ETag or a date not older than the file', async () => {
    const first = await fetch(video());
    const etag = first.headers.get('etag');
    const lastModified = first.headers.get('last-modified');
    expect([etag, lastModified].every(Boolean)).toBe(true);
    expect((await fetch(video(), { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await fetch(video(), { headers: { 'If-Modified-Since': lastModified } })).status).toBe(304);
    expect((await fetch(video(), { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
    const old = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    expect((await fetch(video(), { headers: { 'If-Modified-Since': old } })).status).toBe(200);
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=4-400', 206, '456789', 'bytes 4-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=1-2,4-5', 200, '0123456789', null],
    ['lines=1-2', 200, '0123456789', null],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const response = await fetch(video(), { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    expect(response.headers.get('content-range')).toBe(contentRange);
  });
});

describe('static server under load', () => {
  let limited;
  let port;

  beforeAll(async () => {
    limited = createStaticServer(root, {
      ...serverLimits,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      keepAliveTimeoutMs: 200,
      socketTimeoutMs: 1_000,
      maxConnections: 20,
      checkIntervalMs: 100,
    });
    await new Promise((done) => limited.listen(0, '127.0.0.1', done));
    port = limited.address().port;
  });

  afterAll(() => new Promise((done) => limited.close(done)));

  /** A raw connection, and a promise of the moment the server closes it. */
  const open = () =>
    new Promise((done) => {
      const socket = connect(port, '127.0.0.1', () => done(socket));
      socket.whenClosed = new Promise((closed) => socket.on('close', closed));
      socket.on('error', () => undefined);
      socket.resume();
    });

  it('closes a connection whose headers never finish, and one left idle after an answer', async () => {
    const slow = await open();
    slow.write('GET /index.html HTTP/1.1\r\nHost: x\r\n');
    const idle = await open();
    idle.write('GET /index.html HTTP/1.1\r\nHost: x\r\n\r\n');
    await Promise.all([slow.whenClosed, idle.whenClosed]);
    expect([slow.destroyed, idle.destroyed]).toEqual([true, true]);
  });

  it('refuses connections beyond its cap and still answers once they are gone', async () => {
    const held = await Promise.all(Array.from({ length: 40 }, open));
    await new Promise((done) => setTimeout(done, 100));
    expect(held.filter((socket) => socket.destroyed).length).toBeGreaterThanOrEqual(20);
    for (const socket of held) socket.destroy();
    await new Promise((done) => setTimeout(done, 100));
    expect((await fetch(`http://127.0.0.1:${port}/index.html`)).status).toBe(200);
  });

  it('answers 431 to headers beyond its limit, and stays up', async () => {
    const socket = await open();
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.write(`GET /index.html HTTP/1.1\r\nHost: x\r\nX-Big: ${'x'.repeat(40_000)}\r\n\r\n`);
    await socket.whenClosed;
    expect(answer).toMatch(/^HTTP\/1\.1 431 /);
    expect((await fetch(`http://127.0.0.1:${port}/index.html`)).status).toBe(200);
  });
});
