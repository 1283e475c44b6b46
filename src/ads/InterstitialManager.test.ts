import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../config/Activity';
import { CustomPageActivity } from '../config/CustomPageActivity';
import { testCustomPage, testRoutes } from '../config/testing/testConfig';
import type { InterstitialEventKind } from '../platform/ports';
import { createPingService } from '../telemetry/PingService';
import { answer, FakeLifecycle, ScriptedHttp } from '../telemetry/testing/pingFakes';
import { flushMicrotasks } from '../testing/timing';
import { FacebookInterstitialPlacement } from './facebookPlacements';
import { InterstitialManager } from './InterstitialManager';
import { type ScriptedAdNetwork, scriptedAdNetwork } from './testing/scriptedAdNetwork';

const startMs = Date.UTC(2025, 5, 1, 12, 0);

const page = testCustomPage(testRoutes.pageOne, 'Page One');
const targets: Record<string, Activity> = {
  page,
  noAdTypes: new CustomPageActivity({ ...page, interstitialAdTypes: [] }),
  otherAdTypes: new CustomPageActivity({ ...page, interstitialAdTypes: ['adMobNative'] }),
};

type Placement = 'A' | 'B';
type Step =
  /** A navigation to a target; whether the manager lets it pass or holds it. */
  | ['navigate', 'passes' | 'held', ('noAdTypes' | 'otherAdTypes')?]
  /** An event from the network: to the receiver the last load registered, or to one placement. */
  | ['event', InterstitialEventKind, Placement?]
  | ['wait', number]
  /** A ping answer with this body. */
  | ['ping', Record<string, unknown>]
  | ['answers', { load?: boolean | 'reject'; show?: boolean | 'reject' }];

interface Outcome {
  /** Every request the network saw, in order. */
  readonly calls: string[];
  /** The held navigations (numbered from 1) that the manager has let go on, in order. */
  readonly ran: number[];
  /** Which placement each show request used up, when there are two. */
  readonly shown?: Placement[];
}

const ids: Record<Placement, string> = {
  A: '111111111111111_000000000000001',
  B: '111111111111111_000000000000002',
};
const load = (p: Placement) => `load ${ids[p]}`;
const show = 'show 0';

/** The manager with the given placements, a scripted network and a real ping service on a scripted HTTP port. */
function world(placements: readonly Placement[]) {
  const network = scriptedAdNetwork();
  const manager = new InterstitialManager(30_000);
  const http = new ScriptedHttp();
  const ping = createPingService({ baseUrl: 'https://ping.example.org', appKey: 'k' }, manager, {
    http,
    lifecycle: new FakeLifecycle(),
    diagnostics: { console: () => undefined },
  });
  const byName = new Map<Placement, FacebookInterstitialPlacement>();
  for (const name of placements) {
    const placement = new FacebookInterstitialPlacement(ids[name]);
    placement.listener = manager;
    byName.set(name, placement);
    manager.placements.push(placement);
  }
  const log: string[] = [];
  manager.setServices({
    network,
    developerLog: (line) => log.push(line),
    isNetworkAllowed: (name) => ping.isNetworkAllowed(name),
  });
  return { network, manager, http, byName, log };
}

async function play(
  placements: readonly Placement[],
  steps: readonly Step[],
): Promise<Outcome & { network: ScriptedAdNetwork }> {
  const { network, manager, http, byName } = world(placements);
  const ran: number[] = [];
  const shown: Placement[] = [];
  let navigations = 0;
  for (const [index, step] of steps.entries()) {
    const where = `step ${index + 1} (${JSON.stringify(step)})`;
    switch (step[0]) {
      case 'navigate': {
        navigations += 1;
        const number = navigations;
        const loadedBefore = [...byName].filter(([, placement]) => placement.loaded);
        const taken = await manager.onNavigate(targets[step[2] ?? 'page'] as Activity, () =>
          ran.push(number),
        );
        expect(taken ? 'held' : 'passes', where).toBe(step[1]);
        for (const [name, placement] of loadedBefore) if (!placement.loaded) shown.push(name);
        break;
      }
      case 'event': {
        const placement = step[2] === undefined ? undefined : byName.get(step[2]);
        if (placement === undefined) network.emitInterstitial(step[1]);
        else placement.onEvent(step[1], {});
        break;
      }
      case 'wait':
        vi.setSystemTime(Date.now() + step[1]);
        break;
      case 'ping':
        await http.respond(answer(JSON.stringify(step[1])));
        break;
      case 'answers':
        if (step[1].load !== undefined) network.loadAnswer = step[1].load;
        if (step[1].show !== undefined) network.showAnswer = step[1].show;
        break;
    }
    await flushMicrotasks();
  }
  return { calls: network.calls, ran, shown, network };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(startMs);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the interstitial decision', () => {
  it.each<[string, readonly Placement[], readonly Step[], Outcome]>([
    [
      'no placements: every navigation passes and nothing is requested',
      [],
      [
        ['navigate', 'passes'],
        ['navigate', 'passes'],
      ],
      { calls: [], ran: [] },
    ],
    [
      'a target without interstitial ad types, or with none this network serves: passes without a load',
      ['A'],
      [
        ['navigate', 'passes', 'noAdTypes'],
        ['navigate', 'passes', 'otherAdTypes'],
      ],
      { calls: [], ran: [] },
    ],
    [
      'the first navigation starts a load and passes',
      ['A'],
      [['navigate', 'passes']],
      { calls: [load('A')], ran: [] },
    ],
    [
      'the first navigation after the load shows at once and holds until "dismissed", which reloads',
      ['A'],
      [
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'displayed'],
        ['event', 'logging_impression'],
        ['event', 'dismissed'],
      ],
      { calls: [load('A'), show, load('A')], ran: [2] },
    ],
    [
      'spacing 30 000 ms: a navigation 29 999 ms after the show request passes, one at 30 000 ms shows',
      ['A'],
      [
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
        ['event', 'loaded'],
        ['wait', 29_999],
        ['navigate', 'passes'],
        ['wait', 1],
        ['navigate', 'held'],
      ],
      { calls: [load('A'), show, load('A'), show], ran: [2] },
    ],
    [
      'a ping answering spacing 0: an interstitial at every navigation with an ad loaded',
      ['A'],
      [
        ['ping', { interstitialDelay: 0 }],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
        ['event', 'loaded'],
        ['navigate', 'held'],
      ],
      { calls: [load('A'), show, load('A'), show], ran: [2] },
    ],
    [
      'a ping switching ads off: the placement still loads, nothing shows, nothing is held',
      ['A'],
      [
        ['ping', { isEnabled: false }],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'passes'],
        ['wait', 60_000],
        ['navigate', 'passes'],
      ],
      { calls: [load('A')], ran: [] },
    ],
    [
      'rotation: one placement loads at a time, the next in turn after each dismissal, so A and B alternate',
      ['A', 'B'],
      [
        ['ping', { interstitialDelay: 0 }],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
      ],
      {
        calls: [load('A'), show, load('B'), show, load('A'), show, load('B')],
        ran: [2, 3, 4],
        shown: ['A', 'B', 'A'],
      },
    ],
    [
      'fallback: with B failing to load, A, shown last, is loaded and shown again',
      ['A', 'B'],
      [
        ['ping', { interstitialDelay: 0 }],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['event', 'dismissed'],
        ['event', 'error'],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
      ],
      {
        calls: [load('A'), show, load('B'), load('A'), show],
        ran: [2],
        shown: ['A', 'A'],
      },
    ],
    [
      'rotation: with A shown last and both loaded, B shows, then A',
      ['A', 'B'],
      [
        ['ping', { interstitialDelay: 0 }],
        ['navigate', 'passes'],
        ['event', 'loaded', 'A'],
        ['navigate', 'held'],
        ['event', 'loaded', 'B'],
        ['event', 'loaded', 'A'],
        ['navigate', 'held'],
        ['navigate', 'held'],
      ],
      {
        calls: [load('A'), show, show, show],
        ran: [],
        shown: ['A', 'B', 'A'],
      },
    ],
    [
      '"error" at T: a navigation at T + 29 s starts no load, one at T + 30 s does',
      ['A'],
      [
        ['navigate', 'passes'],
        ['event', 'error'],
        ['wait', 29_000],
        ['navigate', 'passes'],
        ['wait', 1_000],
        ['navigate', 'passes'],
      ],
      { calls: [load('A'), load('A')], ran: [] },
    ],
    ...(
      [
        ['the platform fails', 'reject'],
        ['the network answers false to, with no event after it,', false],
      ] as const
    ).map(([how, answer]): [string, Placement[], Step[], Outcome] => [
      `a load ${how} counts as an error: no load for 30 s, then one`,
      ['A'],
      [
        ['answers', { load: answer }],
        ['navigate', 'passes'],
        ['answers', { load: true }],
        ['wait', 29_999],
        ['navigate', 'passes'],
        ['wait', 1],
        ['navigate', 'passes'],
      ],
      { calls: [load('A'), load('A')], ran: [] },
    ]),
    [
      'a load answered false holds no other placement back: the next navigation loads that one',
      ['A', 'B'],
      [
        ['answers', { load: false }],
        ['navigate', 'passes'],
        ['answers', { load: true }],
        ['wait', 1_000],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
      ],
      { calls: [load('A'), load('B'), show], ran: [], shown: ['B'] },
    ],
    [
      '"dismissed" with no held navigation only reloads',
      ['A'],
      [
        ['navigate', 'passes'],
        ['event', 'dismissed'],
      ],
      { calls: [load('A'), load('A')], ran: [] },
    ],
    [
      'a show that fails keeps the navigation held; the next navigation drops it and passes',
      ['A'],
      [
        ['answers', { show: 'reject' }],
        ['navigate', 'passes'],
        ['event', 'loaded'],
        ['navigate', 'held'],
        ['navigate', 'passes'],
        // A late "dismissed" finds nothing held: the dropped navigation never runs.
        ['event', 'dismissed'],
      ],
      { calls: [load('A'), show, load('A')], ran: [] },
    ],
  ])('%s', async (_name, placements, steps, expected) => {
    const { calls, ran, shown } = await play(placements, steps);
    expect(expected.shown === undefined ? { calls, ran } : { calls, ran, shown }).toEqual(expected);
  });
});

describe('interstitial events', () => {
  it('write one developer-log line each, by kind in upper case with the details', async () => {
    const { network, manager, log } = world(['A']);
    await manager.onNavigate(page, () => undefined);
    await flushMicrotasks();
    network.emitInterstitial('loaded', { placement_id: ids.A });
    network.emitInterstitial('clicked', {});
    expect(log).toEqual([
      `Facebook Interstitial Ad: LOADED -->  {"placement_id":"${ids.A}"}`,
      'Facebook Interstitial Ad: CLICKED -->  {}',
    ]);
  });

  it('have one receiver: while one placement loads, the next waits, so no load is left without its events', async () => {
    const { network, manager, byName } = world(['A', 'B']);
    await manager.onNavigate(page, () => undefined);
    await flushMicrotasks();
    expect(network.calls).toEqual([load('A')]);
    await manager.onNavigate(page, () => undefined);
    await flushMicrotasks();
    expect(network.calls).toEqual([load('A')]);
    network.emitInterstitial('loaded');
    expect([byName.get('A')?.loaded, byName.get('B')?.loaded, byName.get('B')?.loading]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('still reload after "dismissed" when the held navigation throws', async () => {
    const { network, manager } = world(['A']);
    await manager.onNavigate(page, () => undefined);
    await flushMicrotasks();
    network.emitInterstitial('loaded');
    await manager.onNavigate(page, () => {
      throw new Error('screen change failed');
    });
    expect(() => network.emitInterstitial('dismissed')).toThrow('screen change failed');
    await flushMicrotasks();
    expect(network.calls.at(-1)).toBe(load('A'));
  });
});
