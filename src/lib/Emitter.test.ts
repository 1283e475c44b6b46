import { describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';

describe('Emitter', () => {
  it('tells every subscriber, in the order they subscribed, with the arguments', () => {
    const emitter = new Emitter<[number, string]>();
    const told: string[] = [];
    emitter.subscribe((n, s) => told.push(`a${n}${s}`));
    emitter.subscribe((n, s) => told.push(`b${n}${s}`));
    emitter.notify(1, 'x');
    expect(told).toEqual(['a1x', 'b1x']);
  });

  it('registers a function once however often it subscribes, and unsubscribing removes it', () => {
    const emitter = new Emitter();
    let calls = 0;
    const listener = () => {
      calls += 1;
    };
    emitter.subscribe(listener);
    const unsubscribe = emitter.subscribe(listener);
    expect(emitter.size).toBe(1);
    emitter.notify();
    unsubscribe();
    unsubscribe();
    emitter.notify();
    expect([calls, emitter.size]).toEqual([1, 0]);
  });

  it('tells the subscribers of the moment the round starts', () => {
    const emitter = new Emitter();
    const told: string[] = [];
    const late = () => told.push('late');
    let unsubscribeSecond: () => void = () => undefined;
    emitter.subscribe(() => {
      told.push('first');
      unsubscribeSecond();
      emitter.subscribe(late);
    });
    unsubscribeSecond = emitter.subscribe(() => told.push('second'));
    emitter.notify();
    expect(told).toEqual(['first', 'second']);
    told.length = 0;
    emitter.notify();
    expect(told).toEqual(['first', 'late']);
  });

  it('stops the round at a subscriber that throws and hands the error to the caller', () => {
    const emitter = new Emitter();
    const told: string[] = [];
    emitter.subscribe(() => {
      throw new Error('broken');
    });
    emitter.subscribe(() => told.push('after'));
    expect(() => emitter.notify()).toThrow('broken');
    expect(told).toEqual([]);
  });
});
