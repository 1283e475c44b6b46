// Every budget of the bench, stated once. A suite reports a figure under a budget's `id`; `run.mjs` judges it
// here, prints the budget table from here, and `npm run bench -- --readme` prints the same table as Markdown
// for the README. A budget is one limit on one number:
// - `limit` in `unit`, `most` (the figure may be at most the limit) or `least` (at least);
// - `over`: what the figure is divided by, measured in the same run (a floor), or undefined for an absolute
//   figure;
// - `passes`: how many of the latest full runs must meet it (`{ of: 5, needed: 4 }`); one run by default.

/** One frame at 60 Hz, in ms. */
const frameMs = 16.7;
/** How long a popped page takes to go, as the app states it (`src/navigation/pageTransition.ts`). */
export const exitAnimationMs = 250;

export const budgets = [
  {
    id: 'splash',
    figure: 'first splash picture',
    over: 'a static page showing the same picture',
    limit: 1.05,
    unit: '×',
    passes: { of: 5, needed: 4 },
  },
  {
    id: 'firstTile',
    figure: 'navigation → first tile (100 ms splash)',
    over: 'the plain-DOM floor app doing the same',
    limit: 1.3,
    unit: '×',
  },
  {
    id: 'firstOpen',
    figure: 'first open of each article: tile tap → heading',
    over: 'the article as a page of its own, first load',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'repeatOpen',
    figure: 'repeat open: tile tap → heading',
    over: 'the article as a page of its own, first load',
    limit: 1.0,
    unit: '×',
  },
  {
    id: 'backPaint',
    figure: 'back: input → next paint',
    over: 'the same back by plain DOM',
    limit: 1.2,
    unit: '×',
  },
  {
    id: 'backUncovered',
    figure: 'back: input → dashboard no longer covered',
    limit: exitAnimationMs + frameMs,
    unit: 'ms',
    note: `the exit animation (${exitAnimationMs} ms) and the frame that ends it`,
  },
  { id: 'flingMedian', figure: 'fling with ads loaded: median frame', limit: frameMs, unit: 'ms' },
  { id: 'flingLongest', figure: 'fling with ads loaded: longest frame', limit: 2 * frameMs, unit: 'ms' },
  {
    id: 'heap',
    figure: 'JS heap after 50 article open/close cycles',
    limit: 0.5,
    unit: 'MB',
    note: 'growth',
  },
  {
    id: 'nodes',
    figure: 'DOM nodes after 50 article open/close cycles',
    over: 'the nodes before them',
    limit: 1.0,
    unit: '×',
  },
  { id: 'initialJs', figure: 'initial JS (entry and its static imports), gzip', limit: 140, unit: 'KiB' },
  { id: 'jsBeforeTile', figure: 'all JS fetched before the first tile, gzip', limit: 170, unit: 'KiB' },
  {
    id: 'banner',
    figure: 'tile tap → heading with a banner placement',
    over: 'the same tap without one (paired)',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'lighthousePerformance',
    figure: "Lighthouse mobile performance, `npm start`'s build",
    limit: 95,
    unit: 'score',
    most: false,
  },
  {
    id: 'lighthouseAccessibility',
    figure: 'Lighthouse accessibility',
    limit: 100,
    unit: 'score',
    most: false,
  },
  {
    id: 'lighthouseBestPractices',
    figure: 'Lighthouse best practices',
    limit: 100,
    unit: 'score',
    most: false,
  },
  // How the cost grows (`--growth`): each is the figure on the 200-page app over the same on the 10-page app,
  // or a large article over its own page.
  {
    id: 'growthFirstTile',
    figure: 'navigation → first tile, 200 pages',
    over: 'the same with 10 pages',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'growthHandOver',
    figure: "the hand-over's task, 200 pages",
    over: 'the same with 10 pages',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'growthSearch',
    figure: "search over 200 pages' keywords",
    over: 'the same search over 10',
    limit: 1.2,
    unit: '×',
  },
  {
    id: 'largeArticleDirect',
    figure: '1 MB article (50 pictures), first open, direct mode',
    over: 'the article as a page of its own',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'largeArticleCopies',
    figure: '1 MB article (50 pictures), first open, copies mode',
    over: 'the article as a page of its own',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'copiesOverDirect',
    figure: 'copies mode, first open of the 1 MB article',
    over: 'the direct mode',
    limit: 1.1,
    unit: '×',
  },
  {
    id: 'soakHeapSlope',
    figure: 'JS heap over 1,000 navigations, 200-page app',
    limit: 0.1,
    unit: 'MB / 100 navigations',
  },
];

const byId = new Map(budgets.map((budget) => [budget.id, budget]));

/** The budget of `id`; a suite naming a budget that is not stated here is a mistake in the bench. */
export function budgetOf(id) {
  const budget = byId.get(id);
  if (budget === undefined) throw new Error(`No budget is stated as "${id}".`);
  return budget;
}

/** Whether `value` meets the budget of `id`. */
export function meets(id, value) {
  const { limit, most = true } = budgetOf(id);
  return most ? value <= limit : value >= limit;
}

/** The budget as a reader reads it: "≤ 1.05 × a static page showing the same picture". */
export function statedLimit(id) {
  const { limit, unit, over, most = true, note } = budgetOf(id);
  const sign = most ? '≤' : '≥';
  const shown = `${sign} ${Number(limit.toFixed(2))}${unit === '×' ? ' ×' : ` ${unit}`}`;
  if (over !== undefined) return `${shown} ${over}`;
  return note === undefined ? shown : `${shown} (${note})`;
}

/**
 * How many of the latest full runs met a budget, given the runs newest first, each a map of id → result
 * (`{ value }`): `{ met, of, needed, ok }`, over at most `passes.of` runs that measured it.
 */
export function passCount(id, runs) {
  const { passes = { of: 1, needed: 1 } } = budgetOf(id);
  const measured = runs.filter((run) => run[id] !== undefined).slice(0, passes.of);
  const met = measured.filter((run) => meets(id, run[id].value)).length;
  return { met, of: measured.length, needed: passes.needed, ok: met >= passes.needed };
}

const escapeCell = (text) => String(text).replaceAll('|', '\\|').replaceAll('\n', ' ');

/**
 * The budget table as Markdown, one row per budget in the order stated above: the budget, the latest
 * figure with what it was measured against, and whether it is met (over as many runs as it asks). `runs` are
 * the runs' figures newest first; a budget that asks for several runs is judged over `fullRuns` (the full runs
 * alone, newest first; `runs` unless given). A budget no run has measured reads "not measured".
 */
export function budgetTable(runs, { only, fullRuns = runs } = {}) {
  const rows = budgets
    .filter((budget) => only === undefined || only.includes(budget.id))
    .map(({ id, figure, passes }) => {
      const latest = runs.find((run) => run[id] !== undefined)?.[id];
      if (latest === undefined) return [figure, statedLimit(id), 'not measured', '—'];
      const count = passCount(id, fullRuns);
      let met = meets(id, latest.value) ? 'yes' : 'NO';
      if (passes !== undefined) met = `${count.ok ? 'yes' : 'NO'} (${count.met} of ${count.of} runs)`;
      return [figure, statedLimit(id), latest.shown ?? String(latest.value), met];
    });
  return [
    '| figure | budget | measured | met |',
    '|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.map(escapeCell).join(' | ')} |`),
  ].join('\n');
}
