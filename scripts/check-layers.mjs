// Checks that every folder of src/ imports only the folders below it (docs/architecture.md draws the layers).
// Test files and testing/ folders may reach anywhere: they put the layers together.
// `node scripts/check-layers.mjs` prints each upward import and exits 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// Top to bottom. Folders on one row are peers, which may not import each other unless the row says so.
export const layers = [
  { folders: ['app'] },
  // The format of an app's description, the resolved description's types and the build's settings: read
  // by the app's layer and the entry, never by the records or the layers between.
  { folders: ['config/generated'] },
  { folders: ['screens'] },
  { folders: ['web', 'ads', 'screens/search'] },
  { folders: ['navigation'] },
  { folders: ['telemetry'] },
  { folders: ['config'] },
  { folders: ['platform'] },
  { folders: ['lib'] },
];

/** The layer a path under src/ belongs to, as [row, folder], or undefined for the entry files. */
export function layerOf(pathInSrc) {
  const parts = pathInSrc.split('/');
  if (parts.length === 1) return undefined;
  const twoDeep = `${parts[0]}/${parts[1]}`;
  for (let row = 0; row < layers.length; row++) {
    if (layers[row].folders.includes(twoDeep)) return [row, twoDeep];
  }
  for (let row = 0; row < layers.length; row++) {
    if (layers[row].folders.includes(parts[0])) return [row, parts[0]];
  }
  return undefined;
}

export function isTestOnly(pathInSrc) {
  return /\.(test|fuzz\.test)\.tsx?$/.test(pathInSrc) || pathInSrc.split('/').includes('testing');
}

const specifierPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;

/** Relative import specifiers of one module's source (static, re-exports and dynamic). */
export function relativeImports(source) {
  return [...source.matchAll(specifierPattern)].map((match) => match[1]);
}

/**
 * Upward or sideways imports of the files given as { path (relative to src/), source }:
 * each is { from, to, line }.
 */
export function findViolations(files) {
  const violations = [];
  for (const { path, source } of files) {
    if (isTestOnly(path)) continue;
    const from = layerOf(path);
    if (from === undefined) continue;
    const lines = source.split('\n');
    lines.forEach((text, index) => {
      for (const specifier of relativeImports(text)) {
        const target = join(dirname(path), specifier).split(sep).join('/');
        if (target.startsWith('..')) continue;
        const to = layerOf(target);
        if (to === undefined) continue;
        const [fromRow, fromFolder] = from;
        const [toRow, toFolder] = to;
        const upward = toRow < fromRow;
        const sideways =
          toRow === fromRow && toFolder !== fromFolder && layers[fromRow].peersImportEachOther !== true;
        if (upward || sideways) violations.push({ from: path, to: target, line: index + 1 });
      }
    });
  }
  return violations;
}

function sourceFiles(root, folder = '') {
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(root, path);
    return /\.tsx?$/.test(entry.name) ? [{ path, source: readFileSync(join(root, path), 'utf8') }] : [];
  });
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const src = fileURLToPath(new URL('../src/', import.meta.url));
  const violations = findViolations(sourceFiles(src));
  for (const { from, to, line } of violations) {
    console.error(`src/${from}:${line} imports src/${to}, which lies above it or beside it`);
  }
  if (violations.length > 0) {
    console.error(`${violations.length} import(s) run against the layers (docs/architecture.md).`);
    process.exit(1);
  }
  console.log(`Layers: every import in ${relative(process.cwd(), src) || 'src'} runs downward.`);
}
