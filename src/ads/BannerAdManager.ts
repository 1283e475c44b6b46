import type { Activity } from '../config/Activity';
import type { BannerPlacement, BannerPlacementListener } from '../config/AdPlacement';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { AdNetworkPort } from '../platform/ports';
import { analyticsService } from '../telemetry/AnalyticsService';
import { shuffledFirst } from './shuffledFirst';

/** What the banner manager is given once ads are set up on this device. */
export interface BannerServices {
  readonly network: AdNetworkPort;
  /** The app's debug-print function, read at each line (the start-up silences it). */
  readonly debugPrint: (line: string) => void;
}

/** Holds the banner placements, picks one for each banner strip, and reports the banners' impressions. */
export class BannerAdManager implements NavigationListener, BannerPlacementListener {
  readonly placements: BannerPlacement[] = [];
  #services: BannerServices | undefined;

  setServices(services: BannerServices): void {
    this.#services = services;
  }

  get services(): BannerServices | undefined {
    return this.#services;
  }

  /** The placement a strip of `activity` shows at this build, or none. */
  choose(activity: Activity): BannerPlacement | undefined {
    if (this.placements.length === 0 || !activity.showBanner) return undefined;
    const allowed = this.placements.filter((placement) =>
      activity.bannerAdTypes.includes(placement.adTypeName),
    );
    return shuffledFirst(allowed);
  }

  /** Banners never hold a navigation. */
  async onNavigate(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}

  bannerImpression(_placement: BannerPlacement): void {
    // Telemetry is started and not waited for.
    analyticsService()
      .logEvent('v3-imp-banner-ad', { name: 'facebookBanner' })
      .catch(() => undefined);
  }
}

let instance: BannerAdManager | undefined;

/** The process-wide banner-ad manager, created on first use with no placements. */
export function bannerAdManager(): BannerAdManager {
  instance ??= new BannerAdManager();
  return instance;
}

/** For tests only. */
export function resetBannerAdManagerForTests(): void {
  instance = undefined;
}
