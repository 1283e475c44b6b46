// The figures of the latest full runs, kept beside the bench (`bench/results/runs.json`, newest first), so that
// a budget that asks for several runs can be judged and the README's table printed without running again.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const runsFile = fileURLToPath(new URL('./results/runs.json', import.meta.url));
const kept = 10;

/** The kept runs, newest first: each `{ at, figures: { [budget id]: { value, shown } } }`. */
export function loadRuns() {
  return existsSync(runsFile) ? JSON.parse(readFileSync(runsFile, 'utf8')) : [];
}

/** The runs' figures alone, newest first, as `budgetTable` takes them; `kind` keeps only runs of that kind. */
export const figuresOf = (runs, kind) =>
  runs.filter((run) => kind === undefined || run.kind === kind).map((run) => run.figures);

/**
 * Adds a run's figures: a full run (every suite) as a run of its own; a run of some suites only, or of the
 * options alone, merged into the newest partial run, so that the full runs are judged whole.
 */
export function saveRun(figures, { full }) {
  const runs = loadRuns();
  const at = new Date().toISOString();
  const kind = full ? 'full' : 'partial';
  const newest = runs.findIndex((run) => run.kind === 'partial');
  if (full || newest === -1) runs.unshift({ at, kind, figures });
  else {
    // The merged run is the newest now: its figures come first in the table.
    const [partial] = runs.splice(newest, 1);
    runs.unshift({ ...partial, at, figures: { ...partial.figures, ...figures } });
  }
  mkdirSync(dirname(runsFile), { recursive: true });
  writeFileSync(runsFile, `${JSON.stringify(runs.slice(0, kept), null, 2)}\n`);
}
