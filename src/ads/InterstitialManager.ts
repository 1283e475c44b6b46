import type { Activity } from '../config/Activity';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { AdNetworkPort } from '../platform/plugins/ads/definitions';
import type { InterstitialPlacement, InterstitialPlacementListener } from './AdPlacement';

/** What the manager is given once ads are set up on this device. */
export interface InterstitialServices {
  readonly network: AdNetworkPort;
  readonly developerLog: (line: string) => void;
  /** Whether remote settings let an ad network show interstitials ("facebook" here). */
  readonly isNetworkAllowed: (name: string) => boolean;
}

/**
 * Decides at every navigation through the navigation service whether a full-screen interstitial comes
 * first: it keeps interstitials `spacingMs` apart, rotates among the loaded placements, and holds the
 * navigation until the ad is dismissed.
 */
export class InterstitialManager implements NavigationListener, InterstitialPlacementListener {
  /** Minimum time between two show requests; remote settings replace it. */
  spacingMs: number;
  readonly placements: InterstitialPlacement[] = [];
  /** The navigation held while an interstitial is on screen. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** When an interstitial was last asked to show; 0 means never. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined = undefined;
  #services: InterstitialServices | undefined;

  constructor(spacingMs: number) {
    this.spacingMs = spacingMs;
  }

  /** The network and outputs of this device; until they are set no placement can load. */
  setServices(services: InterstitialServices): void {
    this.#services = services;
  }

  get network(): AdNetworkPort | undefined {
    return this.#services?.network;
  }

  nowMs(): number {
    return Math.trunc(Date.now());
  }

  developerLog(line: string): void {
    this.#services?.developerLog(line);
  }

  async onNavigate(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.placements.length === 0) return false;
    const adTypes = activity.interstitialAdTypes;
    if (adTypes.length === 0) return false;
    const eligible = this.placements.filter((placement) => adTypes.includes(placement.adTypeName));
    if (eligible.length === 0) return false;
    // A navigation still held by an interstitial that never reported "dismissed" is dropped here.
    this.pendingNavigation = undefined;

    const now = this.nowMs();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.spacingMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      if (!placement.loaded && !placement.loading) placement.load();
      if (!placement.loaded) continue;
      // Placements keep loading while interstitials are switched off remotely.
      if (!this.#isNetworkAllowed('facebook')) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownPlacement = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (fallback !== undefined) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_activity: Activity): void {}

  /** Runs the held navigation, if any. */
  dismissed(_placement: InterstitialPlacement): void {
    const held = this.pendingNavigation;
    if (held === undefined) return;
    this.pendingNavigation = undefined;
    held();
  }

  #isNetworkAllowed(name: string): boolean {
    return this.#services?.isNetworkAllowed(name) ?? true;
  }
}

let instance: InterstitialManager | undefined;

export function createInterstitialManager(spacingMs: number): InterstitialManager {
  instance = new InterstitialManager(spacingMs);
  return instance;
}

export function interstitialManager(): InterstitialManager | undefined {
  return instance;
}

/** For tests only. */
export function resetInterstitialManagerForTests(): void {
  instance = undefined;
}
