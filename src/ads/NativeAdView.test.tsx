import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardActivity } from '../config/DashboardActivity';
import { recordingAnalyticsClient } from '../platform/plugins/analytics/testing/recordingClient';
import { installAnalyticsService } from '../telemetry/AnalyticsService';
import { orviaConfiguration } from '../testing/apps';
import { FacebookNativePlacement } from './facebookPlacements';
import { nativeAdManager } from './NativeAdManager';
import { type ScriptedAdNetwork, scriptedAdNetwork } from './testing/scriptedAdNetwork';

const config = orviaConfiguration.appConfig();
const dashboard = config.activityByRoute(config.startRoute) as DashboardActivity;
const idA = '333333333333333_000000000000001';
const idB = '333333333333333_000000000000002';

let network: ScriptedAdNetwork;

function nativePlacements(...ids: string[]) {
  const manager = nativeAdManager();
  manager.setNetwork(network);
  manager.placements.push(...ids.map((id) => new FacebookNativePlacement(id)));
  return manager;
}

function withSettings(adTypes: readonly string[] | undefined): DashboardActivity {
  return new DashboardActivity({ ...dashboard, nativeAds: adTypes === undefined ? undefined : { adTypes } });
}

/** One card's ad view as the manager chooses it, under this build's theme. */
function renderChosen(onFailed = vi.fn()) {
  const view = nativeAdManager().choose(dashboard, onFailed);
  const rendered = render(<ThemeProvider theme={config.theme}>{view}</ThemeProvider>);
  return { ...rendered, onFailed, ad: network.natives.at(-1) };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Ad loading' });
const placeholder = () => screen.queryByText('Ad failed to load');

beforeEach(() => {
  network = scriptedAdNetwork();
});

describe('the native ad choice', () => {
  it.each([
    ['the dashboard has no native ad settings', () => nativePlacements(idA), withSettings(undefined)],
    ['its ad types lack "facebookNative"', () => nativePlacements(idA), withSettings(['adMobNative'])],
    ['no native placement is configured', () => nativePlacements(), dashboard],
  ])('is none when %s, and nothing is requested', (_name, setUp, forDashboard) => {
    setUp();
    expect(nativeAdManager().choose(forDashboard, () => undefined)).toBeNull();
    expect(network.calls).toEqual([]);
  });

  it('picks each of two allowed placements about half the time, afresh at every call', () => {
    const manager = nativePlacements(idA, idB);
    const chosen = Array.from({ length: 400 }, () => manager.choosePlacement(dashboard)?.placementId);
    const a = chosen.filter((id) => id === idA).length;
    expect(chosen.filter((id) => id === idB)).toHaveLength(400 - a);
    // Binomial(400, ½): outside 140..260 happens about once in 10^9 runs.
    expect(a).toBeGreaterThan(140);
    expect(a).toBeLessThan(260);
  });
});

describe('NativeAdView', () => {
  it('asks for a 250-high native-format ad in the theme colours and shows a spinner over it until an event', () => {
    nativePlacements(idA);
    const { ad } = renderChosen();
    expect(ad?.options).toEqual({
      placementId: idA,
      adType: 'native',
      height: 250,
      colors: {
        backgroundColor: '#B5DAEA',
        titleColor: '#000000',
        buttonColor: '#6529A1',
        buttonTitleColor: '#FFFFFF',
      },
    });
    expect(spinner()).toBeInTheDocument();
    expect(placeholder()).toBeNull();
    // The ad view is underneath: the spinner comes after it in the stack.
    expect(ad?.host.compareDocumentPosition(spinner() as HTMLElement)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('shows the placeholder in the title colour and asks for removal when it fails before loading', async () => {
    nativePlacements(idA);
    const { ad, onFailed } = renderChosen();
    await act(async () => ad?.emit('error', { error_code: 1001 }));
    // The default text size's 16 px, in rem so that it follows the reader's.
    expect(placeholder()).toHaveStyle({ fontSize: '1rem' });
    expect(placeholder()?.parentElement).toHaveStyle({ color: '#000000' });
    expect(spinner()).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps a loaded ad through a later error, and logs an impression for every LOADED', async () => {
    const analytics = recordingAnalyticsClient(true);
    installAnalyticsService(analytics);
    nativePlacements(idA);
    const { ad, onFailed } = renderChosen();
    await act(async () => {
      ad?.emit('loaded');
      ad?.emit('media_downloaded');
      ad?.emit('loaded');
    });
    expect(spinner()).toBeNull();
    await act(async () => ad?.emit('error'));
    expect(placeholder()).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
    expect(analytics.calls.filter(([method]) => method === 'logEvent')).toEqual([
      ['logEvent', { name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } }],
      ['logEvent', { name: 'v3-imp-native-ad', parameters: { name: 'facebookNative' } }],
    ]);
  });

  it('treats a view the platform cannot make as a failed ad', async () => {
    nativePlacements(idA);
    network.mountNativeAd = () => {
      throw new Error('no native view');
    };
    const { onFailed } = renderChosen();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(placeholder()).toBeInTheDocument();
  });

  it('releases its ad when the card goes', () => {
    nativePlacements(idA);
    const { unmount } = renderChosen();
    unmount();
    expect(network.calls).toEqual([`native ${idA}`, `destroy ${idA}`]);
  });
});
