import { describe, expect, it } from 'vitest';
import { assetPathOf, packagedUrlOf, toPackagedUrl } from './packagedUrl';

const base = 'https://localhost/app/';

describe('packaged URLs', () => {
  it.each([
    [`${base}downloaded_assets/p/page2.html`, 'file:///downloaded_assets/p/page2.html'],
    [`${base}assets/sys_zembrel_error_page.html?x#y`, 'file:///assets/sys_zembrel_error_page.html?x#y'],
    [
      'https://example.com/app/downloaded_assets/p/page2.html',
      'https://example.com/app/downloaded_assets/p/page2.html',
    ],
    ['https://localhost/other/page.html', 'https://localhost/other/page.html'],
    ['zembrelv3://about', 'zembrelv3://about'],
  ])('the frame URL %s is routed as %s', (frameUrl, routed) => {
    expect(toPackagedUrl(frameUrl, base)).toBe(routed);
  });

  it.each([
    ['file:///downloaded_assets/p/page2.html', 'downloaded_assets/p/page2.html'],
    ['file:///downloaded_assets/p/page%202.html#part', 'downloaded_assets/p/page%202.html#part'],
    ['file:///downloaded_assets/p/pictures/../page2.html', 'downloaded_assets/p/page2.html'],
    ['file:///assets/sys_zembrel_error_page.html', 'assets/sys_zembrel_error_page.html'],
    ['file:///downloaded_assets/p/../../index.html', undefined],
    ['file:///downloaded_assets/p/%2e%2e/%2e%2e/index.html', undefined],
    // A server decodes these into segments that climb out of the folder.
    ['file:///downloaded_assets/p/..%2F..%2Findex.html', undefined],
    ['file:///downloaded_assets/..%2findex.html', undefined],
    ['file:///assets/..%5C..%5Cindex.html', undefined],
    ['file:///downloaded_assets/p/%2e%2e%2f%2e%2e%2findex.html', undefined],
    ['file:///downloaded_assets/p/page2.html%00.jpg', undefined],
    ['file:///index.html', undefined],
    ['file:///etc/passwd', undefined],
    ['file://host/downloaded_assets/p/index.html', undefined],
    ['geo:47.6,-122.3', undefined],
    ['https://localhost/app/downloaded_assets/p/index.html', undefined],
  ])('%s names the asset %s', (url, path) => {
    expect(assetPathOf(url)).toBe(path);
  });

  it('gives back the asset path it was made from', () => {
    const path = 'downloaded_assets/custompage_1672039049_43ccf7977a/index.html';
    expect(assetPathOf(packagedUrlOf(path))).toBe(path);
  });
});
