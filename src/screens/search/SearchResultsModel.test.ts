import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import { makeTestConfig } from '../../config/testing/testConfig';
import type { ScreenContext } from '../../navigation/types';
import { SearchResultsModel, type SearchResultsState } from './SearchResultsModel';
import type { SearchService } from './SearchService';

const context = {} as ScreenContext;
const [one, two] = makeTestConfig().activities.map((entry) => entry.activity) as [Activity, Activity];

/** A service whose searches finish when the test says so, and a record of every state the model took. */
function fixture() {
  const pending: { query: string; finish: (results: readonly Activity[]) => void; fail: () => void }[] = [];
  const service: SearchService = {
    search: (query) =>
      new Promise((resolve, reject) => {
        pending.push({ query, finish: resolve, fail: () => reject(new Error('lookup failed')) });
      }),
  };
  const model = new SearchResultsModel(service);
  const states: SearchResultsState[] = [];
  model.subscribe(() => states.push(model.getState()));
  return { model, pending, states };
}

describe('SearchResultsModel', () => {
  it('starts idle and goes idle again on an empty query', async () => {
    const { model, pending } = fixture();
    expect(model.getState()).toEqual({ kind: 'idle' });
    const done = model.query('ab', context);
    pending[0]?.finish([one]);
    await done;
    await model.query('', context);
    expect(model.getState()).toEqual({ kind: 'idle' });
    expect(pending).toHaveLength(1);
  });

  it('shows the last completed results while the next search loads', async () => {
    const { model, pending, states } = fixture();
    const first = model.query('ab', context);
    pending[0]?.finish([one]);
    await first;
    const second = model.query('abc', context);
    expect(model.getState()).toEqual({ kind: 'results', results: [one], loading: true });
    pending[1]?.finish([two]);
    await second;
    expect(states).toEqual([
      { kind: 'results', results: [], loading: true },
      { kind: 'results', results: [one], loading: false },
      { kind: 'results', results: [one], loading: true },
      { kind: 'results', results: [two], loading: false },
    ]);
  });

  it.each([
    { text: 'ab ', searched: [] },
    { text: 'a ', searched: [] },
    { text: ' ', searched: [' '] },
    { text: 'a b', searched: ['a b'] },
  ])('searches "$text": $searched', async ({ text, searched }) => {
    const { model, pending } = fixture();
    void model.query(text, context);
    expect(pending.map((search) => search.query)).toEqual(searched);
  });

  it('keeps its state for a query ending in a space', async () => {
    const { model, pending } = fixture();
    const first = model.query('ab', context);
    pending[0]?.finish([one]);
    await first;
    await model.query('ab ', context);
    expect(model.getState()).toEqual({ kind: 'results', results: [one], loading: false });
  });

  it('turns a failed search into the error state, until the next query', async () => {
    const { model, pending } = fixture();
    const failing = model.query('ab', context);
    pending[0]?.fail();
    await expect(failing).resolves.toBeUndefined();
    expect(model.getState()).toEqual({ kind: 'error' });
    void model.query('abc', context);
    expect(model.getState()).toEqual({ kind: 'results', results: [], loading: true });
  });
});
