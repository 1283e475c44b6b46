import { describe, expect, it } from 'vitest';
import { createServerReach } from './serverReach';

/** A window whose connectivity events the test fires, and a server whose answers it scripts. */
function setting(onLine: boolean, askAtOnce = false, first?: () => Promise<Response>) {
  const listeners = new Map<string, () => void>();
  const asked: RequestInit[] = [];
  let answer: () => Promise<Response> = first ?? (async () => new Response(null, { status: 200 }));
  let clock = 0;
  const reach = createServerReach({
    probeUrl: 'https://app.test/',
    window: {
      navigator: { onLine },
      addEventListener: ((type: string, listener: () => void) => {
        listeners.set(type, listener);
      }) as unknown as Window['addEventListener'],
    },
    fetch: (_url, init) => {
      asked.push(init);
      return answer();
    },
    now: () => clock,
    retryMs: 1000,
    askAtOnce,
  });
  return {
    reach,
    asked,
    fire: (type: string) => listeners.get(type)?.(),
    answers: (next: () => Promise<Response>) => {
      answer = next;
    },
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createServerReach', () => {
  it.each([
    [true, true],
    [false, false],
  ])('starts in reach as the browser says (online %s: %s), asking nothing', (onLine, expected) => {
    const { reach, asked } = setting(onLine);
    expect(reach.inReach).toBe(expected);
    if (onLine) expect(asked).toEqual([]);
  });

  it.each([
    ['a server that answers', async () => new Response(null, { status: 200 }), true],
    ['a server that has gone', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a server that answers 503', async () => new Response(null, { status: 503 }), false],
  ])('asked at once, knows of %s before any frame loads', async (_case, first, expected) => {
    const { reach, asked } = setting(true, true, first);
    expect(asked).toHaveLength(1);
    await settle();
    expect(reach.inReach).toBe(expected);
  });

  it('asked at once while the browser is offline, asks nothing until it is looked at', () => {
    const { reach, asked } = setting(false, true);
    expect(asked).toEqual([]);
    expect(reach.inReach).toBe(false);
  });

  it('is out of reach once a frame lost it, and back once the server answers a HEAD past the cache', async () => {
    const { reach, asked } = setting(true);
    reach.lost();
    expect(reach.inReach).toBe(false);
    await settle();
    expect(asked).toMatchObject([{ method: 'HEAD', cache: 'no-store' }]);
    expect(reach.inReach).toBe(true);
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers an error', async () => new Response(null, { status: 503 })],
  ])('stays out of reach while the server %s, asking at most once a retry period', async (_case, answer) => {
    const { reach, asked, answers, advance } = setting(true);
    answers(answer);
    reach.lost();
    expect(reach.inReach).toBe(false);
    await settle();
    expect(reach.inReach).toBe(false);
    expect(asked).toHaveLength(1);
    advance(1000);
    expect(reach.inReach).toBe(false);
    expect(asked).toHaveLength(2);
  });

  it('follows the browser going offline, and asks again when it is back online', async () => {
    const { reach, fire, asked } = setting(true);
    fire('offline');
    expect(reach.inReach).toBe(false);
    fire('online');
    await settle();
    expect(asked).toHaveLength(1);
    expect(reach.inReach).toBe(true);
  });
});
