// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyMinter, pageFolderOf } from './routes.mjs';

// The builder's forms, written out here as the builder documents them rather than taken from the module.
const forms = [
  ['customPage', /^\/custompage_\d{10}_[0-9a-f]{10}$/],
  ['dashboard', /^\/dashboard_\d{10}_[0-9a-f]{10}$/],
  ['adCard', /^nativeadcard_\d{10}_[0-9a-f]{10}$/],
];
/**
 * The 750 milliseconds make the rounding visible: the stamp must be the second already begun, not
 * the nearest one.
 */
const now = Date.UTC(2024, 0, 15, 12, 0, 0, 750);
const seconds = Math.floor(now / 1000);
const digitsOf = (key) => Number(/_(\d{10})_/.exec(key)[1]);

describe('keyMinter', () => {
  it.each(forms)('mints %s keys of the builder’s form, stamped with the moment', (kind, form) => {
    const mint = keyMinter({ now });
    const key = mint(kind);
    expect(key).toMatch(form);
    expect(digitsOf(key)).toBe(seconds);
  });

  it('gives keys minted together distinct digits, one second apart, and distinct hex parts', () => {
    const mint = keyMinter({ now });
    // The kinds take turns (k % 3), which shows that one minter counts its seconds across all
    // kinds rather than per kind.
    const keys = Array.from({ length: 30 }, (_, k) => mint(forms[k % 3][0]));
    expect(keys.map(digitsOf)).toEqual(keys.map((_, k) => seconds + k));
    expect(new Set(keys.map((key) => key.slice(-10))).size).toBe(keys.length);
  });

  it('skips the seconds of the keys the app has, whatever their kind', () => {
    // With +0, +1 and +3 taken, the first key gets +2, the second jumps over +3 to +4, and the
    // third follows at +5. "/about" carries no stamp, so it reserves nothing.
    const taken = [
      `/custompage_${seconds}_0123456789`,
      `nativeadcard_${seconds + 1}_abcdefabcd`,
      `/dashboard_${seconds + 3}_0a0a0a0a0a`,
      '/about',
    ];
    const mint = keyMinter({ now, taken });
    expect([mint('customPage'), mint('customPage'), mint('dashboard')].map(digitsOf)).toEqual([
      seconds + 2,
      seconds + 4,
      seconds + 5,
    ]);
  });

  it('refuses a kind it has no form for', () => {
    // The error comes from the minting function, not from keyMinter, so the wrapped call has to do
    // both steps.
    expect(() => keyMinter({ now })('page')).toThrow(/no key of the kind "page"/);
  });
});

describe('pageFolderOf', () => {
  it('names a page’s folder after its route without the leading slash', () => {
    expect(pageFolderOf('/custompage_1700000000_0a1b2c3d4e')).toBe('custompage_1700000000_0a1b2c3d4e');
  });
});
