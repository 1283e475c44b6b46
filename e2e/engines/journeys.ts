import { expect } from 'vitest';
import { staticSplashId } from '../../src/screens/splash/staticSplash';
import type { HarnessRecord } from '../harness/options';
import { ownServer } from '../support/ownServer';
import { topLayer } from './enginePage';
import { eventually, harnessAddress, type Phone } from './phone';

export interface JourneyContext {
  readonly phone: Phone;
  /** Where Orvia's build is served, and the demo app's. */
  readonly orvia: string;
  readonly demo: string;
  /** Orvia's build folder, for a server of the journey's own. */
  readonly orviaBuild: string;
}

export interface Journey {
  readonly name: string;
  run(context: JourneyContext): Promise<void>;
}

const convert = { role: 'button', name: 'Convert' } as const;
const convertText = 'Photo Convert is the quickest way to an avatar';
const secondPage = 'Formats and sizes explained';
const heading = (name: string) => ({ role: 'heading', name }) as const;
/** Longer than a browser's window for counting a history entry as pushed by the person's input. */
const readingMs = 11_000;

function interstitialEvents(record: HarnessRecord): string[] {
  return record.ads.flatMap((entry) =>
    'event' in entry && entry.event === 'interstitial' ? [entry.kind] : [],
  );
}

function historyLength(phone: Phone): Promise<number> {
  return phone.page.run('app', () => history.length, undefined);
}

/** Opens Orvia's dashboard on the harness page, without a splash and without ads unless asked. */
async function dashboard({ phone, orvia }: JourneyContext): Promise<void> {
  await phone.page.goto(harnessAddress(orvia, { config: 'noSplash', ads: 'none' }));
  await phone.see(convert);
}

async function openConvert(phone: Phone): Promise<void> {
  await phone.tap(convert);
  await phone.see(heading('Convert'), 'article');
  await phone.see({ role: 'text', name: convertText }, 'article');
}

/** The main journeys through the app, the same in every engine. */
export const journeys: readonly Journey[] = [
  {
    name: 'starts on the page as served: its splash, then the dashboard',
    async run({ phone, orvia }) {
      await phone.page.goto(`${orvia}/`);
      // The page paints its splash itself, before any script, and the app's splash screen follows it for seconds.
      const splashShown = await phone.page.run(
        'app',
        (id) =>
          [document.getElementById(id), document.querySelector('[data-splash-screen]')].some(
            (splash) => splash?.checkVisibility() === true,
          ),
        staticSplashId,
      );
      expect(splashShown).toBe(true);
      await phone.see(convert);
      expect(await phone.title()).toBe('Dashboard');
    },
  },
  {
    name: 'passes the interstitial from a tile to its article',
    async run({ phone, orvia }) {
      await phone.page.goto(harnessAddress(orvia, { ads: 'test', config: 'shortSplash' }));
      // The splash handing over to the dashboard starts the first load; a tile tapped once it is in shows it.
      await eventually(
        'the interstitial to load',
        async () => interstitialEvents(await phone.record()),
        (events) => events.includes('loaded'),
      );
      await phone.tap(convert);
      const ad = 'Advertisement';
      await phone.see({ role: 'text', name: 'Test ad', inDialog: ad });
      await phone.tap({ role: 'button', name: 'Close ad', inDialog: ad });
      await phone.see(heading('Convert'), 'article');
      await phone.see({ role: 'text', name: convertText }, 'article');
      expect(await phone.title()).toBe('Convert');
      expect(interstitialEvents(await phone.record())).toContain('dismissed');
    },
  },
  {
    name: 'follows a link in an article, and the app bar’s back returns to the article and the dashboard',
    async run(context) {
      const { phone } = context;
      await dashboard(context);
      await openConvert(phone);
      // Counted once the article is in: the article's own loads never reach the browser's history.
      const length = await historyLength(phone);
      await phone.tap({ role: 'link', name: secondPage }, 'article');
      await phone.see(heading(secondPage), 'article');
      await phone.tap({ role: 'button', name: 'Back' });
      await phone.see(heading('Convert'), 'article');
      await phone.tap({ role: 'button', name: 'Back' });
      await phone.see(convert);
      expect(await phone.title()).toBe('Dashboard');
      expect(await historyLength(phone)).toBe(length);
    },
  },
  {
    name: 'opens About from the drawer, and its back returns to the dashboard',
    async run(context) {
      const { phone } = context;
      await dashboard(context);
      await phone.tap({ role: 'button', name: 'Open navigation menu' });
      await phone.tap({ role: 'button', name: 'About', inDialog: 'Navigation menu' });
      await phone.expectRoute('/about');
      await phone.see({ role: 'text', name: 'tamsel' });
      await phone.tap({ role: 'button', name: 'Back' });
      await phone.see(convert);
    },
  },
  {
    name: 'the browser’s back walks from an article’s second page to the article, then to the dashboard',
    async run(context) {
      const { phone } = context;
      await dashboard(context);
      await openConvert(phone);
      await phone.tap({ role: 'link', name: secondPage }, 'article');
      await phone.see(heading(secondPage), 'article');
      // Read, with no input for longer than a browser counts as the person's last use of the page: WebKit's
      // back skips history entries pushed after that (10 s), and the entry below with them.
      await new Promise((done) => setTimeout(done, readingMs));
      await phone.page.back();
      await phone.see(heading('Convert'), 'article');
      await phone.page.back();
      await phone.see(convert);
      expect(await phone.title()).toBe('Dashboard');
    },
  },
  {
    name: 'finds the demo app’s articles by a misspelt word, and opens one',
    async run({ phone, demo }) {
      await phone.page.goto(harnessAddress(demo, { os: 'android', ads: 'none' }));
      await eventually(
        'the demo home',
        () => phone.title(),
        (title) => title === 'Demo home',
      );
      await phone.tap({ role: 'button', name: 'Search' });
      await eventually(
        'the search field to take the focus',
        () =>
          phone.page.run(
            'app',
            (selector) => document.activeElement === document.querySelector(`${selector} input`),
            topLayer,
          ),
        (focused) => focused,
      );
      await phone.page.type('avatr');
      const results = await eventually(
        'both avatar articles among the results',
        () =>
          phone.page.run(
            'app',
            (selector) =>
              [...document.querySelectorAll(`${selector} [aria-label="Search results"] [role="button"]`)].map(
                (row) => row.textContent,
              ),
            topLayer,
          ),
        (rows) => rows.length === 2,
      );
      expect(results).toEqual(['Create an Avatar', 'Creative styles']);
      await phone.tap({ role: 'button', name: 'Create an Avatar' });
      await eventually(
        'the article',
        () => phone.title(),
        (title) => title === 'Create an Avatar',
      );
    },
  },
  {
    name: 'starts again with the network off after one visit, and opens an article',
    async run({ phone, orviaBuild }) {
      const server = await ownServer(orviaBuild);
      try {
        await phone.page.goto(`${server.baseUrl}/`);
        await eventually(
          'the service worker to store the build and control the page',
          () =>
            phone.page.run(
              'app',
              () =>
                Promise.race([
                  navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null),
                  new Promise<boolean>((done) => setTimeout(() => done(false), 1000)),
                ]),
              undefined,
            ),
          (controlled) => controlled,
        );
        await server.stop();
        await phone.page.reload();
        await openConvert(phone);
      } finally {
        await server.stop();
      }
    },
  },
];
