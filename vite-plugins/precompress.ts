import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { compressibleExtensions, precompressedEncodings } from '../scripts/static-server.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Smaller files gain less from compression than the bytes of its headers and the server's extra look-up. */
export const smallestCompressed = 1024;

const encoders: Record<string, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a brotli and a gzip copy beside every text file of `dir` worth compressing, each only when it is
 * smaller than the file; returns the files that got copies. The static server sends them to clients that
 * accept them. A copy is written after its file, so the server can tell one left from other contents: it is
 * older than its file.
 */
export async function precompressFolder(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) =>
    compressibleExtensions.includes(extname(file).toLowerCase()),
  );
  const done: string[] = [];
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < smallestCompressed) return;
      let wrote = false;
      for (const { coding, suffix } of precompressedEncodings) {
        const encode = encoders[coding];
        if (encode === undefined) continue;
        const copy = await encode(bytes);
        if (copy.length >= bytes.length) continue;
        await writeFile(file + suffix, copy);
        wrote = true;
      }
      if (wrote) done.push(file);
    }),
  );
  return done.sort();
}

/**
 * Compresses the build's text files once, at build time, after every other plugin has written its files
 * (the service worker included), so no server compresses them per request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'zembrel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
