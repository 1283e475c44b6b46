/**
 * The part of the interstitial manager that the ping service drives: the minimum time between two
 * interstitials, replaced by every ping answer that carries one.
 */
export interface InterstitialSpacing {
  spacingMs: number;
}
