import { describe, expect, it } from 'vitest';
import { inAppTarget } from './inAppLink';

describe('inAppTarget', () => {
  it.each([
    // The three worked examples of the link scheme.
    [
      'zembrelv3://custompage_1672039049_43ccf7977a/page2.html',
      '/custompage_1672039049_43ccf7977a',
      '/page2.html',
    ],
    ['zembrelv3://about', '/about', ''],
    ['zembrelv3://dashboard_1672038061_9718e775fc', '/dashboard_1672038061_9718e775fc', ''],
    // A second "://" ends A, so whatever follows it is ignored.
    [
      'zembrelv3://custompage_1/page2.html?next=https://example.com/x',
      '/custompage_1',
      '/page2.html?next=https',
    ],
    ['zembrelv3://about://ignored/part', '/about', ''],
    // A deeper file path keeps all of its segments in R.
    ['zembrelv3://custompage_1/pictures/one.jpg', '/custompage_1', '/pictures/one.jpg'],
    // The first segment repeated inside the rest is removed from R as well, and the route keeps all of A.
    [
      'zembrelv3://custompage_1/custompage_1/page.html',
      '/custompage_1/custompage_1/page.html',
      '//page.html',
    ],
    ['zembrelv3://about/about', '/aboutabout', '/'],
    ['zembrelv3://page/my-page.html', '/page/my-page.html', '/my-.html'],
    // Nothing after the scheme, or an empty first segment.
    ['zembrelv3://', '/', ''],
    ['zembrelv3:///about', '/', '/about'],
    // A trailing slash leaves R = "/".
    ['zembrelv3://about/', '/about', '/'],
  ])('%s → route %s, rest %s', (url, route, rest) => {
    expect(inAppTarget(url)).toEqual({ route, rest });
  });
});
