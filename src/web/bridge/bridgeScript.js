/*
 * The article bridge: the first script of every packaged HTML document, added when the assets are
 * packaged. The document runs in a sandboxed frame without the app's origin; the bridge only reports to
 * the app, which decides every navigation and owns every load. Nothing here decides where to go.
 *
 * Caught before they happen (cancelled here, the absolute destination posted to the app):
 *   - link activation on a, area and SVG a elements, by pointer or keyboard (Enter on a focused link
 *     arrives as a click), unless the page cancels the click itself;
 *   - form submission: a submit button, Enter in a field of a form without one, form.submit() and
 *     form.requestSubmit(); the sandbox has no allow-forms, so the browser itself never submits;
 *   - window.open (the sandbox would block the pop-up anyway).
 * Seen only after they happen (the next document's bridge reports its URL on arrival, or a document
 * arrives without a bridge, which the app notices after the frame's load event):
 *   - a script setting location, location.assign/replace/reload, meta refresh, history.back() or go().
 * Kept inside the document without asking the app, so the browser's history never grows: a link to a
 * fragment of this same document scrolls with location.replace, and history.pushState replaces.
 * Also reported: real presses (the page cannot fake them, so only they let the app open an outside app), the
 * reader's scroll position (the app gives it back when its history returns to this document).
 */
(() => {
  const app = window.parent;
  // Opened as a page of its own there is nobody to report to.
  if (app === window) return;
  // Taken before any script of the page runs, which could otherwise replace them and read what is posted.
  const AbsoluteUrl = URL;
  const keysOf = Object.keys;
  const send = app.postMessage.bind(app);
  const larger = Math.max;
  const later = setTimeout.bind(window);
  const notLater = clearTimeout.bind(window);
  const doc = Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

  // The document's token must never meet the page's own prototypes: a setter the page defines on
  // Object.prototype runs for every property set on an ordinary object, with the object as `this`. A message
  // has no prototype, and its fields are written one by one, never through Object.assign or a spread.
  const post = (type, fields) => {
    const message = { __proto__: null, zembrelBridge: 1, doc, type };
    if (fields !== undefined) {
      const keys = keysOf(fields);
      for (let index = 0; index < keys.length; index += 1) message[keys[index]] = fields[keys[index]];
    }
    send(message, '*');
  };

  // Where the reader is, told a moment after the scrolling stops, and at once when the page is left: a link
  // tapped right after scrolling must not leave before the position is told.
  const scroller = () => document.scrollingElement ?? document.documentElement;
  let scrollTimer;
  const tellPosition = () => {
    notLater(scrollTimer);
    post('scroll', { y: larger(0, scroller().scrollTop) });
  };
  const leave = (url, via) => {
    tellPosition();
    post('navigate', { url, via });
  };

  const resolve = (text) => {
    try {
      return new AbsoluteUrl(text, document.baseURI).href;
    } catch {
      return undefined;
    }
  };

  // A document the app hands over as its own copy (a blob: URL) names its address in its base.
  const here = () => (location.protocol === 'blob:' ? document.baseURI : location.href).split('#')[0];
  const sameDocument = (url) => {
    const hash = url.indexOf('#');
    if (hash === -1) return false;
    return url.slice(0, hash) === here();
  };

  // A copy cannot change its own URL, not even its fragment: it scrolls to the target instead.
  const scrollToFragment = (url) => {
    if (location.protocol !== 'blob:') {
      location.replace(url);
      return;
    }
    const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    const target =
      id === ''
        ? document.documentElement
        : (document.getElementById(id) ?? document.getElementsByName(id)[0]);
    target?.scrollIntoView();
  };

  const linkTarget = (node) => {
    if (!(node instanceof Element)) return undefined;
    const name = node.localName;
    if (node.namespaceURI === 'http://www.w3.org/2000/svg' && name === 'a') {
      const href = node.getAttribute('href') ?? node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      return href === null ? undefined : resolve(href);
    }
    if ((name === 'a' || name === 'area') && node.hasAttribute('href'))
      return resolve(node.getAttribute('href'));
    return undefined;
  };

  // Seen in the capture phase, decided once every listener of the page has had the click: a page that
  // handles a link itself and cancels the click keeps it, as in any browser. The decision is a listener
  // added now, which runs after all the others; a page that stops the click's propagation gets the
  // browser's own navigation, which is seen after it happened.
  addEventListener(
    'click',
    (event) => {
      let url;
      for (const node of event.composedPath()) {
        url = linkTarget(node);
        if (url !== undefined) break;
      }
      // A script link runs in the page; it is not a navigation.
      if (url === undefined || /^javascript:/i.test(url)) return;
      const decide = (late) => {
        removeEventListener('click', decide);
        if (late !== event || event.defaultPrevented) return;
        event.preventDefault();
        if (sameDocument(url)) scrollToFragment(url);
        else leave(url, 'link');
      };
      addEventListener('click', decide);
    },
    true,
  );

  const isSubmitButton = (node) =>
    (node instanceof HTMLButtonElement && node.type === 'submit') ||
    (node instanceof HTMLInputElement && (node.type === 'submit' || node.type === 'image'));

  const submit = (form, submitter) => {
    const override = submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method;
    const method = (override || 'get').toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const url = new AbsoluteUrl(action || location.href, document.baseURI);
    if (method === 'get') {
      const query = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? undefined)) {
        query.append(name, typeof value === 'string' ? value : value.name);
      }
      url.search = query.toString();
    }
    leave(url.href, 'form');
  };

  const formPrototype = HTMLFormElement.prototype;
  formPrototype.submit = function submitForm() {
    submit(this, null);
  };
  formPrototype.requestSubmit = function requestSubmit(submitter) {
    if (!this.noValidate && !submitter?.formNoValidate && !this.reportValidity()) return;
    const init = { bubbles: true, cancelable: true, submitter: submitter ?? null };
    this.dispatchEvent(new SubmitEvent('submit', init));
  };

  // Bubbling, so that a page handling its own form (and cancelling the event) keeps it.
  addEventListener('submit', (event) => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    submit(event.target, event.submitter);
  });

  addEventListener('click', (event) => {
    const button = event.composedPath().find(isSubmitButton);
    if (event.defaultPrevented || button === undefined || button.form === null || button.disabled) return;
    event.preventDefault();
    button.form.requestSubmit(button);
  });

  const textLike = /^(text|search|url|tel|email|password|number|date|month|week|time|datetime-local)$/;
  addEventListener('keydown', (event) => {
    const field = event.target;
    if (event.key !== 'Enter' || event.defaultPrevented || event.isComposing) return;
    if (!(field instanceof HTMLInputElement) || field.form === null || !textLike.test(field.type)) return;
    const fields = Array.from(field.form.elements);
    // With a submit button the browser clicks it, and the click is caught above.
    if (fields.some(isSubmitButton)) return;
    if (fields.filter((other) => other instanceof HTMLInputElement && textLike.test(other.type)).length > 1)
      return;
    event.preventDefault();
    field.form.requestSubmit();
  });

  window.open = (url) => {
    const target = url === undefined || url === '' ? undefined : resolve(String(url));
    if (target !== undefined && target !== 'about:blank') leave(target, 'open');
    return null;
  };

  const replaceState = History.prototype.replaceState;
  const addEntry = History.prototype.pushState;
  const goBy = History.prototype.go;
  const lengthOf = Object.getOwnPropertyDescriptor(History.prototype, 'length').get;
  const sessionHistory = history;
  History.prototype.pushState = function pushState(state, unused, url) {
    replaceState.call(this, state, unused, url);
  };

  post('arrived', { url: location.href });
  document.addEventListener('DOMContentLoaded', () => post('progress', { percent: 70 }));
  addEventListener('load', () => {
    post('progress', { percent: 100 });
    post('stopped');
  });

  // Presses made by a person; a page's own synthetic events are not trusted and report nothing.
  const pressed = (event) => {
    if (event.isTrusted && (event.type === 'pointerdown' || event.key === 'Enter' || event.key === ' '))
      post('activation');
  };
  addEventListener('pointerdown', pressed, { capture: true, passive: true });
  // A page's own change of fragment (location.hash, a location set to "#…") adds an entry to the browser's
  // history, which the frame shares with the app and which holds 50 at most: enough of them push the app's own
  // entries out, and back no longer leaves. Each is taken back once the page's script has run, and the fragment
  // set again in place; a copy (blob:) cannot change its fragment at all. The steps back leave two entries
  // ahead or more (one is added where there would be only one), so that a later change, which drops them, is
  // always seen in the history's length, where a fragment replaced in place leaves it as it is.
  const historyLength = () => lengthOf.call(sessionHistory);
  const fullHistory = 50;
  // The history's length while this document's entry is its last one; the app may add an entry of its own
  // above it once the document has loaded.
  let ownLength = historyLength();
  let seenLength = ownLength;
  let returning;
  let checking = false;
  const takeBack = () => {
    checking = false;
    const length = historyLength();
    if (length === seenLength || returning !== undefined) return;
    seenLength = length;
    // A history already full has dropped its oldest entries, this document's perhaps among them, so the way
    // back to it can no longer be counted: the app keeps back its own with an entry above the page's instead.
    if (length <= ownLength || length >= fullHistory || location.protocol === 'blob:') {
      ownLength = length;
      post('moved');
      return;
    }
    let steps = length - ownLength;
    if (steps === 1) {
      addEntry.call(sessionHistory, sessionHistory.state, '', location.href);
      steps = 2;
    }
    returning = location.href;
    // The browser ends a step back in a frame with the frame's load event, as if a document had come: the
    // document says it stays, before the step and once it is back.
    post('arrived', { url: location.href });
    goBy.call(sessionHistory, -steps);
  };
  const check = () => {
    if (checking) return;
    checking = true;
    later(takeBack, 0);
  };
  addEventListener('load', () =>
    later(() => {
      if (returning === undefined) ownLength = seenLength = historyLength();
    }, 0),
  );
  addEventListener('hashchange', check);
  addEventListener('popstate', () => {
    // Back on this document's entry: the page's fragment goes in place of the one it had.
    if (returning === undefined) {
      check();
      return;
    }
    const url = returning;
    returning = undefined;
    seenLength = historyLength();
    if (location.href !== url) location.replace(url);
    post('arrived', { url: location.href });
  });
  addEventListener('keydown', pressed, { capture: true, passive: true });

  addEventListener(
    'scroll',
    () => {
      notLater(scrollTimer);
      scrollTimer = later(tellPosition, 120);
    },
    { capture: true, passive: true },
  );
  // A script that sets the location leaves the page too.
  addEventListener('pagehide', tellPosition);
  // Where the reader was in this entry: applied now and again once pictures have given the page its height.
  addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== app || typeof data !== 'object' || data === null || data.zembrelApp !== 1) return;
    if (data.type !== 'restore' || typeof data.y !== 'number' || !(data.y >= 0)) return;
    const restore = () => scroller().scrollTo(0, data.y);
    restore();
    if (document.readyState !== 'complete') addEventListener('load', restore, { once: true });
  });

  // Escape that the page leaves alone is the app's back (keyboard focus in an article stays in its frame);
  // in a text field with text it belongs to the field.
  const holdsText = (node) =>
    node instanceof Element &&
    (node.localName === 'textarea' ||
      (node.localName === 'input' &&
        !/^(button|checkbox|radio|range|color|file|submit|reset|image)$/.test(node.type)) ||
      node.isContentEditable) &&
    ((node.value ?? node.textContent) || '') !== '';
  // Only the reader's own key: a page's synthetic keydown would otherwise close the screen it is shown in.
  addEventListener('keydown', (event) => {
    if (!event.isTrusted || event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (!holdsText(event.target)) post('escape');
  });

  // The pull-down gesture at the top of the page; the app draws the refresh indicator.
  let startY = -1;
  let pulled = -1;
  const atTop = () => (document.scrollingElement ?? document.documentElement).scrollTop <= 0;
  const reset = () => {
    startY = -1;
    pulled = -1;
  };
  const passive = { capture: true, passive: true };
  addEventListener(
    'touchstart',
    (event) => {
      reset();
      if (event.touches.length === 1 && atTop()) startY = event.touches[0].clientY;
    },
    passive,
  );
  addEventListener(
    'touchmove',
    (event) => {
      if (startY < 0 || event.touches.length !== 1) return;
      const distance = event.touches[0].clientY - startY;
      // Moving up first is scrolling the page, not a pull.
      if (pulled < 0 && distance <= 0) {
        reset();
        return;
      }
      pulled = Math.max(0, distance);
      if (event.cancelable) event.preventDefault();
      post('pull', { phase: 'move', distance: pulled });
    },
    { capture: true, passive: false },
  );
  addEventListener(
    'touchend',
    () => {
      if (pulled >= 0) post('pull', { phase: 'end', distance: pulled });
      reset();
    },
    passive,
  );
  addEventListener(
    'touchcancel',
    () => {
      if (pulled >= 0) post('pull', { phase: 'cancel', distance: 0 });
      reset();
    },
    passive,
  );
})();
