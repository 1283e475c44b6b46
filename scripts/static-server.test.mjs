// @vitest-environment node
import {
  createReadStream,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { acceptedCodings, chooseEncoding, createStaticServer, serverLimits } from './static-server.mjs';

vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal();
  return { ...fs, createReadStream: vi.fn(fs.createReadStream) };
});

let server;
let base;
let root;
const script = Buffer.from(`export const words = ${JSON.stringify('compressible '.repeat(400))};\n`);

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
  // A script with the build's compressed copies beside it, and a page whose one copy is older than the page.
  writeFileSync(join(root, 'bundle', 'big-Cq81xZ.js'), script);
  writeFileSync(join(root, 'bundle', 'big-Cq81xZ.js.br'), brotliCompressSync(script));
  writeFileSync(join(root, 'bundle', 'big-Cq81xZ.js.gz'), gzipSync(script));
  writeFileSync(join(root, 'stale.html.br'), brotliCompressSync('<p>old</p>'));
  utimesSync(join(root, 'stale.html.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(join(root, 'stale.html'), '<p>new</p>');
  writeFileSync(join(root, 'downloaded_assets', 'page', 'pic.jpg.gz'), gzipSync(Buffer.from([0xff, 0xd8])));
  // A copy that is a link out of the served folder is no copy.
  writeFileSync(join(root, '..', 'outside.js.gz'), gzipSync('secret'));
  writeFileSync(join(root, 'linked.js'), 'export {}');
  symlinkSync(join(root, '..', 'outside.js.gz'), join(root, 'linked.js.gz'));
  server = createStaticServer(root);
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => new Promise((done) => server.close(done)));

/** A raw request: the path is sent exactly as given, which fetch would read as a host first. */
function sendRaw(path) {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port: server.address().port, path }, (response) => {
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
    '//anything/',
    '//x/app.js',
    '//127.0.0.1/index.html',
    '/\\x/app.js',
    '/.//x/app.js',
    '/downloaded_assets//page/index.html',
    '/downloaded_assets/page//',
    'http://x//app.js',
  ])('answers 404 for the path %s, whose empty segment names no file', async (path) => {
    const { status, body } = await sendRaw(path);
    expect(status).toBe(404);
    expect(body).not.toMatch(/app|export/);
  });

  it.each([
    ['/index.html', 'app'],
    ['/downloaded_assets/../app.js', 'export {}'],
    ['/app.js?v=1', 'export {}'],
    ['http://x/downloaded_assets/page/', 'article'],
  ])('serves %s sent as it is', async (path, text) => {
    const { status, body } = await sendRaw(path);
    expect(status).toBe(200);
    expect(body).toContain(text);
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

  /** The file's time in each of the three forms an HTTP date may take. */
  const httpDates = (time) => {
    const date = new Date(time);
    const [day, , month, year, clock] = date.toUTCString().split(' ');
    const dayOfMonth = date.getUTCDate();
    const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
      date.getUTCDay()
    ];
    return [
      date.toUTCString(),
      `${weekday}, ${String(dayOfMonth).padStart(2, '0')}-${month}-${year.slice(2)} ${clock} GMT`,
      `${day.slice(0, 3)} ${month} ${String(dayOfMonth).padStart(2, ' ')} ${clock} ${year}`,
    ];
  };

  it("answers 304 to the file's time in each form of an HTTP date", async () => {
    const lastModified = Date.parse((await fetch(video())).headers.get('last-modified'));
    for (const date of httpDates(lastModified)) {
      expect([date, (await fetch(video(), { headers: { 'If-Modified-Since': date } })).status]).toEqual([
        date,
        304,
      ]);
    }
  });

  it.each([
    ['the present in ISO form', () => new Date().toISOString()],
    ['the present as a script writes it', () => new Date().toString()],
    ['a year', () => String(new Date().getUTCFullYear() + 1)],
    ['a day in the future', () => new Date(Date.now() + 86_400_000).toUTCString()],
    ['a future date in the obsolete form', () => httpDates(Date.now() + 86_400_000)[1]],
    ['the present without its zone', () => new Date().toUTCString().replace(' GMT', '')],
  ])('answers the whole file to If-Modified-Since %s', async (_, since) => {
    const response = await fetch(video(), { headers: { 'If-Modified-Since': since() } });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('0123456789');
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

/** A GET with exactly these headers (fetch would add an Accept-Encoding of its own), its body as sent. */
function get(path, headers = {}) {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port: server.address().port, path, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

const decoders = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };

describe('static server compression', () => {
  const path = '/bundle/big-Cq81xZ.js';

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'none'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'none'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])(
    'answers Accept-Encoding %s with the %s copy, its length and its own validator',
    async (accept, coding) => {
      const { status, headers, body } = await get(
        path,
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      expect(status).toBe(200);
      expect(headers['content-encoding'] ?? 'none').toBe(coding);
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decoders[coding](body).equals(script)).toBe(true);
      expect(headers.etag.endsWith(coding === 'none' ? '"' : `-${coding}"`)).toBe(true);
    },
  );

  it('answers 304 only to the validator of the copy it would send', async () => {
    const { headers } = await get(path, { 'Accept-Encoding': 'br' });
    expect((await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': headers.etag })).status).toBe(304);
    const asGzip = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': headers.etag });
    expect([asGzip.status, asGzip.headers['content-encoding']]).toEqual([200, 'gzip']);
  });

  it('sends a range of the file as it is, never of a copy', async () => {
    const { status, headers, body } = await get(path, { 'Accept-Encoding': 'br', Range: 'bytes=0-5' });
    expect([status, headers['content-encoding'], body.toString()]).toEqual([206, undefined, 'export']);
  });

  it.each([
    ['a copy older than its file', '/stale.html', '<p>new</p>'],
    ['a picture, compressed in its own format', '/downloaded_assets/page/pic.jpg', '\xff\xd8\xff'],
    ['a copy that links out of the served folder', '/linked.js', 'export {}'],
  ])('sends the file itself for %s', async (_, file, text) => {
    const { headers, body } = await get(file, { 'Accept-Encoding': 'br, gzip' });
    expect(headers['content-encoding']).toBeUndefined();
    expect(body.equals(Buffer.from(text, 'latin1'))).toBe(true);
  });

  it('reads weights as HTTP has them', () => {
    expect([...acceptedCodings(' GZIP ;q=0.3, br; q=1.0 ,, x;q=junk')]).toEqual([
      ['gzip', 0.3],
      ['br', 1],
      ['x', 0],
    ]);
    expect(chooseEncoding('gzip;q=0.3, br;q=0.2', ['br', 'gzip'])).toBe('gzip');
    expect(chooseEncoding('gzip, br', [])).toBeUndefined();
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
      answerTimeoutMs: 1_500,
    });
    await new Promise((done) => limited.listen(0, '127.0.0.1', done));
    port = limited.address().port;
  });

  afterAll(() => new Promise((done) => limited.close(done)));

  /** A raw connection to the server on `to` (this block's by default), and a promise of the moment it closes. */
  const open = (to = port) =>
    new Promise((done) => {
      const socket = connect(to, '127.0.0.1', () => done(socket));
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

  it('cuts off a client that reads an answer too slowly to finish it, though it never falls idle', async () => {
    // Far more than the sockets' buffers hold, so the server has to wait on the reader all along.
    const size = 64 * 1024 * 1024;
    const file = join(root, 'downloaded_assets', 'page', 'long.mp4');
    writeFileSync(file, Buffer.alloc(size));
    // Idle for long enough that only a deadline on the answer as a whole can end it.
    const patient = createStaticServer(root, {
      ...serverLimits,
      socketTimeoutMs: 60_000,
      answerTimeoutMs: 1_000,
    });
    await new Promise((done) => patient.listen(0, '127.0.0.1', done));
    const held = new Promise((done) => patient.once('connection', done));
    const reader = connect(patient.address().port, '127.0.0.1');
    reader.on('error', () => undefined);
    reader.pause();
    let received = 0;
    // A trickle: bytes keep moving, never fast enough for the whole answer to arrive before the deadline.
    const trickle = setInterval(() => {
      received += (reader.read(16 * 1024) ?? reader.read())?.length ?? 0;
    }, 20);
    reader.write('GET /downloaded_assets/page/long.mp4 HTTP/1.1\r\nHost: x\r\n\r\n');
    const socket = await held;
    await new Promise((done) => socket.once('close', done));
    clearInterval(trickle);
    reader.destroy();
    await new Promise((done) => patient.close(done));
    rmSync(file);
    expect(received).toBeGreaterThan(0);
    expect(received).toBeLessThan(size);
  }, 20_000);

  describe('with time limits far beyond the test', () => {
    // The same cap, and deadlines no busy machine reaches: a connection that closes here was refused, never
    // timed out.
    let roomy;
    let roomyPort;

    beforeAll(async () => {
      roomy = createStaticServer(root, { ...serverLimits, maxConnections: 20 });
      await new Promise((done) => roomy.listen(0, '127.0.0.1', done));
      roomyPort = roomy.address().port;
    });

    afterAll(() => {
      roomy.closeAllConnections();
      return new Promise((done) => roomy.close(done));
    });

    const openRoomy = () => open(roomyPort);

    const connections = () =>
      new Promise((done, fail) =>
        roomy.getConnections((error, count) => (error ? fail(error) : done(count))),
      );

    it('refuses connections beyond its cap and still answers once they are gone', async () => {
      const held = await Promise.all(Array.from({ length: 40 }, openRoomy));
      // The refused ones close at once; wait for twenty closes, however slowly the machine gets there.
      let closed = 0;
      await new Promise((done) => {
        for (const socket of held)
          socket.whenClosed.then(() => {
            closed += 1;
            if (closed === 20) done();
          });
      });
      expect(await connections()).toBe(20);
      expect(held.filter((socket) => !socket.destroyed)).toHaveLength(20);
      await Promise.all(
        held.map((socket) => {
          socket.destroy();
          return socket.whenClosed;
        }),
      );
      // The server learns of the closes on its own time.
      while ((await connections()) > 0) await new Promise((done) => setTimeout(done, 10));
      expect((await fetch(`http://127.0.0.1:${roomyPort}/index.html`)).status).toBe(200);
    });

    it('answers 431 to headers beyond its limit, and stays up', async () => {
      const socket = await openRoomy();
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk;
      });
      socket.write(`GET /index.html HTTP/1.1\r\nHost: x\r\nX-Big: ${'x'.repeat(40_000)}\r\n\r\n`);
      await socket.whenClosed;
      expect(answer).toMatch(/^HTTP\/1\.1 431 /);
      expect((await fetch(`http://127.0.0.1:${roomyPort}/index.html`)).status).toBe(200);
    });
  });
});
