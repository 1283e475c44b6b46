import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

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
 * Serves the files under `root` and nothing else: a path that is not a file there answers 404, never
 * index.html in its place. "/" and a folder with an index.html are the only fallbacks.
 */
export function createStaticServer(root) {
  const base = resolve(root);
  return createServer(async (request, response) => {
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
    const type = contentTypes[extension] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': file.size,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': isHashedBundle(relative(base, file.path), extension)
        ? 'public, max-age=31536000'
        : 'no-cache',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    // A file that goes away after it was found ends this answer, not the server.
    createReadStream(file.path)
      .on('error', () => response.destroy())
      .pipe(response);
  });
}

/** The build's bundle folder holds files whose names change with their content, so they may be kept for good. */
function isHashedBundle(path, extension) {
  return path.startsWith(`${bundleDir}${sep}`) && extension !== '.html';
}

async function resolveFile(base, url) {
  let pathname;
  try {
    const raw = new URL(url, 'http://localhost').pathname;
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
  const found = await fileAt(candidate);
  if (found !== undefined) return found;
  if (pathname.endsWith('/')) return fileAt(join(candidate, 'index.html'));
  return undefined;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}
