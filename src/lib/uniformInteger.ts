/**
 * A whole number from `low` to `high`, both included, each equally likely; `low` when the range is empty or a
 * single number. `random` is uniform in [0, 1), as `Math.random`.
 */
export function uniformInteger(low: number, high: number, random: () => number = Math.random): number {
  if (high <= low) return low;
  return low + Math.floor(random() * (high - low + 1));
}
