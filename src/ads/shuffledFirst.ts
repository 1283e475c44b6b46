import { uniformInteger } from '../lib/uniformInteger';

/**
 * The first element of a uniformly random permutation of `items`, drawn from a fresh unseeded source
 * (`Math.random`) at every call; undefined for an empty list.
 */
export function shuffledFirst<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  const shuffled = [...items];
  // Fisher–Yates: every permutation equally likely.
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = uniformInteger(0, i, random);
    [shuffled[i], shuffled[j]] = [shuffled[j] as T, shuffled[i] as T];
  }
  return shuffled[0];
}
