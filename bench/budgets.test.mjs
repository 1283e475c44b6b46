import { describe, expect, it } from 'vitest';
import { budgetOf, budgets, budgetTable, meets, passCount, statedLimit } from './budgets.mjs';

describe('budgets', () => {
  it('states each budget once', () => {
    expect(new Set(budgets.map((budget) => budget.id)).size).toBe(budgets.length);
  });

  it.each([
    ['splash', 1.05, true],
    ['splash', 1.051, false],
    ['lighthousePerformance', 95, true],
    ['lighthousePerformance', 94, false],
  ])('%s at %d meets it: %s', (id, value, met) => {
    expect(meets(id, value)).toBe(met);
  });

  it('refuses a budget that is not stated', () => {
    expect(() => budgetOf('nothing')).toThrow('No budget is stated as "nothing".');
  });

  it('reads a ratio against its floor, an absolute figure with its unit, a score from below', () => {
    expect(statedLimit('firstTile')).toBe('≤ 1.3 × the plain-DOM floor app doing the same');
    expect(statedLimit('initialJs')).toBe('≤ 140 KiB');
    expect(statedLimit('lighthouseAccessibility')).toBe('≥ 100 score');
    expect(statedLimit('backUncovered')).toBe(
      '≤ 266.7 ms (the exit animation (250 ms) and the frame that ends it)',
    );
  });

  it('counts passes over the latest runs that measured the figure, newest first', () => {
    const runs = [1.04, 1.06, 1.0, 1.02, 1.03, 1.2].map((value) => ({ splash: { value } }));
    expect(passCount('splash', runs)).toEqual({ met: 4, of: 5, needed: 4, ok: true });
    expect(passCount('splash', [{}, ...runs.slice(1)])).toEqual({ met: 3, of: 5, needed: 4, ok: false });
  });

  it('renders the Markdown table from the latest figures', () => {
    const runs = [
      { initialJs: { value: 146.3, shown: '146.3 KiB' }, splash: { value: 1.02, shown: '1.02 (0.98–1.1)' } },
      { splash: { value: 1.0 } },
    ];
    const table = budgetTable(runs, { only: ['splash', 'initialJs', 'heap'] }).split('\n');
    // In the order the budgets are stated; the splash asks for 4 of 5 runs and has only 2.
    expect(table).toEqual([
      '| figure | budget | measured | met |',
      '|---|---|---|---|',
      '| first splash picture | ≤ 1.05 × a static page showing the same picture | 1.02 (0.98–1.1) | NO (2 of 2 runs) |',
      '| JS heap after 50 article open/close cycles | ≤ 0.5 MB (growth) | not measured | — |',
      '| initial JS (entry and its static imports), gzip | ≤ 140 KiB | 146.3 KiB | NO |',
    ]);
  });

  it('escapes a cell that holds a pipe', () => {
    const table = budgetTable([{ initialJs: { value: 1, shown: 'a | b' } }], { only: ['initialJs'] });
    expect(table).toContain('a \\| b');
  });
});
