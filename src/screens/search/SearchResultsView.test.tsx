import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../config/Activity';
import { makeTestConfig } from '../../config/testing/testConfig';
import { renderNavigator } from '../../navigation/testing/navigatorFixture';
import type { ScreenContext } from '../../navigation/types';
import { testPage } from '../chrome/testing/chromeFixture';
import { SearchResultsModel } from './SearchResultsModel';
import { type SearchResultsLayout, SearchResultsView } from './SearchResultsView';
import { SearchResultsProvider } from './searchState';

const context = {} as ScreenContext;
const activities = makeTestConfig().activities.map((entry) => entry.activity);

/** The view over a model whose searches end when the test says so. */
function renderView(layout: SearchResultsLayout) {
  let finish: (results: readonly Activity[]) => void = () => undefined;
  let fail: () => void = () => undefined;
  const model = new SearchResultsModel({
    search: () =>
      new Promise((resolve, reject) => {
        finish = resolve;
        fail = () => reject(new Error('lookup failed'));
      }),
  });
  const screenWithResults = () => (
    <SearchResultsProvider model={model}>
      <input aria-label="field" />
      <SearchResultsView layout={layout} />
    </SearchResultsProvider>
  );
  renderNavigator({ routes: { '/a': screenWithResults } });
  const query = (text: string) => {
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = model.query(text, context);
    });
    return {
      finish: async (results: readonly Activity[]) => {
        await act(async () => {
          finish(results);
          await done;
        });
      },
      fail: async () => {
        await act(async () => {
          fail();
          await done;
        });
      },
    };
  };
  return { query };
}

const progress = () => screen.queryAllByRole('progressbar', { name: 'Searching' });
const rows = () => within(screen.getByRole('list', { name: 'Search results' })).queryAllByRole('button');

describe('SearchResultsView', () => {
  it.each(['page', 'dashboard'] as const)(
    'shows each state of the search in the %s layout',
    async (layout) => {
      const { query } = renderView(layout);
      const first = query('a');
      expect(progress()).toHaveLength(1);
      expect(screen.queryByRole('list')).toBeNull();
      await first.finish([]);
      expect(screen.getByText('No matches found')).toBeTruthy();
      expect(progress()).toHaveLength(0);

      await query('ab').fail();
      expect(screen.getByText('Error retrieving search data')).toBeTruthy();

      await query('abc').finish(activities.slice(0, 2));
      expect(rows().map((row) => row.textContent)).toEqual(activities.slice(0, 2).map((a) => a.title));
      expect(progress()).toHaveLength(0);

      // The next search keeps the rows, under a progress line.
      query('abcd');
      expect(rows()).toHaveLength(2);
      expect(progress()).toHaveLength(1);
      expect(within(screen.getByRole('list')).getByRole('progressbar')).toBeTruthy();
    },
  );

  // More rows than fit on any screen: those beyond the first screen come in a later render.
  const many = Array.from({ length: 60 }, (_, i) =>
    testPage(`/custompage_${String(1798761600 + i)}_00000000ff`, `Result ${i}`),
  );
  it.each(['page', 'dashboard'] as const)(
    'draws every row of a long list in the %s layout, in order, and the next list in its own',
    async (layout) => {
      const { query } = renderView(layout);
      await query('r').finish(many);
      expect(rows().map((row) => row.textContent)).toEqual(many.map((a) => a.title));
      // Fewer, in another order: nothing of the first list stays, not even for a render.
      const next = many.slice(5, 50).reverse();
      await query('re').finish(next);
      expect(rows().map((row) => row.textContent)).toEqual(next.map((a) => a.title));
      await query('res').finish(many.slice(0, 3));
      expect(rows().map((row) => row.textContent)).toEqual(['Result 0', 'Result 1', 'Result 2']);
    },
  );

  it('takes the focus away on a tap beside the rows and keeps them', async () => {
    const { query } = renderView('page');
    await query('abc').finish(activities.slice(0, 1));
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    fireEvent.click(screen.getByRole('list', { name: 'Search results' }));
    expect(document.activeElement).not.toBe(field);
    expect(rows()).toHaveLength(1);
  });
});
