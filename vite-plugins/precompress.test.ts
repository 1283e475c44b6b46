// @vitest-environment node

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressFolder, smallestCompressed } from './precompress.ts';

const text = (bytes: number) => 'let a = "compress me";\n'.repeat(Math.ceil(bytes / 23)).slice(0, bytes);

describe('precompressFolder', () => {
  it('writes brotli and gzip copies of the text files worth it, none older than its file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'bundle'));
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html>${text(4000)}`,
      'bundle/entry-Ab1.js': text(20_000),
      'bundle/entry-Ab1.js.map': text(20_000),
      'bundle/tiny-Cd2.js': text(smallestCompressed - 1),
      'manifest.webmanifest': `{"name":"${text(2000)}"}`,
      'picture.png': Buffer.alloc(5000, 7),
      // Random bytes do not compress: no copy that would be larger than the file.
      'noise.svg': randomBytes(3000),
    };
    for (const [name, contents] of Object.entries(files)) writeFileSync(join(dir, name), contents);

    const compressed = await precompressFolder(dir);

    expect(compressed).toEqual(
      ['bundle/entry-Ab1.js', 'index.html', 'manifest.webmanifest'].map((name) => join(dir, name)),
    );
    for (const file of compressed) {
      const original = readFileSync(file);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(original)).toBe(true);
      for (const suffix of ['.br', '.gz']) {
        expect(statSync(`${file}${suffix}`).mtimeMs).toBeGreaterThanOrEqual(statSync(file).mtimeMs);
      }
    }
    for (const name of ['bundle/entry-Ab1.js.map', 'bundle/tiny-Cd2.js', 'picture.png', 'noise.svg']) {
      expect([name, existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([
        name,
        false,
        false,
      ]);
    }
  });
});
