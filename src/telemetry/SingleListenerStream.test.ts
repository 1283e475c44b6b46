import { describe, expect, it, vi } from 'vitest';
import * as uncaught from '../lib/uncaught';
import { flushMicrotasks } from '../testing/timing';
import { SingleListenerStream } from './SingleListenerStream';

function recording() {
  const stream = new SingleListenerStream<number>();
  const received: number[] = [];
  return { stream, received, listen: () => stream.listen((value) => received.push(value)) };
}

describe('SingleListenerStream', () => {
  it('keeps values published before the listener and delivers them in order, asynchronously', async () => {
    const { stream, received, listen } = recording();
    stream.add(1);
    stream.add(2);
    listen();
    stream.add(3);
    expect(received).toEqual([]);
    await flushMicrotasks();
    expect(received).toEqual([1, 2, 3]);
  });

  it('delivers a value published while listening on a later turn, not inside add', async () => {
    const { stream, received, listen } = recording();
    listen();
    stream.add(7);
    expect(received).toEqual([]);
    await flushMicrotasks();
    expect(received).toEqual([7]);
  });

  it('drops values after the listener cancels, including those not yet delivered', async () => {
    const { stream, received, listen } = recording();
    const subscription = listen();
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    await flushMicrotasks();
    expect(received).toEqual([]);
  });

  it('stops delivering midway when the listener cancels from inside a delivery', async () => {
    const stream = new SingleListenerStream<number>();
    const received: number[] = [];
    for (const value of [1, 2, 3]) stream.add(value);
    const subscription = stream.listen((value) => {
      received.push(value);
      if (value === 2) subscription.cancel();
    });
    await flushMicrotasks();
    expect(received).toEqual([1, 2]);
  });

  it('accepts one listener in its lifetime', () => {
    const { stream, listen } = recording();
    listen().cancel();
    expect(() => stream.listen(() => undefined)).toThrow('already been listened to');
  });

  it('refuses values once closed, listener or not, and still delivers what came before', async () => {
    const { stream, received, listen } = recording();
    stream.add(5);
    stream.close();
    expect(() => stream.add(6)).toThrow('closed stream');
    listen().cancel();
    expect(() => stream.add(6)).toThrow('closed stream');
    const other = recording();
    other.stream.add(5);
    other.stream.close();
    other.listen();
    await flushMicrotasks();
    expect([received, other.received]).toEqual([[], [5]]);
  });

  it('reports a failing listener and still delivers the next values', async () => {
    const report = vi.spyOn(uncaught, 'reportUncaught').mockImplementation(() => undefined);
    const stream = new SingleListenerStream<number>();
    const received: number[] = [];
    stream.listen((value) => {
      if (value === 1) throw new Error('listener bug');
      received.push(value);
    });
    stream.add(1);
    stream.add(2);
    await flushMicrotasks();
    expect(received).toEqual([2]);
    expect(report).toHaveBeenCalledWith(new Error('listener bug'));
  });
});
