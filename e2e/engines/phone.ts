import type { HarnessOptions, HarnessRecord } from '../harness/options';
import { type EnginePage, topLayer, type Where } from './enginePage';
import { type Probe, probe, type Target } from './probe';

/** Long enough for a busy machine; a journey that is right never waits it out. */
const patience = 20_000;
const pollEvery = 100;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Polls `read` until `done` holds for what it read, and fails with `what` and the last reading otherwise.
 */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const end = Date.now() + patience;
  let last: T | undefined;
  let failure: unknown;
  for (;;) {
    try {
      last = await read();
      failure = undefined;
      if (done(last)) return last;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > end) {
      const seen = failure === undefined ? JSON.stringify(last) : String(failure);
      throw new Error(`Waited in vain for ${what}; last seen: ${seen}`);
    }
    await pause(pollEvery);
  }
}

function describe(target: Target): string {
  return `${target.role} "${target.name}"${target.inDialog ? ` in the dialog "${target.inDialog}"` : ''}`;
}

/** The address of the harness page of the build at `base`, with its options in the address. */
export function harnessAddress(base: string, options: HarnessOptions): string {
  return `${base}/e2e/harness/index.html?options=${encodeURIComponent(JSON.stringify(options))}`;
}

/** What a person does with the app in one engine's tab: looks for things, taps them, types, goes back. */
export class Phone {
  constructor(readonly page: EnginePage) {}

  /** Waits until `target` is on the screen where a tap would reach it, standing still, and answers its middle. */
  async see(target: Target, where: Where = 'app'): Promise<{ x: number; y: number }> {
    let previous: string | undefined;
    const found = await eventually(
      describe(target) + (where === 'article' ? ' in the article' : ''),
      async () => {
        const seen = await this.locate(target, where);
        const still = seen.shown && seen.box === previous;
        previous = seen.shown ? seen.box : undefined;
        return { seen, still };
      },
      ({ still }) => still,
    );
    const { x, y } = found.seen as Extract<Probe, { shown: true }>;
    return { x, y };
  }

  async tap(target: Target, where: Where = 'app'): Promise<void> {
    const { x, y } = await this.see(target, where);
    await this.page.tapAt(x, y);
  }

  /** Where `target` is in the viewport of the app's page: a frame's own probe is moved by the frame's place. */
  private async locate(target: Target, where: Where): Promise<Probe> {
    const seen = await this.page.run(where, probe, target);
    if (where === 'app' || !seen.shown) return seen;
    const frame = await this.page.run(
      'app',
      ([selector, at]) => {
        const element = document.querySelector(`${selector} iframe`);
        if (element === null) return undefined;
        const box = element.getBoundingClientRect();
        const x = Math.round(box.left + element.clientLeft + at.x);
        const y = Math.round(box.top + element.clientTop + at.y);
        return { x, y, reached: document.elementFromPoint(x, y) === element, box: `${box.left},${box.top}` };
      },
      [topLayer, { x: seen.x, y: seen.y }] as const,
    );
    if (frame === undefined) return { shown: false, why: 'the screen on top has no article' };
    if (!frame.reached) return { shown: false, why: 'the article frame is covered there' };
    return { shown: true, x: frame.x, y: frame.y, box: `${seen.box}@${frame.box}` };
  }

  /** The route name of the screen on top. */
  topRoute(): Promise<string | undefined> {
    return this.page.run(
      'app',
      (selector) => document.querySelector<HTMLElement>(selector)?.dataset.routeName,
      topLayer,
    );
  }

  async expectRoute(route: string): Promise<void> {
    await eventually(
      `the screen ${route} on top`,
      () => this.topRoute(),
      (name) => name === route,
    );
  }

  /** The text of the app bar's title of the screen on top. */
  title(): Promise<string | undefined> {
    return this.page.run(
      'app',
      (selector) => document.querySelector(`${selector} h1`)?.textContent ?? undefined,
      topLayer,
    );
  }

  /** What is on the screen, in a few words, for the message of a journey that failed. */
  screenSummary(): Promise<string> {
    return this.page.run(
      'app',
      (selector) => {
        const layer = document.querySelector<HTMLElement>(selector);
        const frame = layer?.querySelector('iframe');
        return JSON.stringify({
          address: location.href,
          top: layer?.dataset.routeName,
          title: layer?.querySelector('h1')?.textContent,
          frame: frame ? { title: frame.title, box: frame.getBoundingClientRect() } : undefined,
          dialogs: [...document.querySelectorAll('dialog[open], [role="dialog"]')].map((d) =>
            d.getAttribute('aria-label'),
          ),
          crashes: window.__zembrelRecord?.crashes.map((crash) => crash.message),
          console: window.__zembrelRecord?.console.slice(-5),
        });
      },
      topLayer,
    );
  }

  /** What the harness page's scripted platform has seen. */
  record(): Promise<HarnessRecord> {
    return this.page.run(
      'app',
      () => JSON.parse(JSON.stringify(window.__zembrelRecord ?? null)) as HarnessRecord,
      undefined,
    );
  }
}
