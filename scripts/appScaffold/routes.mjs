import { randomBytes } from 'node:crypto';

/**
 * The builder's forms of the keys it mints: a screen's route ("/custompage_" or "/dashboard_" + 10 digits +
 * "_" + 10 lower-case hex digits) and a native ad card's key ("nativeadcard_" + the same).
 */
export const keyForms = {
  customPage: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  adCard: /^nativeadcard_\d{10}_[0-9a-f]{10}$/,
};

const prefixes = { customPage: '/custompage_', dashboard: '/dashboard_', adCard: 'nativeadcard_' };

/** The 10 digits of a key: the Unix seconds it was minted at. */
const stamp = /_(\d{10})_[0-9a-f]{10}$/;

/**
 * Mints fresh routes and ad card keys the way the builder does: the digits are the Unix seconds of the
 * moment, one second later for each further key so that keys minted together still differ in their digits,
 * and never the seconds of a key the app already has (`taken`), so a fresh key differs from every key of
 * the app whatever its random hex part.
 */
export function keyMinter({ now = Date.now(), taken = [] } = {}) {
  const usedSeconds = new Set();
  for (const key of taken) {
    const seconds = stamp.exec(key)?.[1];
    if (seconds !== undefined) usedSeconds.add(Number(seconds));
  }
  let next = Math.floor(now / 1000);
  return (kind) => {
    const prefix = prefixes[kind];
    if (prefix === undefined)
      throw new Error(`no key of the kind "${kind}"; the kinds are ${Object.keys(prefixes).join(', ')}`);
    while (usedSeconds.has(next)) next += 1;
    const digits = String(next).padStart(10, '0');
    if (digits.length !== 10) throw new Error(`${next} seconds do not fit the 10 digits of a key`);
    usedSeconds.add(next);
    return `${prefix}${digits}_${randomHex()}`;
  };
}

/** 10 random lower-case hex digits. */
export function randomHex() {
  return randomBytes(5).toString('hex');
}

/** The folder of a page's files, inside the app's content folder: its route without the leading slash. */
export function pageFolderOf(route) {
  return route.replace(/^\//, '');
}
