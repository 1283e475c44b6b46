import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { httpDate } from './http-date.mjs';

/** Where the build puts its scripts and styles (Vite's `build.assetsDir`). */
export const bundleDir = 'bundle';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

/**
 * The encodings the build writes beside each text file (`name.js.br`, `name.js.gz`), in the order they are
 * preferred. Pictures, fonts and media are compressed in their own formats already and have none.
 */
export const precompressedEncodings = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/** The file types worth compressing: text, whose size brotli and gzip cut by two thirds and more. */
export const compressibleExtensions = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
];

/**
 * Limits that keep slow, idle or too many clients from exhausting the server: each is a socket or a file
 * descriptor held open for as long as a client likes otherwise.
 */
export const serverLimits = {
  /** All of a request's headers must have arrived within this time. */
  headersTimeoutMs: 10_000,
  /** The whole request must have arrived within this time. */
  requestTimeoutMs: 30_000,
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: 5_000,
  /** A connection on which nothing moves for this long is closed, an answer being sent included. */
  socketTimeoutMs: 60_000,
  /**
   * An answer not sent in full within this time ends with its connection: a client that reads a trickle
   * never falls idle, and would hold its socket and file for as long as it likes. A player that stops reading
   * asks again for the range it needs.
   */
  answerTimeoutMs: 300_000,
  /** Connections beyond this many are refused at once. */
  maxConnections: 512,
  /** Requests whose headers are larger are answered 431. */
  maxHeaderBytes: 16 * 1024,
  /** How often the header and request time-outs are checked. */
  checkIntervalMs: 1_000,
};

/**
 * Serves the files under `root` and nothing else: a path that is not a file there answers 404, never
 * index.html in its place. "/" and a folder with an index.html are the only fallbacks. Answers carry a
 * validator (ETag, Last-Modified) for 304s and single byte ranges are served (206), so video can seek. A text
 * file is sent in the build's brotli or gzip copy when the client accepts it (see `chooseEncoding`).
 */
export function createStaticServer(root, limits = serverLimits) {
  const base = resolve(root);
  const server = createServer(
    { maxHeaderSize: limits.maxHeaderBytes, connectionsCheckingInterval: limits.checkIntervalMs },
    async (request, response) => {
      const deadline = setTimeout(() => request.socket.destroy(), limits.answerTimeoutMs);
      response.once('close', () => clearTimeout(deadline));
      try {
        await answer(base, request, response);
      } catch {
        // A failure of one answer (a file gone, a path the system refuses) ends that answer, not the server.
        if (response.headersSent) response.destroy();
        else response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error\n');
      }
    },
  );
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.maxConnections = limits.maxConnections;
  server.setTimeout(limits.socketTimeoutMs, (socket) => socket.destroy());
  return server;
}

async function answer(base, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await resolveFile(base, request.url ?? '/');
  if (file === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }
  const extension = extname(file.path).toLowerCase();
  const compressible = compressibleExtensions.includes(extension);
  // A range names bytes of the file as it is; only a whole answer is sent compressed.
  const encoded =
    compressible && request.headers.range === undefined
      ? await encodedCopy(base, file, request.headers['accept-encoding'])
      : undefined;
  const sent = encoded?.file ?? file;
  // Each encoding is a representation of its own, with its own validator.
  const etag = `"${file.size.toString(16)}-${Math.trunc(file.mtimeMs).toString(16)}${encoded === undefined ? '' : `-${encoded.coding}`}"`;
  const lastModified = new Date(file.mtimeMs).toUTCString();
  const headers = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': isHashedBundle(file.relative, extension) ? 'public, max-age=31536000' : 'no-cache',
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': lastModified,
    // What is sent depends on Accept-Encoding, for every file that has compressed copies.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoded === undefined ? {} : { 'Content-Encoding': encoded.coding }),
  };
  if (notModified(request, etag, file.mtimeMs)) {
    response.writeHead(304, headers).end();
    return;
  }
  const range = encoded === undefined ? byteRange(request, etag, lastModified, file.size) : undefined;
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}` }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: sent.size - 1 };
  response.writeHead(range === undefined ? 200 : 206, {
    ...headers,
    'Content-Length': Math.max(0, end - start + 1),
    ...(range === undefined ? {} : { 'Content-Range': `bytes ${start}-${end}/${file.size}` }),
  });
  if (request.method === 'HEAD' || end < start) {
    response.end();
    return;
  }
  // A file that goes away after it was found ends this answer, not the server.
  createReadStream(sent.path, { start, end })
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * The content codings an Accept-Encoding header accepts, each with its weight ("br;q=0.8"). An absent
 * header accepts only the file as it is; "*" stands for every coding not named.
 */
export function acceptedCodings(header) {
  const weights = new Map();
  if (header === undefined) return weights;
  for (const part of header.split(',')) {
    const [rawName = '', ...parameters] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (name === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key, value] = parameter.split('=').map((piece) => piece.trim());
      if (key !== 'q') continue;
      // A weight that is no number in 0…1 accepts nothing rather than everything.
      const number = /^[0-9.]+$/.test(value ?? '') ? Number(value) : Number.NaN;
      weight = Number.isFinite(number) && number <= 1 ? number : 0;
    }
    weights.set(name, weight);
  }
  return weights;
}

/** The preferred coding of `available` that the header accepts (a weight above 0), or undefined for none. */
export function chooseEncoding(header, available) {
  const weights = acceptedCodings(header);
  const weightOf = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  let best;
  for (const coding of available) {
    const weight = weightOf(coding);
    if (weight > 0 && (best === undefined || weight > best.weight)) best = { coding, weight };
  }
  return best?.coding;
}

/**
 * The build's compressed copy of `file` in the best coding the client accepts. A copy older than its file
 * is left alone: it was written for other contents.
 */
async function encodedCopy(base, file, acceptEncoding) {
  const copies = [];
  for (const { coding, suffix } of precompressedEncodings) {
    // Found as any file is, so a copy that is a link out of the served folder is none.
    const copy = await fileAt(base, file.path + suffix);
    if (copy !== undefined && copy.mtimeMs >= file.mtimeMs) copies.push({ coding, file: copy });
  }
  const coding = chooseEncoding(
    acceptEncoding,
    copies.map((copy) => copy.coding),
  );
  return copies.find((copy) => copy.coding === coding);
}

/**
 * If-None-Match wins over If-Modified-Since, as HTTP has it; dates count in whole seconds. A date that is no
 * HTTP date, or one later than now, says nothing of the copy the client holds, so it is ignored.
 */
function notModified(request, etag, mtimeMs) {
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const since = httpDate(request.headers['if-modified-since']);
  return since !== undefined && since <= Date.now() && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * The one byte range asked for, undefined for the whole file (no Range, several ranges, a malformed one, or an
 * If-Range that no longer matches), or 'unsatisfiable'.
 */
function byteRange(request, etag, lastModified, size) {
  const header = request.headers.range;
  if (header === undefined) return undefined;
  const ifRange = request.headers['if-range'];
  if (ifRange !== undefined && ifRange !== etag && ifRange !== lastModified) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/** The build's bundle folder holds files whose names change with their content, so they may be kept for good. */
function isHashedBundle(path, extension) {
  return path.startsWith(`${bundleDir}${sep}`) && extension !== '.html';
}

/**
 * The path a request target names: a path from the root, or the path of an absolute URL. A target that
 * starts with "//" would be read as a host by URL, and a "\\" as a "/" there.
 */
function pathOf(target) {
  if (target.includes('\\')) return undefined;
  if (target.startsWith('/')) {
    if (target.startsWith('//')) return undefined;
    return new URL(target, 'http://localhost').pathname;
  }
  const url = new URL(target);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : undefined;
}

async function resolveFile(base, url) {
  let pathname;
  try {
    const raw = pathOf(url);
    // An empty segment names no file: joined, it would stand for another path that the server does hold.
    if (raw === undefined || raw.includes('//')) return undefined;
    // An escaped separator names no file: it would only let a path climb where its segments do not say.
    if (/%2f|%5c/i.test(raw)) return undefined;
    pathname = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0') || pathname.includes('\\')) return undefined;
  const candidate = normalize(join(base, pathname));
  // Anything that resolves outside the served folder does not exist.
  if (candidate !== base && !candidate.startsWith(base + sep)) return undefined;
  const found = await fileAt(base, candidate);
  if (found !== undefined) return found;
  if (pathname.endsWith('/')) return fileAt(base, join(candidate, 'index.html'));
  return undefined;
}

/** A file under `base`, its real path (through every symbolic link) included: a link out names no file. */
async function fileAt(base, path) {
  try {
    const [real, realBase] = await Promise.all([realpath(path), realpath(base)]);
    if (!real.startsWith(realBase + sep)) return undefined;
    const info = await stat(real);
    if (!info.isFile()) return undefined;
    return { path: real, relative: relative(realBase, real), size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    return undefined;
  }
}
