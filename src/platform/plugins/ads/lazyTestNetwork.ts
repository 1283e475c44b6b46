import { loadOnce } from '../../../lib/loadOnce';
import type { InterstitialEvent } from '../../ports';
import type { ZembrelAudienceNetworkPlugin } from './definitions';
import type { TestAudienceNetworkOptions } from './web';

type TestAdsModule = typeof import('./web');

/**
 * The browser's test ads, whose code comes as a chunk of its own: its fetch starts at once, so it has
 * arrived by the time the start-up asks for the first ad. Every call waits for the same network, so calls
 * reach it in the order they were made; a failed fetch fails the calls made meanwhile and is tried again.
 */
export function lazyTestNetwork(
  options: TestAudienceNetworkOptions,
  load: () => Promise<TestAdsModule> = () => import('./web'),
): ZembrelAudienceNetworkPlugin {
  const network = loadOnce<ZembrelAudienceNetworkPlugin>(() =>
    load().then(({ TestAudienceNetwork }) => new TestAudienceNetwork(options)),
  );
  void network().catch(() => undefined);
  return {
    loadInterstitial: async (call) => (await network()).loadInterstitial(call),
    showInterstitial: async (call) => (await network()).showInterstitial(call),
    addListener: (async (eventName: 'interstitialEvent', listener: (event: InterstitialEvent) => void) =>
      (await network()).addListener(eventName, listener)) as ZembrelAudienceNetworkPlugin['addListener'],
    createBannerView: async (call) => (await network()).createBannerView(call),
    createNativeAdView: async (call) => (await network()).createNativeAdView(call),
    updateAdViewBox: async (call) => (await network()).updateAdViewBox(call),
    destroyAdView: async (call) => (await network()).destroyAdView(call),
  };
}
