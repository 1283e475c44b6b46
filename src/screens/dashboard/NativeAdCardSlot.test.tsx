import { ThemeProvider } from '@mui/material/styles';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookNativePlacement } from '../../ads/facebookPlacements';
import { nativeAdManager } from '../../ads/NativeAdManager';
import { type ScriptedAdNetwork, scriptedAdNetwork } from '../../ads/testing/scriptedAdNetwork';
import type { DashboardActivity } from '../../config/DashboardActivity';
import { orviaConfiguration } from '../../testing/apps';
import { NativeAdChooserProvider } from './NativeAdCardSlot';
import { TileGrid } from './TileGrid';
import { renderAsRoute } from './testing/renderAsRoute';

const config = orviaConfiguration.appConfig();
const dashboard = config.activityByRoute(config.startRoute) as DashboardActivity;
const placementId = '444444444444444_000000000000001';
const otherPlacementId = '444444444444444_000000000000002';

let network: ScriptedAdNetwork;

/** The grid with its cards' ads chosen by the process-wide manager, as the app wires it. */
function renderGrid(ids: readonly string[] = [placementId]) {
  const manager = nativeAdManager();
  manager.setNetwork(network);
  manager.placements.push(...ids.map((id) => new FacebookNativePlacement(id)));
  return renderAsRoute(config, config.startRoute, () => (
    <ThemeProvider theme={config.theme}>
      <NativeAdChooserProvider
        value={(forDashboard, onFailed) => nativeAdManager().choose(forDashboard, onFailed)}
      >
        <TileGrid items={dashboard.resolvedTiles(config)} columnCount={dashboard.columnCount} />
      </NativeAdChooserProvider>
    </ThemeProvider>
  ));
}

const adCards = () => screen.queryAllByRole('group', { name: 'Advertisement' });

beforeEach(() => {
  network = scriptedAdNetwork();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('native ad cards', () => {
  it('hold one ad view each, with a spinner until the ad answers', async () => {
    renderGrid();
    // The cards below the first screenful just after it.
    await waitFor(() => expect(network.natives).toHaveLength(3));
    for (const card of adCards()) expect(within(card).getByRole('progressbar')).toBeInTheDocument();
  });

  it('leave the grid when their ad fails before it loaded, and stay when it fails after', async () => {
    renderGrid();
    // Every tile built, for the count below.
    await waitFor(() => expect(screen.getByRole('list')).toHaveAttribute('data-all-drawn'));
    const [first, second, third] = network.natives;
    await act(async () => {
      second?.emit('loaded');
      second?.emit('error');
      first?.emit('error');
    });
    expect(adCards()).toHaveLength(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(first?.destroyed).toBe(true);
    expect([second?.destroyed, third?.destroyed]).toEqual([false, false]);
    // Removing a card above them moved the others up without a new ad.
    expect(network.natives).toHaveLength(3);
  });

  it('keep the placement chosen at their first build when a neighbour’s removal rebuilds them', async () => {
    // Of two placements, every draw at the first build picks the first one, every later draw the second.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9);
    renderGrid([placementId, otherPlacementId]);
    await waitFor(() => expect(network.natives).toHaveLength(3));
    random.mockReturnValue(0.1);
    const [first, second, third] = network.natives;
    await act(async () => {
      second?.emit('loaded');
      first?.emit('error');
    });
    const [secondCard, thirdCard] = adCards();
    expect(network.calls).toEqual([...Array(3).fill(`native ${placementId}`), `destroy ${placementId}`]);
    expect(second?.destroyed).toBe(false);
    expect(secondCard && within(secondCard).queryByRole('progressbar')).toBeNull();
    expect(thirdCard && within(thirdCard).getByRole('progressbar')).toBeInTheDocument();

    await act(async () => third?.emit('error'));
    expect(adCards()).toEqual([secondCard]);
  });
});
