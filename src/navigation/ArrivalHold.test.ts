import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrivalHold, arrivalHoldMaxMs, heldAttribute } from './ArrivalHold';

afterEach(() => vi.useRealTimers());

/** A layer whose element is known from `knownAt` on: at once, or only when it has been mounted. */
function layer(comesIn: boolean, knownAt: 'hold' | 'mounted') {
  const element = document.createElement('div');
  let known = knownAt === 'hold';
  const hold = new ArrivalHold(() => (known ? element : null), comesIn);
  return {
    hold,
    mounted: () => {
      known = true;
      hold.mounted();
    },
    held: () => element.hasAttribute(heldAttribute),
  };
}

describe('ArrivalHold', () => {
  it.each(['hold', 'mounted'] as const)(
    'keeps a pushed layer held from its mount until every hold is let go (element known at %s)',
    (knownAt) => {
      const arriving = layer(true, knownAt);
      const first = arriving.hold.hold();
      const second = arriving.hold.hold();
      arriving.mounted();
      expect(arriving.held()).toBe(true);
      first();
      first();
      expect(arriving.held()).toBe(true);
      second();
      expect(arriving.held()).toBe(false);
    },
  );

  it('lets a layer come in after the longest wait, whatever still holds it', () => {
    vi.useFakeTimers();
    const arriving = layer(true, 'hold');
    arriving.hold.hold();
    arriving.mounted();
    vi.advanceTimersByTime(arrivalHoldMaxMs - 1);
    expect(arriving.held()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(arriving.held()).toBe(false);
  });

  it.each([
    ['a layer that is simply there', false, false],
    ['a layer that has come in', true, true],
  ])('holds nothing for %s', (_case, comesIn, mountedFirst) => {
    const arriving = layer(comesIn, 'hold');
    if (mountedFirst) arriving.mounted();
    arriving.hold.hold();
    arriving.mounted();
    expect(arriving.held()).toBe(false);
  });

  it('takes no hold again once a held layer has come in', () => {
    const arriving = layer(true, 'hold');
    arriving.hold.hold()();
    arriving.hold.hold();
    expect(arriving.held()).toBe(false);
  });
});
