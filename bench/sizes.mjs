import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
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
    'initial js gzip (KiB)': initialJsGzipKib(distDir),
    'initial js files': initialScripts(distDir).length,
    'js raw (KiB)': kib(total(js, raw)),
    'js gzip (KiB)': kib(total(js, gzip)),
    'css raw (KiB)': kib(total(css, raw)),
    'css gzip (KiB)': kib(total(css, gzip)),
    'fonts (KiB)': kib(total(fonts, raw)),
    'packaged content (KiB)': kib(total(content, raw)),
  };
}

// A static import or re-export in a built chunk: `from"./x.js"` or a bare `import"./x.js"`. A dynamic
// `import("./x.js")` has a parenthesis and is not matched.
const staticImport = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;

/**
 * The scripts a person's phone must fetch and run before the app can start: the page's module entries and
 * every chunk they import statically, transitively. Chunks reached only by `import()` are not counted.
 */
export function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)].map((m) =>
    join(distDir, m[1]),
  );
  const seen = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(staticImport)) {
      pending.push(join(dirname(file), match[1]));
    }
  }
  return [...seen];
}

/** The gzip size (level 9) of the initial scripts, in KiB. */
export function initialJsGzipKib(distDir) {
  return kib(total(initialScripts(distDir), (file) => gzipSync(readFileSync(file), { level: 9 }).length));
}

function kib(bytes) {
  return Math.round((bytes / 1024) * 10) / 10;
}
