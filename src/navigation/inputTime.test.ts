import { afterEach, describe, expect, it } from 'vitest';
import { askedAt, watchInputs } from './inputTime';

let stop: (() => void) | undefined;

afterEach(() => {
  stop?.();
  stop = undefined;
});

/** An input of `type` at `timeStamp` on the page's clock. */
function input(type: string, timeStamp: number): void {
  window.dispatchEvent(Object.defineProperty(new Event(type), 'timeStamp', { value: timeStamp }));
}

describe('askedAt', () => {
  it.each([
    { case: 'a release 40 ms before', type: 'pointerup', ago: 40, answer: 'input' },
    { case: 'a key 40 ms before', type: 'keydown', ago: 40, answer: 'input' },
    { case: "the browser's back 40 ms before", type: 'popstate', ago: 40, answer: 'input' },
    { case: 'a release 150 ms before', type: 'pointerup', ago: 150, answer: 'now' },
    { case: 'a press 40 ms before (it asks for nothing)', type: 'pointerdown', ago: 40, answer: 'now' },
    { case: 'an input later than now (another clock)', type: 'pointerup', ago: -40, answer: 'now' },
  ])('after $case answers $answer', ({ type, ago, answer }) => {
    stop = watchInputs();
    const now = 10_000 + Math.random();
    // A release long before, which the input under test replaces or not.
    input('pointerup', 1_000);
    input(type, now - ago);
    expect(askedAt(now)).toBe(answer === 'input' ? now - ago : now);
  });

  it('takes no input once the watch has stopped', () => {
    stop = watchInputs();
    stop();
    input('pointerup', 9_990);
    expect(askedAt(10_000)).toBe(10_000);
  });
});
