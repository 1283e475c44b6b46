/*
 * Drives the ping service through scripted HTTP answers, lifecycle changes and a fake clock, and
 * checks the requests it sends, the settings it applies and the repeat it schedules. Each test
 * calls start, which sends the launch ping at once, then answers or fails that request and reads
 * the results from the recorded URLs, the printed values and the shared spacing object. A repeat
 * is only scheduled when a ping finishes, so tests about the repeat must first answer the request
 * or let its deadline pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../platform/ports';
import { flushMicrotasks } from '../testing/timing';
import type { InterstitialSpacing } from './InterstitialSpacing';
import { createPingService, type PingService, pingRepeatMs, pingService, pingTimeoutMs } from './PingService';
import { answer, FakeLifecycle, ScriptedHttp } from './testing/pingFakes';

const appKey = '5d0e7a21-93bf-4c6a-b1f8-2e4c07a9d316';
const startMs = Date.UTC(2025, 2, 14, 9, 30);

let http: ScriptedHttp;
let lifecycle: FakeLifecycle;
let printed: unknown[];
let spacing: InterstitialSpacing;

/**
 * Reads the shared fakes when called, so it must run after the setup has replaced them. Without a
 * random source the key is left out altogether, and the service uses its default.
 */
function start(baseUrl = 'https://ping.example.org', random?: () => number): PingService {
  return createPingService({ baseUrl, appKey }, spacing, {
    http,
    lifecycle,
    diagnostics: { console: (value: unknown) => printed.push(value) },
    ...(random === undefined ? {} : { random }),
  });
}

function flags(index: number) {
  const query = Object.fromEntries(http.query(index));
  return `l=${query.l} f=${query.f}`;
}

beforeEach(() => {
  // The fake clock must be in place before a service starts, because the launch ping reads the
  // time for its "_cb" parameter straight away.
  vi.useFakeTimers();
  vi.setSystemTime(startMs);
  http = new ScriptedHttp();
  lifecycle = new FakeLifecycle();
  printed = [];
  spacing = { spacingMs: 30000 };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ping request', () => {
  // The host name comes out of URL parsing in lower case, and the port 8443, the path and the
  // query of the base URL are dropped.
  it('goes to the host of the base URL only, with the parameters in order, and is printed', () => {
    start('https://Ping.Example.org:8443/some/path?x=1');
    expect(http.urls).toEqual([`https://ping.example.org/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${startMs}`]);
    expect(printed).toEqual([`Ping url -> ${http.urls[0]}`]);
  });

  // Each step is a lifecycle change (the ping it causes, if any, is answered at once) or a repeat.
  it.each<[string, (LifecycleState | 'repeat')[], string[]]>([
    ['launch, then the repeat', ['repeat'], ['l=1 f=0', 'l=0 f=0']],
    ['pause, then resume', ['paused', 'resumed', 'repeat'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['resume without a pause', ['resumed'], ['l=1 f=0', 'l=0 f=0']],
    [
      'two pauses before one resume',
      ['paused', 'paused', 'resumed', 'resumed'],
      ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
    ],
    ['inactive changes nothing', ['inactive', 'repeat'], ['l=1 f=0', 'l=0 f=0']],
  ])('flags across %s', async (_name, steps, expected) => {
    start();
    await http.respond(answer('{}'));
    // With two pauses and two resumes, the first pause sets the background flag and the second
    // leaves it set. The first resume sends "l=0 f=1" and clears it, so the second sends "l=0
    // f=0".
    for (const step of steps) {
      if (step === 'repeat') await vi.advanceTimersByTimeAsync(pingRepeatMs);
      else lifecycle.emit(step);
      // A ping schedules its repeat only on finishing, so each open request is answered before the
      // next step; otherwise a later "repeat" step would find no timer to fire.
      while (http.openCount > 0) await http.respond(answer('{}'));
    }
    expect(http.urls.map((_, index) => flags(index))).toEqual(expected);
  });

  // The launch ping uses up the launch flag and the first resume the background flag. Both
  // requests then fail, and the third ping still carries neither flag.
  it('consumes the flags even when the request fails', async () => {
    start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await http.respond(new Error('refused'));
    await http.respond(new Error('offline'));
    lifecycle.emit('resumed');
    expect(flags(2)).toBe('l=0 f=0');
  });

  it('gives "_cb" as 13 digits that change between pings a millisecond apart', async () => {
    start();
    vi.advanceTimersByTime(1);
    lifecycle.emit('resumed');
    const stamps = [0, 1].map((index) => Object.fromEntries(http.query(index))._cb);
    expect(stamps).toEqual([String(startMs), String(startMs + 1)]);
    expect(stamps[0]).toMatch(/^\d{13}$/);
  });

  // The URL parser throws inside the ping before the address is printed, so the error is the only
  // printed entry and no request goes out.
  it('fails cleanly on a base URL that is not a URL, and still schedules the repeat', async () => {
    const service = start('not a url');
    await flushMicrotasks();
    expect(http.urls).toEqual([]);
    expect(printed).toEqual([expect.stringContaining('Invalid URL')]);
    expect(service.hasRepeatPending).toBe(true);
  });
});

describe('applying an answer', () => {
  // The first printed entry is the URL and the second the parsed body. A random value of 0.5
  // between 1000 and 2000 gives the splash delay 1500.
  it('prints the parsed value and applies every key, whatever the status', async () => {
    const service = start('https://ping.example.org', () => 0.5);
    const body = { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 1000, splashDelayMax: 2000 };
    const delays: number[] = [];
    service.splashDelays.listen((delay) => delays.push(delay));
    await http.respond(answer(JSON.stringify(body), { status: 500 }));
    expect(printed[1]).toEqual(body);
    expect([service.isEnabled, spacing.spacingMs, delays]).toEqual([false, 5000, [1500]]);
  });

  // The switch is applied before the spacing, and a wrongly typed value ends the ping there. So a
  // text "isEnabled" leaves the spacing at 30000, while a delay of 1.5 comes too late to undo the
  // switch already set to false.
  it.each([
    ['a text "isEnabled" stops everything', { isEnabled: 'no', interstitialDelay: 1 }, [true, 30000]],
    ['a fractional delay keeps "isEnabled"', { isEnabled: false, interstitialDelay: 1.5 }, [false, 30000]],
    ['null counts as absent', { isEnabled: null, interstitialDelay: 1200 }, [true, 1200]],
    ['a negative delay means no spacing', { interstitialDelay: -500 }, [true, 0]],
  ])('%s', async (_name, body, [enabled, spacingMs]) => {
    const service = start();
    await http.respond(answer(JSON.stringify({ ...body, splashDelayMin: 10, splashDelayMax: 10 })));
    expect([service.isEnabled, spacing.spacingMs]).toEqual([enabled, spacingMs]);
  });

  it('skips the splash range after a failing key, and prints the failure', async () => {
    const service = start();
    const delays: number[] = [];
    service.splashDelays.listen((delay) => delays.push(delay));
    await http.respond(
      answer('{"isEnabled":false,"interstitialDelay":"soon","splashDelayMin":1,"splashDelayMax":2}'),
    );
    expect([service.isEnabled, spacing.spacingMs, delays]).toEqual([false, 30000, []]);
    expect(printed.at(-1)).toBe('TypeError: "interstitialDelay" must be an integer, not "soon".');
  });

  it('publishes a splash duration before anyone listens, and hands it over on subscription', async () => {
    const service = start();
    await http.respond(answer('{"splashDelayMin":2000,"splashDelayMax":2000}'));
    const delays: number[] = [];
    service.splashDelays.listen((delay) => delays.push(delay));
    // Gives the stream time to deliver the held value, so the test does not depend on delivery
    // happening during the listen call.
    await flushMicrotasks();
    expect(delays).toEqual([2000]);
  });

  // Adding to the closed stream throws while the answer is being applied. The ping prints that
  // error, does not roll back the switch set before it, and still schedules the repeat.
  it('fails the ping once the splash stream is closed, keeping what was applied', async () => {
    const service = start();
    service.splashDelays.close();
    await http.respond(answer('{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":1}'));
    expect(service.isEnabled).toBe(false);
    expect(printed.at(-1)).toBe('Error: Cannot add a value to a closed stream.');
    expect(service.hasRepeatPending).toBe(true);
  });

  it('lets a later answer switch interstitials back on', async () => {
    const service = start();
    await http.respond(answer('{"isEnabled":false}'));
    expect(service.isNetworkAllowed('facebook')).toBe(false);
    lifecycle.emit('resumed');
    await http.respond(answer('{"isEnabled":true}'));
    expect(service.isNetworkAllowed('facebook')).toBe(true);
  });
});

describe('isNetworkAllowed', () => {
  it.each([
    [true, undefined, true],
    [true, false, false],
    [true, true, true],
    [false, true, false],
    [false, undefined, false],
  ])('enabled %s, switch %s: %s', (enabled, networkSwitch, allowed) => {
    const service = start();
    // Set directly rather than through an answer, so the rule is tested without a finished ping.
    service.isEnabled = enabled;
    if (networkSwitch !== undefined) service.networkSwitches.set('facebook', networkSwitch);
    expect(service.isNetworkAllowed('facebook')).toBe(allowed);
    // No switch is stored under this name, so the general setting alone decides.
    expect(service.isNetworkAllowed('other')).toBe(enabled);
  });
});

describe('the repeat', () => {
  it.each([
    ['an empty object', answer('{}')],
    ['a refused connection', new Error('refused')],
    ['a body that is not JSON', answer('<html>busy</html>', { status: 503, contentType: 'text/html' })],
  ])('follows %s 30 minutes after the ping finished', async (_name, response) => {
    start();
    await vi.advanceTimersByTimeAsync(10_000);
    await http.respond(response);
    // The answer arrived 10 seconds after the start, and the interval counts from then. One
    // millisecond short of it there is still one request; the last millisecond brings the second,
    // stamped startMs + 10,000 + 1,800,000.
    await vi.advanceTimersByTimeAsync(pingRepeatMs - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(2);
    expect(Number(Object.fromEntries(http.query(1))._cb)).toBe(startMs + 10_000 + pingRepeatMs);
  });

  // Each finishing ping cancels the pending repeat before starting its own, so the second answer,
  // a second later, moves the timer instead of adding one. Its spacing also wins, as the answer
  // applied last.
  it('stays single when two pings are in flight', async () => {
    start();
    lifecycle.emit('resumed');
    await http.respond(answer('{"interstitialDelay":1}'));
    await vi.advanceTimersByTimeAsync(1000);
    await http.respond(answer('{"interstitialDelay":2}'));
    expect(spacing.spacingMs).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingRepeatMs);
    expect(http.urls).toHaveLength(3);
  });

  it('is cancelled by a pause and comes back with the ping at resume', async () => {
    const service = start();
    await http.respond(answer('{}'));
    lifecycle.emit('paused');
    expect(service.hasRepeatPending).toBe(false);
    // Two full intervals pass while paused, so a repeat that had merely been delayed would show up
    // as a second request.
    await vi.advanceTimersByTimeAsync(2 * pingRepeatMs);
    expect(http.urls).toHaveLength(1);
    lifecycle.emit('resumed');
    await http.respond(answer('{}'));
    expect(service.hasRepeatPending).toBe(true);
  });

  // The pause finds no timer to cancel, because the request has not finished. Its later answer
  // schedules the repeat even though the app is still paused.
  it('is scheduled by a request still in flight at the pause when it finishes', async () => {
    const service = start();
    lifecycle.emit('paused');
    await http.respond(answer('{}'));
    expect(service.hasRepeatPending).toBe(true);
  });

  // The deadline ends the ping as a failure, which is printed and followed by the usual repeat.
  // That repeat is counted from the moment of giving up, not from the request.
  it('survives a connection that never answers: the ping gives up after its own deadline', async () => {
    const service = start();
    await vi.advanceTimersByTimeAsync(pingTimeoutMs - 1);
    expect(service.hasRepeatPending).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(printed.at(-1)).toBe(`Error: The ping got no answer within ${pingTimeoutMs} ms.`);
    await vi.advanceTimersByTimeAsync(pingRepeatMs);
    expect(http.urls).toHaveLength(2);
  });
});

describe('the process-wide service', () => {
  it('is reachable once created', () => {
    expect(pingService()).toBeUndefined();
    const service = start();
    expect(pingService()).toBe(service);
  });

  it('retires the earlier service when created again, so only one pings and follows the lifecycle', async () => {
    const first = start();
    const second = start();
    expect(pingService()).toBe(second);
    await http.respond(answer('{}'));
    await http.respond(answer('{}'));
    // The first service's request still finishes after it was retired, but schedules nothing.
    expect([first.hasRepeatPending, second.hasRepeatPending]).toEqual([false, true]);
    lifecycle.emit('resumed');
    await http.respond(answer('{}'));
    await vi.advanceTimersByTimeAsync(pingRepeatMs);
    // Two launch pings, one resume and one repeat make four. A first service still subscribed or
    // still repeating would add more.
    expect(http.urls).toHaveLength(4);
  });
});
