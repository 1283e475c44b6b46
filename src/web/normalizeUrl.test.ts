import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { normalizeUrl } from './normalizeUrl';

describe('normalizeUrl', () => {
  it.each([
    [
      'the in-app scheme and host in lower case',
      'zembrelV3://Custompage_1/Page2.html',
      'zembrelv3://custompage_1/Page2.html',
    ],
    [
      'a mixed-case web scheme and host',
      'HTTPS://Example.COM/A/B?Q=1#Top',
      'https://example.com/A/B?Q=1#Top',
    ],
    [
      'userinfo keeps its case, the port stays',
      'http://User:Pw@Host.Example:8080/x',
      'http://User:Pw@host.example:8080/x',
    ],
    ['escapes of unreserved characters decoded', 'http://h/%7Euser/%41%2d%5f%2E', 'http://h/~user/A-_.'],
    [
      'hex digits of other escapes upper-cased',
      'http://h/a%2fb%c3%a9?x=%3d#%2a',
      'http://h/a%2Fb%C3%A9?x=%3D#%2A',
    ],
    ['escapes in the host keep upper-case hex', 'zembrelv3://A%c3%a9B/x', 'zembrelv3://a%C3%A9b/x'],
    [
      'a letter decoded in the host is lower case',
      'zembrelV3://%41bout/%41.html',
      'zembrelv3://about/A.html',
    ],
    [
      'encoded dots become dots, and dot segments stay',
      'zembrelv3://p/%2e%2E/x/../y',
      'zembrelv3://p/../x/../y',
    ],
    ['characters a URI cannot hold are escaped', 'http://h/a b/é"', 'http://h/a%20b/%C3%A9%22'],
    ['a "%" without hex digits is escaped', 'http://h/100%/x%zz', 'http://h/100%25/x%25zz'],
    [
      'mailto has no host to lower-case',
      'MAILTO:Someone@Example.com?Subject=Hi',
      'mailto:Someone@Example.com?Subject=Hi',
    ],
    ['tel', 'Tel:+1%20555', 'tel:+1%20555'],
    ['an opaque map link', 'GEO:47.6,-122.3?q=Coffee', 'geo:47.6,-122.3?q=Coffee'],
    [
      'a file URL with an empty host',
      'FILE:///Downloaded_assets/p/index.html',
      'file:///Downloaded_assets/p/index.html',
    ],
    ['a relative reference only has its escapes normalised', 'Page%32.html#%7eTop', 'Page2.html#~Top'],
    ['empty text', '', ''],
    [
      'a second "://" is part of the path or query',
      'zembrelV3://P/x?u=HTTP://Q',
      'zembrelv3://p/x?u=HTTP://Q',
    ],
  ])('%s', (_case, input, expected) => {
    expect(normalizeUrl(input)).toBe(expected);
  });

  it('prints a URL it has printed once unchanged', () => {
    const uriish = fc.stringMatching(/^[A-Za-z%0-9:/?#@.é ~_-]{0,24}$/);
    fc.assert(
      fc.property(uriish, (text) => {
        const once = normalizeUrl(text);
        expect(normalizeUrl(once)).toBe(once);
      }),
    );
  });
});
