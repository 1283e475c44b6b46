// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { outsideSchemes } from '../../src/web/LinkRouter';
import { checkArticleLinks, type LinkProblem, listContentPages } from './articleLinks';

/**
 * Holds the running test's temporary folder at module level so the hook below can delete it. A
 * second `app()` call in one test would overwrite the path and leave the first folder on disk.
 */
let folder: string | undefined;

afterEach(() => {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

/**
 * Four routes are the most that `describeRoutes` prints in full. With a fifth, the "/nowhere" case
 * below would get "the app's 5 routes include /about, /custompage_a, /custompage_b, …" and stop
 * matching.
 */
const routes = new Set(['/about', '/dashboard_1', '/custompage_a', '/custompage_b']);
/**
 * Must be a subset of `routes`: a route is looked up there first, and only then does this set
 * decide whether a file may follow it.
 */
const customPageRoutes = new Set(['/custompage_a', '/custompage_b']);
const page = 'content/custompage_a/index.html';

/** An app with two articles and a shared folder, plus the pages given, by path from the app's folder. */
function app(pages: Readonly<Record<string, string>>): string {
  folder = mkdtempSync(join(tmpdir(), 'orvia-links-'));
  // `pages` is spread last, so a page given by a test replaces the fixture file at the same path.
  // The fixture's own pages hold no link, so any problem found comes from the test's markup.
  // `app.json` lies outside content/ as a target for links that climb out.
  const files: Record<string, string> = {
    'app.json': '{}',
    'content/custompage_a/pic.jpg': '',
    'content/custompage_a/Photo.jpg': '',
    'content/custompage_a/my file.jpg': '',
    'content/custompage_a/more/page2.html': '<p>',
    'content/custompage_b/index.html': '<p>',
    'content/custompage_b/info.html': '<p>',
    'content/shared/logo.png': '',
    ...pages,
  };
  for (const [file, text] of Object.entries(files)) {
    // `writeFileSync` creates no folders, and a test may name a path as deep as
    // "content/custompage_b/deep/er/last.HTML", so the parents are made for each file.
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  return folder;
}

function check(pages: Readonly<Record<string, string>>): LinkProblem[] {
  return checkArticleLinks(app(pages), routes, customPageRoutes);
}

/** The problems of an article whose fourth line is the markup given. */
function problemsOf(markup: string): LinkProblem[] {
  return check({ [page]: `<!doctype html>\n<title>Links</title>\n<main>\n${markup}\n</main>\n` });
}

/** Each bad link gives one problem on its own line, whose message holds every fragment given. */
function expectOneProblem(markup: string, fragments: readonly string[]): void {
  const problems = problemsOf(markup);
  // Checking the count first makes a link that is reported twice fail, as well as one that is
  // missed.
  expect(problems).toHaveLength(1);
  expect(problems[0]).toMatchObject({ file: page, line: 4 });
  for (const fragment of fragments) expect(problems[0]?.message).toContain(fragment);
  expect(problems[0]?.message).not.toContain('\n');
}

describe('in-app links', () => {
  // The query is cut at the first "?" or "#" before the file is looked up, so
  // "/info.html?from=a#part" is searched as custompage_b, info.html. Segments are then decoded,
  // which turns "info%2Ehtml" into the same name. A lone slash after "dashboard_1" passes although
  // that screen has no files.
  it.each([
    '<a href="zembrelv3://custompage_b">',
    '<a href="zembrelV3://about">',
    '<a href="ZEMBRELV3://Custompage_B">',
    '<a href="zembrelv3://dashboard_1">',
    '<a href="zembrelv3://dashboard_1/">',
    '<a href="zembrelv3://custompage_b/info.html">',
    '<a href="zembrelv3://custompage_b/info.html?from=a#part">',
    '<a href="zembrelv3://custompage_a/my%20file.jpg">',
    '<a href="zembrelv3://custompage_b/info%2Ehtml">',
    '<area href="zembrelv3://about">',
    '<form action="zembrelv3://custompage_b"></form>',
  ])('%s works', (markup) => {
    expect(problemsOf(markup)).toEqual([]);
  });

  // Suggestions come from prefixes: "/custompage_" begins both custom pages, so both are offered,
  // while "/nowhere" is near none and gets the whole list. A query directly after the screen's
  // name stays part of the route, so "/custompage_b?from=a" is unknown, yet it starts with
  // "/custompage_b", which is suggested.
  it.each([
    [
      '<a href="zembrelv3://custompage_">',
      [
        '"zembrelv3://custompage_"',
        'route "/custompage_" is no screen',
        '"/custompage_a" or "/custompage_b"',
      ],
    ],
    [
      '<a href="zembrelv3://nowhere">',
      ['"/nowhere" is no screen', 'routes are /about, /custompage_a, /custompage_b, /dashboard_1'],
    ],
    ['<a href="zembrelv3://custompage_b?from=a">', ['route "/custompage_b?from=a"', '"/custompage_b"?']],
    ['<a href="zembrelv3://custompage_b/missing.html">', ['no file content/custompage_b/missing.html']],
    ['<a href="zembrelv3://custompage_b/INFO.html">', ['only content/custompage_b/info.html', 'case']],
    ['<a href="zembrelv3://custompage_a/more">', ['content/custompage_a/more is a folder']],
    [
      '<a href="zembrelv3://custompage_b/../custompage_a/pic.jpg">',
      ['"/../custompage_a/pic.jpg"', 'error page'],
    ],
    ['<a href="zembrelv3://custompage_b//info.html">', ['no plain path']],
    ['<a href="zembrelv3://about/team.html">', ['opens the screen "/about" and ignores "/team.html"']],
    ['<a href="zembrelv3:about">', ['not take for an in-app link', '"zembrelv3://<screen>"']],
    ['<img src="zembrelv3://custompage_b/info.html">', ['loads (<img src>)', 'only a link']],
  ])('%s is reported', (markup, fragments) => {
    expectOneProblem(markup, fragments);
  });
});

describe('links to files', () => {
  // Addresses resolve against content/custompage_a. Character references are decoded first, so
  // "&#112;ic.jpg" is "pic.jpg", and surrounding white space is dropped. "?page=2" resolves to the
  // page itself, which exists.
  it.each([
    '<a href="pic.jpg">',
    '<a href="./pic.jpg?v=2#top">',
    '<a href="more/page2.html">',
    '<a href="../custompage_b/info.html">',
    '<img src="../shared/logo.png">',
    '<img src="my%20file.jpg">',
    '<a href="pic.jpg?a=1&amp;b=2">',
    '<a href="&#112;ic.jpg">',
    '<a href="?page=2">',
    '<img srcset="pic.jpg 1x, Photo.jpg 2x" src="pic.jpg">',
    '<video poster="pic.jpg"><source src="Photo.jpg"></video>',
    '<a href="  pic.jpg\n">',
  ])('%s works', (markup) => {
    expect(problemsOf(markup)).toEqual([]);
  });

  // A root path gets a suggestion only if it names a packaged file:
  // "/downloaded_assets/shared/logo.png" loses its first segment, is found as shared/logo.png and
  // becomes "../shared/logo.png" as seen from custompage_a. "/index.html" matches no file and gets
  // none. "more/" is caught by its empty last segment, "more" only by the lookup on disk.
  it.each([
    ['<a href="missing.html">', ['"missing.html"', 'no file content/custompage_a/missing.html']],
    ['<img src="photo.jpg">', ['loads (<img src>)', 'only content/custompage_a/Photo.jpg']],
    ['<a href="../../app.json">', ['climbs out of content/', '"app.json"']],
    ['<script src="../../../x.js"></script>', ['climbs out of content/']],
    ['<a href="/custompage_a/pic.jpg">', ['from the root of the app', 'e.g. "pic.jpg"']],
    [
      '<img src="/downloaded_assets/shared/logo.png">',
      ['from the root of the app', 'e.g. "../shared/logo.png"'],
    ],
    ['<a href="/index.html">', ['from the root of the app']],
    ['<a href="more/">', ['names a folder', '"more/index.html"']],
    ['<a href="more">', ['content/custompage_a/more is a folder']],
    ['<a href="..%2Fcustompage_b%2Finfo.html">', ['refuses to open']],
    ['<img srcset="pic.jpg 1x, gone.jpg 2x">', ['"gone.jpg"', '<img srcset>']],
    ['<a href="ftp://example.com/x">', ['scheme "ftp:"']],
    ['<iframe src="file:///downloaded_assets/custompage_a/pic.jpg"></iframe>', ['scheme "file:"']],
    ['<a href=gone.html>', ['"gone.html"']],
    ["<a href='gone.html'>", ['"gone.html"']],
  ])('%s is reported', (markup, fragments) => {
    expectOneProblem(markup, fragments);
  });

  it('resolves a page in a subfolder against its own folder', () => {
    const problems = check({
      'content/custompage_a/more/page2.html': '<a href="../pic.jpg">\n<a href="pic.jpg">',
    });
    expect(problems).toEqual([
      {
        file: 'content/custompage_a/more/page2.html',
        line: 2,
        message: expect.stringContaining('custompage_a/more/pic.jpg'),
      },
    ]);
  });

  it('resolves against the base address of the page', () => {
    // The two files tell the folders apart: info.html exists only in custompage_b and pic.jpg only
    // in custompage_a. If the base were ignored, info.html would be reported instead of pic.jpg.
    const problems = problemsOf('<base href="../custompage_b/"><a href="info.html"><a href="pic.jpg">');
    expect(problems.map((problem) => problem.message)).toEqual([
      expect.stringContaining('no file content/custompage_b/pic.jpg'),
    ]);
  });

  it('leaves the relative links of a page whose base is a web address to the web', () => {
    expect(problemsOf('<base href="https://example.com/docs/"><a href="../gone.html">')).toEqual([]);
  });
});

describe('links that are not checked', () => {
  // Taken from the router itself, not from the checker's copy, so a scheme added to the router
  // alone fails here. Each is tried as written and in capitals, because the checker compares in
  // lower case.
  const outside = outsideSchemes.flatMap((scheme) => [`${scheme}x`, `${scheme.toUpperCase()}x`]);
  it.each([
    '',
    '#top',
    'javascript:void(0)',
    'JavaScript:history.back()',
    'data:image/png;base64,AAAA',
    'blob:https://example.com/1',
    'about:blank',
    'https://example.com/gone.html',
    'HTTP://example.com',
    '//cdn.example.com/gone.js',
    ...outside,
  ])('"%s" gives no problem', (url) => {
    // Tries each address both as a link to follow and as a picture to load, since outside
    // addresses are left alone in either role.
    expect(problemsOf(`<a href="${url}"><img src="${url}">`)).toEqual([]);
  });
});

describe('where links are read', () => {
  it('skips comments and the text of scripts, styles and text areas, but not a script tag itself', () => {
    const problems = problemsOf(
      [
        '<!-- <a href="gone-1.html"> -->',
        '<script src="gone-2.js">const s = \'<img src="gone-3.jpg">\';</script>',
        '<style>a[href="gone-4.html"] { color: red }</style>',
        '<textarea><a href="gone-5.html"></textarea><a href="gone-6.html">',
        '<!--> <a href="gone-7.html"> -->',
      ].join('\n'),
    );
    expect(problems.map((problem) => [problem.line, /"(gone-\d)/.exec(problem.message)?.[1]])).toEqual([
      [5, 'gone-2'],
      [7, 'gone-6'],
      [8, 'gone-7'],
    ]);
  });

  it('reports the line of the attribute, with any line endings', () => {
    const markup =
      '<a\n  class="card"\r\n  href="gone.html"\r  title="x">Go</a>\n<img alt="x"\n\n src="gone.jpg">';
    expect(problemsOf(markup).map((problem) => problem.line)).toEqual([6, 10]);
  });

  it('reads a value that holds ">" and an attribute without quotes', () => {
    const problems = problemsOf('<a title="a > b" href="gone.html">x</a><img src=gone.jpg alt=x>');
    expect(problems.map((problem) => problem.message)).toEqual([
      expect.stringContaining('"gone.html"'),
      expect.stringContaining('"gone.jpg"'),
    ]);
  });

  it('keeps commas inside a srcset URL and checks each candidate', () => {
    // A candidate's URL runs to the next white space, so the commas in the data URL belong to it,
    // while the comma after "1x" separates candidates even with no space behind it. The data URL
    // itself gives no problem.
    const problems = problemsOf('<img srcset="data:image/png;base64,AA,BB 1x,gone-1.jpg 2x,gone-2.jpg">');
    expect(problems.map((problem) => /"(gone-\d)/.exec(problem.message)?.[1])).toEqual(['gone-1', 'gone-2']);
  });
});

describe('the pages checked', () => {
  it('are every HTML file under content/, sorted, paths from the app folder', () => {
    // The first entry creates a folder named x.html, which matches the name pattern but must be
    // left out because it is no file. "last.HTML" shows that the extension counts in any case.
    const dir = app({ 'content/x.html/inner.txt': '', 'content/custompage_b/deep/er/last.HTML': '' });
    expect(listContentPages(dir)).toEqual([
      'content/custompage_a/more/page2.html',
      'content/custompage_b/deep/er/last.HTML',
      'content/custompage_b/index.html',
      'content/custompage_b/info.html',
    ]);
  });

  it('are none without a content folder', () => {
    // Makes the folder by hand because `app()` always creates content/. The failed directory read
    // must count as an app without pages, not as an error.
    folder = mkdtempSync(join(tmpdir(), 'orvia-links-'));
    expect(listContentPages(folder)).toEqual([]);
    expect(checkArticleLinks(folder, routes, customPageRoutes)).toEqual([]);
  });
});
