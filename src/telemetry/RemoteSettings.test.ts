import { describe, expect, it } from 'vitest';
import { applyRemoteSettings, decodeBody, maxPingBodyBytes, maxSplashDelayMs } from './RemoteSettings';
import { answer } from './testing/pingFakes';

function applied(parsed: unknown, random = () => 0) {
  const calls: [string, unknown][] = [];
  let failure: unknown;
  try {
    applyRemoteSettings(
      parsed,
      {
        setEnabled: (value) => calls.push(['isEnabled', value]),
        setInterstitialSpacing: (value) => calls.push(['spacing', value]),
        publishSplashDelay: (value) => calls.push(['splash', value]),
      },
      random,
    );
  } catch (error) {
    failure = error;
  }
  return { calls, failed: failure !== undefined };
}

describe('decodeBody', () => {
  it.each([
    ['its declared charset', 'application/json; charset=ISO-8859-1', [0x22, 0xe9, 0x22], '"é"'],
    ['a quoted, upper-case charset', 'text/plain;CHARSET="UTF-16LE"', [0x7b, 0, 0x7d, 0], '{}'],
    ['utf-8 when it declares none', 'application/json', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['utf-8 when it declares an unknown one', 'text/plain; charset=klingon', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['utf-8 without any content type', '', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('decodes by %s', (_name, contentType, bytes, text) => {
    expect(decodeBody(answer(new Uint8Array(bytes), { contentType }))).toBe(text);
  });

  it('refuses a body beyond the cap, and accepts one exactly at it', () => {
    const atCap = new Uint8Array(maxPingBodyBytes).fill(0x20);
    expect(decodeBody(answer(atCap))).toHaveLength(maxPingBodyBytes);
    expect(() => decodeBody(answer(new Uint8Array(4 * 1024 * 1024)))).toThrow('larger than 65536 bytes');
  });
});

describe('applyRemoteSettings', () => {
  it.each<[string, unknown, [string, unknown][], boolean]>([
    ['an empty object', {}, [], false],
    [
      'every key, in order',
      { splashDelayMax: 9, interstitialDelay: 7, isEnabled: true, splashDelayMin: 8 },
      [
        ['isEnabled', true],
        ['spacing', 7],
        ['splash', 8],
      ],
      false,
    ],
    ['unknown keys', { colour: 'red', isenabled: 'x' }, [], false],
    ['a list', [{ isEnabled: false }], [], true],
    ['a number', 3, [], true],
    ['null', null, [], true],
    ['text "isEnabled"', { isEnabled: 'false', interstitialDelay: 1 }, [], true],
    ['a fraction', { isEnabled: false, interstitialDelay: 0.5 }, [['isEnabled', false]], true],
    ['a delay beyond 2^53', { interstitialDelay: 2 ** 60 }, [], true],
    ['a large but exact delay', { interstitialDelay: 86_400_000_000 }, [['spacing', 86_400_000_000]], false],
    ['a negative delay, stored as 0', { interstitialDelay: -1 }, [['spacing', 0]], false],
    ['only "splashDelayMin"', { splashDelayMin: 2000 }, [], false],
    ['only "splashDelayMax"', { splashDelayMax: 2000, splashDelayMin: null }, [], false],
    ['equal bounds', { splashDelayMin: 2000, splashDelayMax: 2000 }, [['splash', 2000]], false],
    [
      'max below min',
      { isEnabled: true, splashDelayMin: 3000, splashDelayMax: 2999 },
      [['isEnabled', true]],
      true,
    ],
    ['a text bound', { splashDelayMin: '1000', splashDelayMax: 2000 }, [], true],
    ['a negative minimum', { splashDelayMin: -10, splashDelayMax: 2000 }, [['splash', 0]], false],
    [
      'two negative bounds, as an immediate end',
      { splashDelayMin: -9, splashDelayMax: -5 },
      [['splash', 0]],
      false,
    ],
    [
      'bounds of an hour',
      { splashDelayMin: 3_600_000, splashDelayMax: 3_600_000 },
      [['splash', 3_600_000]],
      false,
    ],
    ['a bound a timer cannot hold', { splashDelayMin: 0, splashDelayMax: maxSplashDelayMs + 1 }, [], true],
    [
      'the longest bound a timer holds',
      { splashDelayMin: maxSplashDelayMs, splashDelayMax: maxSplashDelayMs },
      [['splash', 2_147_483_647]],
      false,
    ],
    ['an inherited key', JSON.parse('{"__proto__":{"isEnabled":false}}'), [], false],
  ])('%s', (_name, parsed, calls, failed) => {
    expect(applied(parsed)).toEqual({ calls, failed });
  });

  it('draws whole milliseconds from min to max, both included', () => {
    const range = { splashDelayMin: 3000, splashDelayMax: 3002 };
    const draws = [0, 0.34, 0.67, 0.999999].map((r) => applied(range, () => r).calls[0]?.[1]);
    expect(draws).toEqual([3000, 3001, 3002, 3002]);
  });

  it('handles deeply nested JSON without running out of stack', () => {
    const depth = 30_000;
    const nested = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    expect(applied(JSON.parse(nested)).failed).toBe(true);
    expect(applied(JSON.parse(`{"extra":${nested},"isEnabled":false}`)).calls).toEqual([
      ['isEnabled', false],
    ]);
  });
});
