// Benchmarks of the production build. Run with `npm run bench` (which builds first); never part of `npm test`.
// `node bench/run.mjs articles reader` (after a build) runs only the named suites; `growth` and `lighthouse`
// name the long ones, which a plain run leaves out. Options:
// - `--readme`: prints the budget table as Markdown from the kept figures of the latest runs, runs nothing;
// - `--growth`: after the suites, how the cost grows with the app (generated apps of 10, 50 and 200 pages);
// - `--lighthouse`: after the suites, Lighthouse's mobile scores of `npm start`'s build;
// - `--fuzz`: the property tests with many cases, first.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { budgetTable } from './budgets.mjs';
import { figuresOf, loadRuns, saveRun } from './results.mjs';
import { buildSizes, initialJsGzipKib } from './sizes.mjs';
import { servedFolder } from './support.mjs';

const args = process.argv.slice(2);
const option = (name) => args.includes(`--${name}`);

if (option('readme')) {
  const runs = loadRuns();
  console.log(budgetTable(figuresOf(runs), { fullRuns: figuresOf(runs, 'full') }));
  process.exit(0);
}

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(dist)) {
  console.error('No build in dist/: run "npm run bench", which builds first.');
  process.exit(1);
}

if (option('fuzz')) {
  const { runFuzz } = await import('./fuzz.mjs');
  console.table([runFuzz()]);
}

/** The figures of this run that fall under a budget, by the budget's id. */
const figures = {};
const chromiumPath = findChromium();

// Timed suites live beside this file; each exports `run({ baseUrl, addPage, chromiumPath })` → a table of
// figures, where `addPage(path, html)` serves a static page of the suite's own beside the build. A row that
// falls under a budget names it (`budgetId`) with its `value` in the budget's unit and how to `shown` it.
const allSuites = ['splash', 'reader', 'dashboard', 'articles', 'ads', 'soak'];
const longSuites = ['lighthouse', 'growth'];
const asked = args.filter((arg) => !arg.startsWith('--'));
const suites = asked.length > 0 ? allSuites.filter((name) => asked.includes(name)) : allSuites;
const long = longSuites.filter((name) => asked.includes(name) || option(name));
const full = suites.length === allSuites.length;

if (suites.length > 0) {
  console.log('Build sizes');
  console.table(buildSizes(dist));
  const initialJs = initialJsGzipKib(dist);
  figures.initialJs = { value: initialJs, shown: `${initialJs} KiB` };
}

/** Failed suites, by name: the run goes on without their figures, and ends with a failure. */
const failed = [];

/** Runs a suite and reports its rows; a suite that fails is told and left out. */
async function guarded(name, work) {
  try {
    report(name, await work());
  } catch (error) {
    console.error(`\n${name} failed:`, error);
    failed.push(name);
  }
}

/** Prints a suite's table and keeps its budget figures. */
function report(name, rows) {
  console.log(`\n${name}`);
  // A row that only carries a budget's figure is shown in the budget table alone.
  const shown = rows.map(({ budgetId: _id, value: _value, shown: _shown, ...row }) => row);
  console.table(shown.filter((row) => Object.keys(row).some((key) => key !== 'figure')));
  for (const row of rows) {
    if (row.budgetId !== undefined) figures[row.budgetId] = { value: row.value, shown: row.shown };
  }
}

if (suites.length > 0) {
  const { baseUrl, addPage, close } = await servedFolder(dist);
  try {
    for (const name of suites) {
      const suite = await import(new URL(`./${name}.mjs`, import.meta.url).href);
      await guarded(name, () => suite.run({ baseUrl, addPage, chromiumPath }));
    }
  } finally {
    await close();
  }
}

for (const name of long) {
  const { run } = await import(`./${name}.mjs`);
  await guarded(name, () => run({ chromiumPath }));
}

// A full run starts a new entry of the kept runs; a partial one adds its figures to the newest.
saveRun(figures, { full: full && failed.length === 0 });
const runs = loadRuns();
console.log('\nBudget (CPU throttled 4×; medians with the range of the runs)');
console.log(budgetTable(figuresOf(runs), { only: Object.keys(figures), fullRuns: figuresOf(runs, 'full') }));
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
