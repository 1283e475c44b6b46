import {
  FacebookBannerPlacement,
  FacebookInterstitialPlacement,
  FacebookNativePlacement,
} from '../../ads/facebookPlacements';
import type { BannerPlacement, InterstitialPlacement, NativePlacement } from '../AdPlacement';
import { lazy } from '../lazy';
import { settings } from './settings';

// A build whose placement id is empty has no placement of that format, which switches the format off.
function onePlacement<P>(id: string, create: (id: string) => P): readonly P[] {
  return Object.freeze(id === '' ? [] : [create(id)]);
}

export const interstitialPlacements = lazy((): readonly InterstitialPlacement[] =>
  onePlacement(settings.interstitialPlacementId, (id) => new FacebookInterstitialPlacement(id)),
);

export const bannerPlacements = lazy((): readonly BannerPlacement[] =>
  onePlacement(settings.bannerPlacementId, (id) => new FacebookBannerPlacement(id)),
);

export const nativePlacements = lazy((): readonly NativePlacement[] =>
  onePlacement(settings.nativePlacementId, (id) => new FacebookNativePlacement(id)),
);
