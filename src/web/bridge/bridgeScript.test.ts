import { describe, expect, it } from 'vitest';
import source from './bridgeScript.js?raw';
import { compactBridge } from './injectBridge';
import { type BridgeMessage, parseBridgeMessage } from './protocol';

/** The test environment's own DOM implementation, used to make one fresh article window per test. */
type DomConstructor = new (
  html: string,
  options: { url: string; runScripts: 'outside-only' },
) => { window: Window & typeof globalThis };
const Dom = (globalThis as unknown as { jsdom: { constructor: DomConstructor } }).jsdom.constructor;

interface EventImpl {
  isTrusted: boolean;
}
interface TargetImpl {
  _dispatch(event: EventImpl): boolean;
}

/** The test environment's own object behind one of its DOM objects, kept under the object's one symbol. */
function implOf<T>(object: object): T {
  const [impl] = Object.getOwnPropertySymbols(object);
  if (impl === undefined) throw new Error('This DOM implementation keeps no object behind its own.');
  return (object as Record<symbol, T>)[impl] as T;
}

/**
 * Dispatches an event as one the browser made for the reader's press. The test environment marks as trusted
 * only the events it fires itself (a page's dispatchEvent clears the mark), so this fires it as it does.
 */
function dispatchTrusted(target: EventTarget, event: Event): void {
  const impl = implOf<EventImpl>(event);
  impl.isTrusted = true;
  implOf<TargetImpl>(target)._dispatch(impl);
}

const folderUrl = 'https://app.test/downloaded_assets/custompage_1/';
const articleUrl = `${folderUrl}index.html`;

/** An article document running the bridge as packaged, inside a frame whose parent records what it is told. */
function article(body: string) {
  const { window } = new Dom(`<!doctype html><html><head></head><body>${body}</body></html>`, {
    url: articleUrl,
    runScripts: 'outside-only',
  });
  const posted: unknown[] = [];
  Object.defineProperty(window, 'parent', { value: { postMessage: (data: unknown) => posted.push(data) } });
  window.eval(compactBridge(source));
  const messages = () => posted.map((data) => parseBridgeMessage(data) ?? { invalid: data });
  const navigations = () =>
    messages()
      .filter(
        (message): message is Extract<BridgeMessage, { type: 'navigate' }> =>
          'type' in message && message.type === 'navigate',
      )
      .map(({ url, via }) => `${via} ${url}`);
  const click = (selector: string) => {
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    window.document.querySelector(selector)?.dispatchEvent(event);
    return event;
  };
  return { window, document: window.document, messages, navigations, click };
}

describe('the bridge', () => {
  it('reports its document on arrival and its loading, every message in the checked shape', () => {
    const page = article('');
    page.document.dispatchEvent(new page.window.Event('DOMContentLoaded'));
    page.window.dispatchEvent(new page.window.Event('load'));
    const messages = page.messages();
    expect(messages.map((message) => ('type' in message ? message.type : 'invalid'))).toEqual([
      'arrived',
      'progress',
      'progress',
      'stopped',
    ]);
    expect(messages[0]).toMatchObject({ url: articleUrl });
    expect(messages.slice(1, 3)).toMatchObject([{ percent: 70 }, { percent: 100 }]);
    expect(new Set(messages.map((message) => ('doc' in message ? message.doc : ''))).size).toBe(1);
  });

  it.each([
    ['a relative link', '<a id="l" href="page2.html">x</a>', '#l', `link ${folderUrl}page2.html`],
    [
      'a click on an element inside a link',
      '<a href="../other/a.html"><span id="l">x</span></a>',
      '#l',
      `link https://app.test/downloaded_assets/other/a.html`,
    ],
    ['an in-app link', '<a id="l" href="zembrelV3://About">x</a>', '#l', 'link zembrelv3://About'],
    [
      'a link with a target',
      '<a id="l" href="https://example.com/" target="_top">x</a>',
      '#l',
      'link https://example.com/',
    ],
    [
      'an image-map area',
      '<map name="m"><area id="l" href="tel:+1555" shape="rect" coords="0,0,1,1"></map>',
      '#l',
      'link tel:+1555',
    ],
    [
      'an SVG link',
      '<svg><a id="l" href="page3.html"><text>x</text></a></svg>',
      '#l',
      `link ${folderUrl}page3.html`,
    ],
  ])('cancels %s and posts where it goes', (_case, body, selector, navigation) => {
    const page = article(body);
    const event = page.click(selector);
    expect(event.defaultPrevented).toBe(true);
    expect(page.navigations()).toEqual([navigation]);
  });

  it.each([
    ['a link to another file', '<a id="l" href="page2.html">x</a>'],
    ['a link to a fragment', '<a id="l" href="#">x</a>'],
  ])('leaves %s whose click the page cancels to the page', (_case, body) => {
    const page = article(body);
    page.document.querySelector('#l')?.addEventListener('click', (event) => event.preventDefault());
    page.click('#l');
    expect(page.window.location.href).toBe(articleUrl);
    expect(page.navigations()).toEqual([]);
  });

  it('still catches links after a link click whose propagation the page stopped', () => {
    const page = article('<a id="s" href="#x">x</a><a id="l" href="page2.html">x</a>');
    page.document.querySelector('#s')?.addEventListener('click', (event) => event.stopPropagation());
    page.click('#s');
    expect(page.click('#l').defaultPrevented).toBe(true);
    expect(page.navigations()).toEqual([`link ${folderUrl}page2.html`]);
  });

  it('leaves script links to the page', () => {
    const page = article('<a id="l" href="javascript:void(0)">x</a>');
    expect(page.click('#l').defaultPrevented).toBe(false);
    expect(page.navigations()).toEqual([]);
  });

  it('scrolls to a fragment of its own document in place, replacing rather than adding a history entry', () => {
    const page = article('<a id="l" href="#part-2">x</a><h2 id="part-2">Part 2</h2>');
    const lengthBefore = page.window.history.length;
    expect(page.click('#l').defaultPrevented).toBe(true);
    expect(page.window.location.hash).toBe('#part-2');
    expect(page.window.history.length).toBe(lengthBefore);
    expect(page.navigations()).toEqual([]);
  });

  it.each([
    [
      'a submit button',
      '<form action="search.html"><input name="q" value="a b"><button id="go" name="b" value="1">Go</button></form>',
      (page: ReturnType<typeof article>) => page.click('#go'),
      `form ${folderUrl}search.html?q=a+b&b=1`,
    ],
    [
      'form.submit()',
      '<form id="f" action="mailto:team@example.com"><input name="subject" value="Hi"></form>',
      (page: ReturnType<typeof article>) => (page.document.querySelector('#f') as HTMLFormElement).submit(),
      'form mailto:team@example.com?subject=Hi',
    ],
    [
      'a post form, without its data',
      '<form id="f" method="post" action="thanks.html?x=1"><input name="q" value="a"><input id="go" type="submit"></form>',
      (page: ReturnType<typeof article>) => page.click('#go'),
      `form ${folderUrl}thanks.html?x=1`,
    ],
    [
      'Enter in the only field of a form without a button',
      '<form action="find.html"><input id="q" name="q" value="x"></form>',
      (page: ReturnType<typeof article>) =>
        page.document
          .querySelector('#q')
          ?.dispatchEvent(
            new page.window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
          ),
      `form ${folderUrl}find.html?q=x`,
    ],
  ])('posts the submission of %s', (_case, body, act, navigation) => {
    const page = article(body);
    act(page);
    expect(page.navigations()).toEqual([navigation]);
  });

  it('keeps a form whose own handler cancels the submission', () => {
    const page = article('<form id="f" action="x.html"><button id="go">Go</button></form>');
    page.document.querySelector('#f')?.addEventListener('submit', (event) => event.preventDefault());
    page.click('#go');
    expect(page.navigations()).toEqual([]);
  });

  it('turns window.open into a posted navigation and opens nothing', () => {
    const page = article('');
    expect(page.window.open('pictures/one.jpg', '_blank')).toBeNull();
    page.window.open('');
    expect(page.navigations()).toEqual([`open ${folderUrl}pictures/one.jpg`]);
  });

  it('keeps history.pushState from adding entries', () => {
    const page = article('');
    const lengthBefore = page.window.history.length;
    page.window.history.pushState({}, '', '#state');
    expect(page.window.history.length).toBe(lengthBefore);
    expect(page.window.location.hash).toBe('#state');
  });

  describe('pull-down gesture', () => {
    function touch(page: ReturnType<typeof article>, type: string, y?: number) {
      const event = new page.window.Event(type, { cancelable: true });
      Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
      page.window.dispatchEvent(event);
      return event;
    }
    const pulls = (page: ReturnType<typeof article>) =>
      page
        .messages()
        .flatMap((message) =>
          'type' in message && message.type === 'pull' ? [`${message.phase} ${message.distance}`] : [],
        );

    it('reports a pull at the top of the page and keeps the page from scrolling meanwhile', () => {
      const page = article('');
      touch(page, 'touchstart', 100);
      const move = touch(page, 'touchmove', 160);
      touch(page, 'touchmove', 220);
      touch(page, 'touchend');
      expect(pulls(page)).toEqual(['move 60', 'move 120', 'end 120']);
      expect(move.defaultPrevented).toBe(true);
    });

    it('ignores a gesture that starts by scrolling up, or starts below the top', () => {
      const page = article('');
      touch(page, 'touchstart', 300);
      touch(page, 'touchmove', 250);
      touch(page, 'touchmove', 400);
      touch(page, 'touchend');
      Object.defineProperty(page.document.documentElement, 'scrollTop', { value: 50 });
      touch(page, 'touchstart', 100);
      touch(page, 'touchmove', 200);
      touch(page, 'touchend');
      expect(pulls(page)).toEqual([]);
    });

    it('reports a cancelled gesture', () => {
      const page = article('');
      touch(page, 'touchstart', 100);
      touch(page, 'touchmove', 130);
      touch(page, 'touchcancel');
      expect(pulls(page)).toEqual(['move 30', 'cancel 0']);
    });
  });

  it.each([
    ['on the page', '<p id="t" tabindex="0">x</p>', false, true, ['escape']],
    ['in an empty field', '<input id="t">', false, true, ['escape']],
    ['in a field with text, whose key it is', '<input id="t" value="avatar">', false, true, []],
    ['that the page handled itself', '<p id="t">x</p>', true, true, []],
    ['by the page’s own script, not the reader', '<p id="t" tabindex="0">x</p>', false, false, []],
  ])(
    'reports Escape pressed %s as the app’s back, and only then',
    (_case, body, handled, byReader, expected) => {
      const page = article(body);
      const target = page.document.querySelector('#t') as Element;
      if (handled) target.addEventListener('keydown', (event) => event.preventDefault());
      const press = (key: string) => {
        const event = new page.window.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        if (byReader) dispatchTrusted(target, event);
        else target.dispatchEvent(event);
      };
      press('Escape');
      press('Tab');
      const types = page.messages().map((message) => ('type' in message ? message.type : 'invalid'));
      expect(types.filter((type) => type !== 'arrived')).toEqual(expected);
    },
  );

  describe('the document’s token and a page that watches its own prototypes', () => {
    const fieldNames = ['zembrelBridge', 'doc', 'type', 'url', 'via', 'percent', 'phase', 'distance', 'y'];

    /** A page that traps every message field on Object.prototype and keeps every object the traps see. */
    function watchedArticle(body: string) {
      const page = article(body);
      const seen: unknown[] = [];
      for (const name of fieldNames) {
        Object.defineProperty(page.window.Object.prototype, name, {
          configurable: true,
          get() {
            seen.push(this);
            return undefined;
          },
          set(value) {
            seen.push(this, value);
          },
        });
      }
      const leaked = () => {
        const token = page.messages().find((message) => 'doc' in message)?.doc;
        return seen.some(
          (object) =>
            object === token ||
            (typeof object === 'object' && object !== null && Object.values(object).includes(token)),
        );
      };
      return { ...page, leaked };
    }

    it.each([
      [
        'its loading',
        (page: ReturnType<typeof watchedArticle>) => {
          page.document.dispatchEvent(new page.window.Event('DOMContentLoaded'));
          page.window.dispatchEvent(new page.window.Event('load'));
        },
      ],
      ['window.open', (page: ReturnType<typeof watchedArticle>) => page.window.open('page2.html')],
      ['a link', (page: ReturnType<typeof watchedArticle>) => page.click('#l')],
      [
        'a press and Escape',
        (page: ReturnType<typeof watchedArticle>) => {
          dispatchTrusted(page.document.body, new page.window.Event('pointerdown'));
          dispatchTrusted(
            page.document.body,
            new page.window.KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
          );
        },
      ],
      [
        'a pull',
        (page: ReturnType<typeof watchedArticle>) => {
          for (const [type, y] of [
            ['touchstart', 10],
            ['touchmove', 90],
          ] as const) {
            const event = new page.window.Event(type, { cancelable: true });
            Object.defineProperty(event, 'touches', { value: [{ clientY: y }] });
            page.window.dispatchEvent(event);
          }
        },
      ],
    ])('posts %s without showing the token to the page, in messages the app takes', (_case, act) => {
      const page = watchedArticle('<a id="l" href="page2.html">x</a>');
      act(page);
      expect(page.leaked()).toBe(false);
      const messages = page.messages();
      expect(messages.length).toBeGreaterThan(1);
      expect(messages.filter((message) => !('type' in message))).toEqual([]);
    });
  });
});

describe('the reader’s position', () => {
  it.each([
    ['a link', (page: ReturnType<typeof article>) => page.click('a'), ['scroll 900', 'navigate']],
    [
      'form.submit()',
      (page: ReturnType<typeof article>) => (page.document.querySelector('form') as HTMLFormElement).submit(),
      ['scroll 900', 'navigate'],
    ],
    [
      'window.open',
      (page: ReturnType<typeof article>) => page.window.open('page2.html'),
      ['scroll 900', 'navigate'],
    ],
    [
      'a script setting the location',
      (page: ReturnType<typeof article>) => page.window.dispatchEvent(new page.window.Event('pagehide')),
      ['scroll 900'],
    ],
  ])('is told the moment %s leaves the page, right after a scroll', (_case, leave, told) => {
    const page = article('<a href="page2.html">Next</a><form action="page2.html"></form>');
    const scroller = page.document.scrollingElement ?? page.document.documentElement;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 900 });
    page.window.dispatchEvent(new page.window.Event('scroll'));
    leave(page);
    const reported = page
      .messages()
      .flatMap((message) =>
        !('type' in message)
          ? []
          : message.type === 'scroll'
            ? [`scroll ${message.y}`]
            : message.type === 'navigate'
              ? [message.type]
              : [],
      );
    expect(reported).toEqual(told);
  });
});
