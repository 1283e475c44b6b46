import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../testing/timing';
import { applyDeferredStyles, deferredStyleAttribute } from './pageStyles';

/** A page as the build writes it: two deferred sheets between other links, in the order of the cascade. */
function builtPage(): Document {
  const page = document.implementation.createHTMLDocument('page');
  page.head.innerHTML = `
    <link rel="preload" as="image" href="/splash.png">
    <link rel="preload" as="style" crossorigin href="/bundle/first.css" ${deferredStyleAttribute}>
    <link rel="icon" href="/icon.png">
    <link rel="preload" as="style" href="/bundle/second.css" ${deferredStyleAttribute}>
    <link rel="preload" as="style" href="/other.css">`;
  return page;
}

const sheets = (page: Document) => [...page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

describe('the page’s deferred style sheets', () => {
  it('are applied each right after its preload, with its cross-origin mode; other links are left alone', () => {
    const page = builtPage();
    void applyDeferredStyles(page);
    expect(sheets(page).map((sheet) => [sheet.getAttribute('href'), sheet.crossOrigin])).toEqual([
      ['/bundle/first.css', ''],
      ['/bundle/second.css', null],
    ]);
    expect(sheets(page).map((sheet) => sheet.previousElementSibling?.getAttribute('href'))).toEqual([
      '/bundle/first.css',
      '/bundle/second.css',
    ]);
  });

  it('resolve once every sheet has loaded or failed, and not before', async () => {
    const page = builtPage();
    let settled = false;
    void applyDeferredStyles(page).then(() => {
      settled = true;
    });
    const [first, second] = sheets(page);
    first?.dispatchEvent(new Event('error'));
    await flushMicrotasks();
    expect(settled).toBe(false);
    second?.dispatchEvent(new Event('load'));
    await flushMicrotasks();
    expect(settled).toBe(true);
  });

  it('apply nothing twice, and a page without any resolves at once', async () => {
    const page = builtPage();
    void applyDeferredStyles(page);
    await applyDeferredStyles(page);
    expect(sheets(page)).toHaveLength(2);
    await applyDeferredStyles(document.implementation.createHTMLDocument('dev server'));
  });
});
