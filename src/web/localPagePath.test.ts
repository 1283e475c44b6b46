import { describe, expect, it } from 'vitest';
import { localPagePath } from './localPagePath';

const route = '/custompage_1672039049_43ccf7977a';
const folder = 'downloaded_assets/custompage_1672039049_43ccf7977a';

describe('localPagePath', () => {
  it.each([
    ['/page2.html', `${folder}/page2.html`],
    ['/index.html', `${folder}/index.html`],
    ['/pictures/one.jpg', `${folder}/pictures/one.jpg`],
    ['/my%20page.html', `${folder}/my%20page.html`],
    ['/page2.html?from=index#part-2', `${folder}/page2.html?from=index#part-2`],
    ['/page2.html#../../index.html', `${folder}/page2.html#../../index.html`],
    ['/..page.html', `${folder}/..page.html`],
  ])('joins the rest %s to the folder', (rest, path) => {
    expect(localPagePath(route, rest)).toBe(path);
  });

  it.each([
    ['a parent segment', '/../custompage_2/index.html'],
    ['a parent segment deeper down', '/pictures/../../../index.html'],
    ['a trailing parent segment', '/pictures/..'],
    ['an escaped parent segment', '/%2e%2e/index.html'],
    ['a half-escaped parent segment', '/.%2E/index.html'],
    ['a current-folder segment', '/./page2.html'],
    ['an escaped slash that a server decodes', '/..%2f..%2Findex.html'],
    ['a backslash', '/..\\..\\index.html'],
    ['an escaped backslash', '/..%5c..%5cindex.html'],
    ['an absolute path after the route', '//etc/passwd'],
    ['a folder rather than a file', '/pictures/'],
    ['only a slash', '/'],
    ['an escape that does not decode', '/%E0%A4%A.html'],
    ['a control character', '/page%00.html'],
    ['a rest without a leading slash', 'page2.html'],
  ])('refuses %s', (_case, rest) => {
    expect(localPagePath(route, rest)).toBeUndefined();
  });

  it.each(['/../x', '/a/b', '', 'custompage_1'])('refuses a route that is not one plain name: %s', (bad) => {
    expect(localPagePath(bad, '/page2.html')).toBeUndefined();
  });
});
