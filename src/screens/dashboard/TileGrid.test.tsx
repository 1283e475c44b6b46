import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../../config/DashboardActivity';
import { DashboardTile } from '../../config/DashboardTile';
import { navigationService } from '../../navigation/NavigationService';
import { orviaConfiguration } from '../../testing/apps';
import { type NativeAdChooser, NativeAdChooserProvider } from './NativeAdCardSlot';
import { TileGrid } from './TileGrid';
import { renderAsRoute } from './testing/renderAsRoute';

const config = orviaConfiguration.appConfig();
const dashboard = config.activityByRoute(config.startRoute) as DashboardActivity;

// The titles of the tiles the grid is given; the configuration's own tests check them against the titles as
// written, and these tests check that the grid shows them in order.
const pageTitles = dashboard
  .resolvedTiles(config)
  .flatMap((item) => (item instanceof DashboardTile ? [item.title] : []));

/** Each grid item, top to bottom: a tile by its title, an ad slot as "ad". */
function gridOrder(): string[] {
  return screen.getAllByRole('listitem').map((item) => {
    if (within(item).queryByRole('group', { name: 'Advertisement' }) !== null) return 'ad';
    return within(item).getByRole('button').textContent ?? '';
  });
}

/** A length written in container-width units, as a percentage of the grid's width. */
function percentOfWidth(length: string): number {
  const scaled = /^calc\(100cqw \* ([\d.]+)\)$/.exec(length);
  if (scaled?.[1] !== undefined) return Number(scaled[1]) * 100;
  const plain = /^calc\(([\d.]+)cqw\)$/.exec(length);
  if (plain?.[1] !== undefined) return Number(plain[1]);
  throw new Error(`Not a length of the grid's width: ${length}`);
}

function renderGrid(chooser?: NativeAdChooser) {
  const grid = <TileGrid items={dashboard.resolvedTiles(config)} columnCount={dashboard.columnCount} />;
  return renderAsRoute(config, config.startRoute, () =>
    chooser === undefined ? grid : <NativeAdChooserProvider value={chooser}>{grid}</NativeAdChooserProvider>,
  );
}

/** The grid once every item is built. */
async function renderDrawnGrid(chooser?: NativeAdChooser) {
  const view = renderGrid(chooser);
  await waitFor(() => expect(view.container.querySelector('[data-all-drawn]')).not.toBeNull());
  return view;
}

/** Each built item's place in the list (from 1) and the list's length, as it tells them. */
function positions(): string[] {
  return screen
    .getAllByRole('listitem')
    .map((item) => `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')}`);
}

describe('TileGrid', () => {
  it('shows the ten tiles in configuration order with the ad slots at 1, 5 and 9', async () => {
    await renderDrawnGrid();
    const ad = 'ad';
    expect(gridOrder()).toEqual([
      ad,
      ...pageTitles.slice(0, 3),
      ad,
      ...pageTitles.slice(3, 6),
      ad,
      ...pageTitles.slice(6),
    ]);
  });

  it('drops every ad card whose ad fails, leaving the tiles in order with no gaps', async () => {
    const failures: (() => void)[] = [];
    await renderDrawnGrid((_dashboard, onFailed) => {
      failures.push(onFailed);
      return null;
    });
    await act(async () => {
      for (const fail of failures.splice(0, 3)) fail();
    });

    expect(gridOrder()).toEqual(pageTitles);
    const rows = screen.getAllByRole('listitem').map((item) => item.style.gridRow);
    // One row each, in order, from the top, each at least one cell (half the grid width) high.
    expect(rows).toEqual(pageTitles.map((_, row) => `${row + 1} / span 1`));
    const tracks = (screen.getByRole('list') as HTMLElement).style.gridTemplateRows.split(/ (?=minmax)/);
    expect(tracks).toHaveLength(pageTitles.length);
    for (const track of tracks) {
      expect(percentOfWidth(/^minmax\((.*), auto\)$/.exec(track)?.[1] ?? '')).toBe(50);
    }
    // The configuration's list stays whole for the next dashboard.
    expect(dashboard.resolvedTiles(config)).toHaveLength(13);
  });

  it('asks the chooser for the ad of each card with the card’s dashboard, the cards further down just after the first screenful', async () => {
    const asked: DashboardActivity[] = [];
    renderGrid((forDashboard) => {
      asked.push(forDashboard);
      return <span>ad view</span>;
    });
    expect(screen.getAllByText('ad view')).toHaveLength(2);
    await waitFor(() => expect(screen.getAllByText('ad view')).toHaveLength(3));
    expect(asked).toHaveLength(3);
    expect(asked.every((d) => d === dashboard)).toBe(true);
  });

  it('loads the first screenful of pictures at once and marks the first one for timing', async () => {
    const { container } = await renderDrawnGrid();
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures).toHaveLength(10);
    // Items 2–4 start within the first five cells (item 5 there is an ad); "About Orvia" is the first tile.
    expect(pictures.map((p) => p.getAttribute('loading'))).toEqual([
      ...['eager', 'eager', 'eager'],
      ...['lazy', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy', 'lazy'],
    ]);
    expect(container.querySelectorAll('[elementtiming]')).toHaveLength(1);
    expect(pictures[0]?.getAttribute('elementtiming')).toBe('first-tile');
    expect(pictures[0]?.getAttribute('src')).toBe(
      '/downloaded_assets/custompage_1672038641_a50d80e695/file_1672040059289.jpg',
    );
    expect(pictures.every((p) => p.getAttribute('decoding') === 'async' && p.alt === '')).toBe(true);
  });

  it('opens the tile’s page through the navigation service, once per tap, by touch or keyboard', async () => {
    const navigateTo = vi.spyOn(navigationService(), 'navigateTo').mockResolvedValue(undefined);
    await renderDrawnGrid();
    const convert = screen.getByRole('button', { name: 'Convert' });
    await userEvent.click(convert);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    const convertPage = config.activityByRoute('/custompage_1672039049_43ccf7977a');
    expect(navigateTo.mock.calls[0]?.[0]).toBe(convertPage);

    screen.getByRole('button', { name: 'Functions' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(navigateTo).toHaveBeenCalledTimes(2);
    expect(navigateTo.mock.calls[1]?.[0]?.title).toBe('Functions');
  });

  describe('builds the first screenful at once and the rest after it, in order and each once', () => {
    const ad = 'ad';
    // Items starting in the first five cells are built at once; the rows of the others keep their height.
    const first = [ad, ...pageTitles.slice(0, 3), ad];
    const all = [ad, ...pageTitles.slice(0, 3), ad, ...pageTitles.slice(3, 6), ad, ...pageTitles.slice(6)];

    /** An intersection observer that tells the undrawn part of the grid it came into reach when asked. */
    function observeByHand() {
      const reach: (() => void)[] = [];
      class HandObserver {
        readonly #callback: IntersectionObserverCallback;
        #watching = true;
        constructor(callback: IntersectionObserverCallback) {
          this.#callback = callback;
        }
        observe(target: Element) {
          reach.push(() => {
            if (!this.#watching) return;
            const entry = {
              isIntersecting: true,
              target,
              rootBounds: null,
              boundingClientRect: target.getBoundingClientRect(),
            } as IntersectionObserverEntry;
            this.#callback([entry], this as unknown as IntersectionObserver);
          });
        }
        disconnect() {
          this.#watching = false;
        }
      }
      vi.stubGlobal('IntersectionObserver', HandObserver);
      return () => act(() => reach.at(-1)?.());
    }

    it.each([
      ['in idle moments', () => () => act(() => void vi.runAllTimers())],
      ['as the rest comes near the view', observeByHand],
    ])('%s', (_when, setUp) => {
      vi.useFakeTimers();
      try {
        const draw = setUp();
        renderGrid();
        expect(gridOrder()).toEqual(first);
        expect(positions()).toEqual(['1/13', '2/13', '3/13', '4/13', '5/13']);
        const tracks = (screen.getByRole('list') as HTMLElement).style.gridTemplateRows.split(/ (?=minmax)/);
        expect(tracks).toHaveLength(13);
        draw();
        expect(gridOrder()).toEqual(all);
        expect(positions()).toEqual(all.map((_, index) => `${index + 1}/13`));
        expect(screen.getByRole('list')).toHaveAttribute('data-all-drawn');
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
      }
    });
  });
});
