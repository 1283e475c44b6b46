import { describe, expect, it } from 'vitest';
import { deferStyleSheets } from './deferredStyles';

describe('the page’s style sheets in a build', () => {
  it.each([
    [
      'the entry’s sheet, as the build writes it',
      '<link rel="stylesheet" crossorigin href="/bundle/index-1.css">',
      '<link rel="preload" as="style" data-deferred-style crossorigin href="/bundle/index-1.css">',
    ],
    [
      'single quotes, upper case, the rel after the href',
      "<LINK href='/bundle/a.css' REL='stylesheet'>",
      '<LINK href=\'/bundle/a.css\' rel="preload" as="style" data-deferred-style>',
    ],
    [
      'other links stay',
      '<link rel="preload" as="image" href="/s.png"><link rel="icon" href="/i.png"><link rel="manifest" href="/m">',
      '<link rel="preload" as="image" href="/s.png"><link rel="icon" href="/i.png"><link rel="manifest" href="/m">',
    ],
    [
      'an alternate sheet is not the page’s style',
      '<link rel="alternate stylesheet" href="/print.css">',
      '<link rel="alternate stylesheet" href="/print.css">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(deferStyleSheets(html)).toBe(expected);
  });

  it('defers every sheet of the page, in place', () => {
    const page =
      '<head><link rel="stylesheet" href="/a.css"><title>t</title><link rel="stylesheet" href="/b.css"></head>';
    expect(deferStyleSheets(page)).toBe(
      '<head><link rel="preload" as="style" data-deferred-style href="/a.css"><title>t</title>' +
        '<link rel="preload" as="style" data-deferred-style href="/b.css"></head>',
    );
  });
});
