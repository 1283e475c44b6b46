import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Activity } from '../config/Activity';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { testCustomPage, testRoutes } from '../config/testing/testConfig';
import { recordingAnalyticsClient } from '../platform/plugins/analytics/testing/recordingClient';
import { installAnalyticsService } from '../telemetry/AnalyticsService';
import { bannerAdManager } from './BannerAdManager';
import { BannerSlot } from './BannerSlot';
import { FacebookBannerPlacement } from './facebookPlacements';
import { type ScriptedAdNetwork, scriptedAdNetwork } from './testing/scriptedAdNetwork';

const idA = '222222222222222_000000000000001';
const idB = '222222222222222_000000000000002';
const page = testCustomPage(testRoutes.pageOne, 'Page One');

let network: ScriptedAdNetwork;
let printed: string[];

/** The banner manager as the start-up leaves it, with one placement per id. */
function bannerPlacements(...ids: string[]) {
  const manager = bannerAdManager();
  manager.setServices({ network, debugPrint: (line) => printed.push(line) });
  for (const id of ids) {
    const placement = new FacebookBannerPlacement(id);
    placement.listener = manager;
    manager.placements.push(placement);
  }
}

const impressions = (calls: ReturnType<typeof recordingAnalyticsClient>['calls']) =>
  calls.filter(([method]) => method === 'logEvent');

beforeEach(() => {
  network = scriptedAdNetwork();
  printed = [];
});

describe('BannerSlot', () => {
  it('mounts a 320 × 50 kept-alive banner of the placement, centred in the strip, and removes it with the slot', () => {
    bannerPlacements(idA);
    const { unmount } = render(<BannerSlot activity={page} />);
    expect(network.calls).toEqual([`banner ${idA}`]);
    expect(network.banners[0]?.options).toEqual({
      placementId: idA,
      width: 320,
      height: 50,
      keepAlive: true,
    });
    const strip = screen.getByTestId('banner-strip');
    const [line, padding] = [...strip.children] as HTMLElement[];
    expect(line).toHaveStyle({ height: '0.5px', backgroundColor: '#000000' });
    expect(padding).toHaveStyle({ padding: '16px 0px 8px 0px' });
    expect(network.banners[0]?.host.parentElement).toHaveStyle({ display: 'flex', justifyContent: 'center' });
    expect(network.banners[0]?.host.parentElement?.parentElement).toBe(padding);
    unmount();
    expect(network.calls).toEqual([`banner ${idA}`, `destroy ${idA}`]);
  });

  it('picks each of two allowed placements about half the time, afresh for every strip', () => {
    bannerPlacements(idA, idB);
    const builds = 200;
    for (let i = 0; i < builds; i += 1) render(<BannerSlot activity={page} />).unmount();
    const chosen = network.banners.map((banner) => banner.options.placementId);
    const a = chosen.filter((id) => id === idA).length;
    expect(chosen).toHaveLength(builds);
    // Binomial(200, ½): outside 61..139 happens about once in 10^8 runs.
    expect(a).toBeGreaterThan(60);
    expect(a).toBeLessThan(140);
  });

  it.each<[string, () => void, Activity]>([
    ['no banner placement is configured', () => bannerPlacements(), page],
    [
      'the activity does not list "facebookBanner"',
      () => bannerPlacements(idA),
      new CustomPageActivity({ ...page, bannerAdTypes: ['adMobBanner'] }),
    ],
  ])('is the line and padding alone when %s', (_name, setUp, activity) => {
    setUp();
    render(<BannerSlot activity={activity} />);
    expect(screen.getByTestId('banner-strip')).toBeInTheDocument();
    expect(network.calls).toEqual([]);
  });

  it('logs one impression per LOADED, also repeated ones, and none for an error; every event is printed', async () => {
    const analytics = recordingAnalyticsClient(true);
    installAnalyticsService(analytics);
    bannerPlacements(idA);
    render(<BannerSlot activity={page} />);
    const banner = network.banners[0];
    await act(async () => {
      banner?.emit('error', { error_code: 1001 });
      banner?.emit('loaded', { placement_id: idA });
      banner?.emit('logging_impression');
      banner?.emit('loaded', { placement_id: idA });
    });
    expect(impressions(analytics.calls)).toEqual([
      ['logEvent', { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }],
      ['logEvent', { name: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } }],
    ]);
    expect(printed).toEqual([
      'Facebook Banner Ad: ERROR -->  {"error_code":1001}',
      `Facebook Banner Ad: LOADED -->  {"placement_id":"${idA}"}`,
      'Facebook Banner Ad: LOGGING_IMPRESSION -->  {}',
      `Facebook Banner Ad: LOADED -->  {"placement_id":"${idA}"}`,
    ]);
  });

  it('keeps its banner through rebuilds that choose the same placement', () => {
    bannerPlacements(idA);
    const { rerender } = render(<BannerSlot activity={page} />);
    rerender(<BannerSlot activity={new CustomPageActivity({ ...page })} />);
    expect(network.calls).toEqual([`banner ${idA}`]);
  });

  it('keeps its one banner through rebuilds when two placements are allowed', () => {
    bannerPlacements(idA, idB);
    const { rerender } = render(<BannerSlot activity={page} />);
    for (let i = 0; i < 20; i += 1) rerender(<BannerSlot activity={page} />);
    expect(network.calls).toHaveLength(1);
  });
});

describe('BannerAdManager as a navigation listener', () => {
  it('answers false at once and never holds a navigation', async () => {
    let ran = false;
    await expect(bannerAdManager().onNavigate(page, () => (ran = true))).resolves.toBe(false);
    expect(ran).toBe(false);
  });
});
