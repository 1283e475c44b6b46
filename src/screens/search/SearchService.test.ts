import { describe, expect, it, vi } from 'vitest';
import { CustomPageEntry } from '../../config/ActivityEntry';
import { makeTestConfig } from '../../config/testing/testConfig';
import type { ScreenContext } from '../../navigation/types';
import { testPage } from '../chrome/testing/chromeFixture';
import { fuseKeyMatcher } from './fuseKeyMatcher';
import { createSearchService, keywordGroups } from './SearchService';

const context = {} as ScreenContext;

function configWithKeywords(pages: readonly [string, readonly string[]][]) {
  return makeTestConfig({
    activities: pages.map(
      ([title, keywords], i) =>
        new CustomPageEntry(testPage(`/custompage_000000000${i}_00000000ff`, title, { keywords })),
    ),
  });
}

describe('keywordGroups', () => {
  it('groups activities by their joined keywords, in order of first appearance, skipping those without', () => {
    const config = configWithKeywords([
      ['Cats', ['pets', 'cats']],
      ['Plain', []],
      ['Dogs', ['pets']],
      ['More cats', ['pets', 'cats']],
    ]);
    const groups = keywordGroups(config);
    expect([...groups.keys()]).toEqual(['pets cats', 'pets']);
    expect(groups.get('pets cats')?.map((activity) => activity.title)).toEqual(['Cats', 'More cats']);
  });
});

describe('createSearchService', () => {
  it('answers nothing, without a matcher, while no activity has keywords', async () => {
    const match = vi.fn(() => []);
    await expect(createSearchService(makeTestConfig(), match).search('cats', context)).resolves.toEqual([]);
    await expect(createSearchService(makeTestConfig()).search('cats', context)).resolves.toEqual([]);
    expect(match).not.toHaveBeenCalled();
  });

  it('never hands an empty query to the matcher', async () => {
    const match = vi.fn(() => ['pets']);
    const config = configWithKeywords([['Dogs', ['pets']]]);
    await expect(createSearchService(config, match).search('', context)).resolves.toEqual([]);
    expect(match).not.toHaveBeenCalled();
  });

  it('answers the groups of the matched keys in match order, each activity once', async () => {
    const config = configWithKeywords([
      ['Cats', ['pets', 'cats']],
      ['Dogs', ['pets']],
      ['More cats', ['pets', 'cats']],
    ]);
    const service = createSearchService(config, () => ['pets', 'pets cats', 'pets']);
    const found = await service.search('pet', context);
    expect(found.map((activity) => activity.title)).toEqual(['Dogs', 'Cats', 'More cats']);
  });

  it('hands the matcher one list of keys for every query of every screen of an app, for it to prepare once', async () => {
    const config = configWithKeywords([
      ['Cats', ['pets', 'cats']],
      ['Dogs', ['pets']],
    ]);
    const match = vi.fn((_query: string, _keys: readonly string[]) => ['pets']);
    await createSearchService(config, match).search('pet', context);
    await createSearchService(config, match).search('pets', context);
    const [first, second] = match.mock.calls.map(([, keys]) => keys);
    expect(first).toEqual(['pets cats', 'pets']);
    expect(second).toBe(first);
    // Another app's configuration has keys of its own.
    await createSearchService(configWithKeywords([['Dogs', ['dogs']]]), match).search('dog', context);
    expect(match.mock.calls[2]?.[1]).toEqual(['dogs']);
  });

  it('fails, for the results model to show, when keywords exist and no matcher does', async () => {
    const config = configWithKeywords([['Dogs', ['pets']]]);
    await expect(createSearchService(config).search('pets', context)).rejects.toThrow();
  });
});

describe('the search with the app matcher', () => {
  const config = configWithKeywords([
    ['Create an Avatar', ['avatar', 'portrait']],
    ['Recipes', ['cooking']],
    ['Creative styles', ['avatar', 'portrait']],
    ['Portraits of cats', ['portrait', 'cats']],
  ]);
  const service = createSearchService(config, fuseKeyMatcher);
  const titles = async (query: string) => (await service.search(query, context)).map((found) => found.title);

  it('finds both activities of one keyword list, in configuration order, also by a misspelt keyword', async () => {
    await expect(titles('avatar')).resolves.toEqual(['Create an Avatar', 'Creative styles']);
    await expect(titles('AVATR')).resolves.toEqual(['Create an Avatar', 'Creative styles']);
  });

  it('ranks the better match first and leaves far ones out', async () => {
    await expect(titles('portrait')).resolves.toEqual([
      'Portraits of cats',
      'Create an Avatar',
      'Creative styles',
    ]);
    await expect(titles('cookng')).resolves.toEqual(['Recipes']);
    await expect(titles('xylophone')).resolves.toEqual([]);
  });
});
