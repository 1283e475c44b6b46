// Benchmarks of the production build. Run with `npm run bench` (which builds first); never part of `npm test`.
// `node bench/run.mjs articles` (after a build) runs only the named suites.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildSizes, initialJsGzipKib } from './sizes.mjs';
import { servedFolder } from './support.mjs';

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
const initialJs = initialJsGzipKib(dist);

// Every figure of the performance budget, gathered from the suites' rows that carry a `budget`.
const budget = [
  {
    figure: 'initial JS (entry chunk and its static imports), gzip',
    value: `${initialJs} KiB`,
    budget: '≤ 150 KiB',
    met: initialJs <= 150 ? 'yes' : 'NO',
  },
];

// Timed suites live beside this file; each exports `run({ baseUrl, addPage, chromiumPath })` → a table of
// figures, where `addPage(path, html)` serves a static page of the suite's own beside the build.
const allSuites = ['splash', 'dashboard', 'articles', 'ads', 'soak'];
const asked = process.argv.slice(2);
const suites = asked.length > 0 ? allSuites.filter((name) => asked.includes(name)) : allSuites;
const { baseUrl, addPage, close } = await servedFolder(dist);
const chromiumPath = findChromium();
try {
  for (const name of suites) {
    const file = new URL(`./${name}.mjs`, import.meta.url);
    if (!existsSync(fileURLToPath(file))) continue;
    const suite = await import(file.href);
    const rows = await suite.run({ baseUrl, addPage, chromiumPath });
    console.log(`\n${name}`);
    console.table(rows.map(({ budget: _budget, met: _met, budgetValue: _value, ...row }) => row));
    for (const row of rows) {
      if (row.budget !== undefined) {
        budget.push({ figure: row.figure, value: row.budgetValue, budget: row.budget, met: row.met });
      }
    }
  }
} finally {
  await close();
}

console.log('\nBudget (CPU throttled 4×; medians with the range of the runs)');
console.table(budget);
