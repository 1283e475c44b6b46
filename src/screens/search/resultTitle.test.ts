import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 140, shown: 72 },
  ])('shows a title of $length characters as $shown', ({ length, shown }) => {
    const title = 'abcdefghij'.repeat(14).slice(0, length);
    const result = resultTitle(title);
    expect(result).toHaveLength(shown);
    expect(result.endsWith('...')).toBe(length > 70);
    if (length > 70) expect(result).toBe(`${title.slice(0, 69)}...`);
  });

  it('counts characters, not code units, and never cuts one in half', () => {
    const title = '😀'.repeat(71);
    expect(resultTitle(title)).toBe(`${'😀'.repeat(69)}...`);
    expect(resultTitle('😀'.repeat(70))).toBe('😀'.repeat(70));
  });
});
