import {
  FacebookBannerPlacement,
  FacebookInterstitialPlacement,
  FacebookNativePlacement,
} from '../../ads/facebookPlacements';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from '../AdPlacement';
import { lazy } from '../lazy';

// The network's test app: two placements of each format, so rotation and the random choice are seen.
const networkAppId = '998877665544332';

export const demoInterstitialPlacements = lazy((): readonly InterstitialPlacement[] =>
  Object.freeze([
    new FacebookInterstitialPlacement(`${networkAppId}_300000000000001`),
    new FacebookInterstitialPlacement(`${networkAppId}_300000000000002`),
  ]),
);

export const demoBannerPlacements = lazy((): readonly BannerPlacement[] =>
  Object.freeze([
    new FacebookBannerPlacement(`${networkAppId}_300000000000011`),
    new FacebookBannerPlacement(`${networkAppId}_300000000000012`),
  ]),
);

export const demoNativePlacements = lazy((): readonly NativePlacement[] =>
  Object.freeze([
    new FacebookNativePlacement(`${networkAppId}_300000000000021`),
    new FacebookNativePlacement(`${networkAppId}_300000000000022`),
  ]),
);
