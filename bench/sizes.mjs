import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function total(files, measure) {
  return files.reduce((sum, file) => sum + measure(file), 0);
}

/** Sizes of the production build: scripts and styles raw and gzipped, and the packaged content. */
export function buildSizes(distDir) {
  const all = filesUnder(distDir);
  const ofType = (ext) =>
    all.filter((file) => extname(file) === ext && file.startsWith(join(distDir, 'bundle')));
  const raw = (file) => statSync(file).size;
  const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
  const js = ofType('.js');
  const css = ofType('.css');
  const content = all.filter(
    (file) =>
      file.includes(join(distDir, 'downloaded_assets')) || file.startsWith(join(distDir, 'assets', 'sys_')),
  );
  const fonts = all.filter((file) => ['.woff2', '.woff', '.ttf', '.eot'].includes(extname(file)));
  return {
    'js raw (KiB)': kib(total(js, raw)),
    'js gzip (KiB)': kib(total(js, gzip)),
    'css raw (KiB)': kib(total(css, raw)),
    'css gzip (KiB)': kib(total(css, gzip)),
    'fonts (KiB)': kib(total(fonts, raw)),
    'packaged content (KiB)': kib(total(content, raw)),
  };
}

function kib(bytes) {
  return Math.round((bytes / 1024) * 10) / 10;
}
