import type { Activity } from '../config/Activity';
import type { InterstitialPlacement, InterstitialPlacementListener } from '../config/AdPlacement';
import type { NavigationListener } from '../navigation/NavigationListener';
import type { AdNetworkPort } from '../platform/ports';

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
      if (!placement.loaded && !placement.loading && !this.#anyLoadedOrLoading()) placement.load();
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

  /**
   * The placement whose turn it is to load after `placement`'s ad was dismissed: the next one in the list,
   * so that with several placements each loads in turn and the rotation has another ad ready.
   */
  nextToLoad(placement: InterstitialPlacement): InterstitialPlacement {
    const index = this.placements.indexOf(placement);
    if (index < 0) return placement;
    return this.placements[(index + 1) % this.placements.length] ?? placement;
  }

  /** Runs the held navigation, if any. */
  dismissed(_placement: InterstitialPlacement): void {
    const held = this.pendingNavigation;
    if (held === undefined) return;
    this.pendingNavigation = undefined;
    held();
  }

  /**
   * The network holds one interstitial and sends its events to whoever loaded last: a second load while one
   * is outstanding or loaded would replace that ad, and its placement would wait for ever for its events.
   */
  #anyLoadedOrLoading(): boolean {
    return this.placements.some((placement) => placement.loaded || placement.loading);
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
