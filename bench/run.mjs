// Benchmarks of the production build. Run with `npm run bench` (which builds first); never part of `npm test`.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { buildSizes } from './sizes.mjs';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(dist)) {
  console.error('No build in dist/: run "npm run bench", which builds first.');
  process.exit(1);
}

// `npm run bench -- --fuzz`: the property tests with many cases, then the timed suites as usual.
if (process.argv.includes('--fuzz')) {
  const { runFuzz } = await import('./fuzz.mjs');
  console.table([runFuzz()]);
}

console.log('Build sizes');
console.table(buildSizes(dist));

// Timed suites live beside this file; each exports `run({ baseUrl, chromiumPath })` → a table of figures.
const suites = ['splash', 'dashboard', 'articles', 'soak'];
const server = createStaticServer(dist);
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const chromiumPath = findChromium();
try {
  for (const name of suites) {
    const file = new URL(`./${name}.mjs`, import.meta.url);
    if (!existsSync(fileURLToPath(file))) continue;
    const suite = await import(file.href);
    console.log(`\n${name}`);
    console.table(await suite.run({ baseUrl, chromiumPath }));
  }
} finally {
  server.close();
}
