import { uniformInteger } from '../lib/uniformInteger';
import type { HttpResponse } from '../platform/ports';

/** Larger answers are refused: the real ones are a few dozen bytes, and a huge one only costs memory. */
export const maxPingBodyBytes = 64 * 1024;

/**
 * The longest splash duration an answer may ask for: the longest delay a timer can hold. A longer one would
 * overflow the timer and end the splash at once, so it fails like a value of the wrong type and the splash
 * keeps its own duration. Any shorter bound, a negative one included, is the endpoint's to choose.
 */
export const maxSplashDelayMs = 2_147_483_647;

/** Where an answer's settings go, in the order they are applied. */
export interface RemoteSettingsTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialSpacing(spacingMs: number): void;
  publishSplashDelay(delayMs: number): void;
}

/** The body as text, by the charset the answer declares; JSON's own utf-8 when it declares none we know. */
export function decodeBody(response: HttpResponse): string {
  if (response.body.byteLength > maxPingBodyBytes) {
    throw new Error(`The ping answer is larger than ${maxPingBodyBytes} bytes.`);
  }
  return decoderFor(response.headers['content-type']).decode(response.body);
}

function decoderFor(contentType: string | undefined): TextDecoder {
  const charset = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1];
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall through to the default.
    }
  }
  return new TextDecoder('utf-8');
}

/**
 * Applies a parsed answer key by key. The first key with a wrong value throws: what was applied before it
 * stays, the keys after it are skipped.
 */
export function applyRemoteSettings(
  parsed: unknown,
  target: RemoteSettingsTarget,
  random: () => number = Math.random,
): void {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`The ping answer is not a JSON object: ${describe(parsed)}.`);
  }
  const settings = parsed as Record<string, unknown>;

  const enabled = setting(settings, 'isEnabled');
  if (enabled !== undefined) {
    if (typeof enabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', enabled);
    target.setEnabled(enabled);
  }

  const spacing = setting(settings, 'interstitialDelay');
  if (spacing !== undefined) {
    // A negative spacing means the same as none at all to the interstitial rule; it is stored as 0.
    target.setInterstitialSpacing(Math.max(0, integer('interstitialDelay', spacing)));
  }

  const min = setting(settings, 'splashDelayMin');
  const max = setting(settings, 'splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const low = splashBound('splashDelayMin', min);
    const high = splashBound('splashDelayMax', max);
    if (high < low) throw new Error(`"splashDelayMax" (${high}) is smaller than "splashDelayMin" (${low}).`);
    // A negative duration ends the splash at once, as a timer given one does.
    target.publishSplashDelay(Math.max(0, uniformInteger(low, high, random)));
  }
}

/** A key whose value is JSON null counts as absent; inherited properties never count. */
function setting(settings: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(settings, key) && settings[key] !== null ? settings[key] : undefined;
}

/** Integers beyond 2^53 cannot be told apart from their neighbours, so they are refused like fractions. */
function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function splashBound(key: string, value: unknown): number {
  const bound = integer(key, value);
  if (bound > maxSplashDelayMs) {
    throw new Error(`"${key}" (${bound}) is longer than a timer can hold (${maxSplashDelayMs} ms).`);
  }
  return bound;
}

function wrongType(key: string, expected: string, value: unknown): Error {
  return new TypeError(`"${key}" must be ${expected}, not ${describe(value)}.`);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'object') return 'an object';
  return String(value);
}
