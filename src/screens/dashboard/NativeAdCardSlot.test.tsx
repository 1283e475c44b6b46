import { ThemeProvider } from '@mui/material/styles';
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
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

let network: ScriptedAdNetwork;

/** The grid with its cards' ads chosen by the process-wide manager, as the app wires it. */
function renderGrid() {
  const manager = nativeAdManager();
  manager.setNetwork(network);
  manager.placements.push(new FacebookNativePlacement(placementId));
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

describe('native ad cards', () => {
  it('hold one ad view each, with a spinner until the ad answers', () => {
    renderGrid();
    expect(network.natives).toHaveLength(3);
    for (const card of adCards()) expect(within(card).getByRole('progressbar')).toBeInTheDocument();
  });

  it('leave the grid when their ad fails before it loaded, and stay when it fails after', async () => {
    renderGrid();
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
});
