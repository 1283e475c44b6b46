import { registerPlugin } from '@capacitor/core';
import type { AdNetworkPort, OperatingSystem } from '../../ports';
import type { BackInterceptor, WebAdsMode, ZembrelAudienceNetworkPlugin } from './definitions';
import { lazyTestNetwork } from './lazyTestNetwork';
import { createPluginAdNetwork } from './pluginAdNetwork';

export * from './definitions';

/**
 * The network's plugin: native code on Android and iOS. In a browser it answers as a network without a web
 * SDK; the build's choice of test ads reaches the app through `createAdNetwork` alone.
 */
export const ZembrelAudienceNetwork = registerPlugin<ZembrelAudienceNetworkPlugin>('ZembrelAudienceNetwork', {
  web: () => import('./web').then(({ TestAudienceNetwork }) => new TestAudienceNetwork({ mode: 'none' })),
});

export interface AdNetworkOptions {
  /** Lets the browser's test interstitial close on back without the screen underneath going back too. */
  readonly interceptBack?: BackInterceptor;
}

/**
 * The ad network of this device: the native plugin on Android and iOS, whose views are laid over the boxes
 * the page reserves for them; in a browser the test ads of `mode`, drawn inside those boxes.
 */
export function createAdNetwork(
  operatingSystem: OperatingSystem,
  mode: WebAdsMode,
  options: AdNetworkOptions = {},
): AdNetworkPort {
  if (operatingSystem === 'android' || operatingSystem === 'ios') {
    return createPluginAdNetwork(ZembrelAudienceNetwork, { placesViews: true });
  }
  return createPluginAdNetwork(lazyTestNetwork({ mode, interceptBack: options.interceptBack }), {
    placesViews: false,
  });
}
