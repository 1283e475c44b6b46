import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, sep } from 'node:path';
import { inAppTarget } from '../../src/web/inAppLink.ts';
import { localPagePath } from '../../src/web/localPagePath.ts';
import { normalizeUrl } from '../../src/web/normalizeUrl.ts';
import { assetPathOf, packagedUrlOf } from '../../src/web/packagedUrl.ts';
import { type PageLink, pageLinks } from './pageLinks.ts';

/** A link of a packaged article that would fail once the app runs. */
export interface LinkProblem {
  /** The page, from the app's folder ("content/custompage_…/index.html"). */
  readonly file: string;
  /** The 1-based line of the attribute that holds the link. */
  readonly line: number;
  readonly message: string;
}

/** The folder of an app whose files the build publishes as the packaged content. */
const contentFolder = 'content';
/** Where the packaged content is served, as the link router sees it. */
const publishedFolder = 'downloaded_assets';

// The link router's rules, kept here rather than imported: its module brings the app's navigation with it.
// A test holds the two lists together.
const outsideSchemes = ['sms:', 'mailto:', 'market://', 'tel:'];
/** Schemes a page uses for its own scripts and inline data, which never reach the router or the server. */
const pageSchemes = ['javascript', 'data', 'blob', 'about'];

/** Every HTML page of an app's packaged content, as paths from the app's folder, sorted. */
export function listContentPages(appDir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(join(appDir, contentFolder), { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => /\.html$/i.test(entry) && statSync(join(appDir, contentFolder, entry)).isFile())
    .map((entry) => `${contentFolder}/${entry.split(sep).join('/')}`)
    .sort();
}

/**
 * Checks every link of every packaged page the way the app treats it: in-app links against the app's screens
 * (and a custom page's files), links to files against the packaged content. Outside links are not checked.
 */
export function checkArticleLinks(
  appDir: string,
  routes: ReadonlySet<string>,
  customPageRoutes: ReadonlySet<string>,
): LinkProblem[] {
  const files = new ContentFiles(join(appDir, contentFolder));
  const problems: LinkProblem[] = [];
  for (const file of listContentPages(appDir)) {
    const { links, base } = pageLinks(readFileSync(join(appDir, file), 'utf8'));
    const pageUrl = packagedUrlOf(
      `${publishedFolder}/${file
        .slice(contentFolder.length + 1)
        .split('/')
        .map(encodeURIComponent)
        .join('/')}`,
    );
    const baseUrl = resolvedBase(base, pageUrl);
    for (const link of links) {
      const message = linkProblem(link, { pageUrl, baseUrl, routes, customPageRoutes, files });
      if (message !== undefined) problems.push({ file, line: link.line, message });
    }
  }
  return problems;
}

interface PageContext {
  readonly pageUrl: string;
  readonly baseUrl: string;
  readonly routes: ReadonlySet<string>;
  readonly customPageRoutes: ReadonlySet<string>;
  readonly files: ContentFiles;
}

function resolvedBase(base: string | undefined, pageUrl: string): string {
  if (base === undefined || base === '') return pageUrl;
  try {
    return new URL(base, pageUrl).href;
  } catch {
    return pageUrl;
  }
}

function linkProblem(link: PageLink, page: PageContext): string | undefined {
  const url = link.url;
  const quoted = `${link.navigates ? 'links to' : `loads (${link.where})`} "${url}"`;
  if (url === '' || url.startsWith('#')) return undefined;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'zembrelv3') {
    if (!link.navigates) {
      return `${quoted}, an in-app link, which only a link (<a>, <area>) or a form can follow; a page loads only files of the article or web addresses`;
    }
    return inAppProblem(quoted, normalizeUrl(url), page);
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || outsideSchemes.some((outside) => lower.startsWith(outside)))
    return undefined;
  if (scheme !== undefined && pageSchemes.includes(scheme)) return undefined;
  if (scheme !== undefined) {
    return `${quoted}, whose scheme "${scheme}:" the app cannot open; expected a file of the article, "zembrelv3://<screen>", http(s), sms:, mailto:, market:// or tel:`;
  }
  // The page itself is served over the web, so a link without a scheme but with a host is a web address.
  if (/^[/\\]{2}/.test(url)) return undefined;
  if (/^[/\\]/.test(url)) {
    return `${quoted}, a path from the root of the app, which does not reach the packaged articles (they are served under ${publishedFolder}/); expected a path relative to this page${rootSuggestion(url, page)}`;
  }
  return fileProblem(quoted, url, page);
}

function inAppProblem(quoted: string, url: string, page: PageContext): string | undefined {
  if (!url.startsWith('zembrelv3://')) {
    return `${quoted}, which the app does not take for an in-app link; in-app links are written "zembrelv3://<screen>", e.g. "zembrelv3://about"`;
  }
  const { route, rest } = inAppTarget(url);
  if (!page.routes.has(route)) {
    return `${quoted}, whose route "${route}" is no screen of the app; ${describeRoutes(page.routes, route)}`;
  }
  if (rest === '') return undefined;
  if (!page.customPageRoutes.has(route)) {
    // A lone slash after the screen's name changes nothing the builder could have meant otherwise.
    if (rest === '/') return undefined;
    return `${quoted}, which opens the screen "${route}" and ignores "${rest}": only a custom page's link can open one of its files; expected "zembrelv3:/${route}"`;
  }
  if (localPagePath(route, rest) === undefined) {
    return `${quoted}, whose file part "${rest}" is no plain path inside the folder of "${route}" (empty, dot or escaped-slash segments), so the app shows its error page; expected "zembrelv3:/${route}/<file>"`;
  }
  const end = rest.search(/[?#]/);
  const segments = (end === -1 ? rest : rest.slice(0, end)).slice(1).split('/').map(decodeURIComponent);
  const found = page.files.find([route.slice(1), ...segments]);
  return missingFile(quoted, [route.slice(1), ...segments], found, `the article of "${route}"`);
}

function fileProblem(quoted: string, url: string, page: PageContext): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(url, page.baseUrl);
  } catch {
    return `${quoted}, which is not a valid address; expected a path relative to this page`;
  }
  // A base that names a web address makes the page's relative links web addresses too.
  if (resolved.protocol !== 'file:') return undefined;
  const prefix = `/${publishedFolder}/`;
  if (!resolved.pathname.startsWith(prefix)) {
    return `${quoted}, which climbs out of ${contentFolder}/ (to "${safeDecode(resolved.pathname.slice(1))}" of the app), where the app serves nothing to articles; expected a file inside ${contentFolder}/`;
  }
  const encoded = resolved.pathname.slice(prefix.length).split('/');
  if (encoded.length > 1 && encoded.at(-1) === '') {
    return `${quoted}, which names a folder, not a file; expected a file such as "${url.replace(/[?#].*$/s, '')}index.html"`;
  }
  if (assetPathOf(normalizeUrl(resolved.href)) === undefined) {
    return `${quoted}, whose path has empty, dot, backslash or escaped-slash segments once decoded, which the app refuses to open; expected a plain path to a file inside ${contentFolder}/`;
  }
  const segments = encoded.map(decodeURIComponent);
  return missingFile(quoted, segments, page.files.find(segments), 'the app');
}

function missingFile(quoted: string, segments: string[], found: Found, owner: string): string | undefined {
  const path = `${contentFolder}/${segments.join('/')}`;
  switch (found.kind) {
    case 'file':
      return undefined;
    case 'folder':
      return `${quoted}, but ${path} is a folder; expected a file, such as ${path}/index.html`;
    case 'other-case':
      return `${quoted}, but ${owner} has no file ${path}, only ${contentFolder}/${found.path} (file names are case-sensitive on a phone); expected the name exactly as packaged`;
    case 'missing':
      return `${quoted}, but ${owner} has no file ${path}; expected a file packaged under ${contentFolder}/`;
  }
}

/** A root path meant as one of the packaged files, written relative to the page instead. */
function rootSuggestion(url: string, page: PageContext): string {
  const segments = url
    .replace(/[?#].*$/s, '')
    .replace(/\\/g, '/')
    .split('/')
    .filter(Boolean)
    .map(safeDecode);
  const inContent = segments[0] === publishedFolder ? segments.slice(1) : segments;
  if (inContent.length === 0 || page.files.find(inContent).kind !== 'file') return '';
  const pageFolder = posix.dirname(
    decodeURIComponent(new URL(page.pageUrl).pathname.slice(publishedFolder.length + 2)),
  );
  return `, e.g. "${posix.relative(pageFolder, inContent.join('/'))}"`;
}

function describeRoutes(routes: ReadonlySet<string>, route: string): string {
  const all = [...routes].sort();
  const near = all.filter(
    (known) =>
      known.startsWith(route) || route.startsWith(known) || known.toLowerCase() === route.toLowerCase(),
  );
  if (near.length > 0 && near.length <= 3)
    return `did you mean ${near.map((known) => `"${known}"`).join(' or ')}?`;
  if (all.length > 4) return `the app's ${all.length} routes include ${all.slice(0, 3).join(', ')}, …`;
  return `the app's routes are ${all.join(', ') || 'none'}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

type Found = { kind: 'file' | 'folder' | 'missing' } | { kind: 'other-case'; path: string };

/** The packaged files, looked up by exact name as on a phone, whatever the build machine's file system. */
class ContentFiles {
  readonly #root: string;
  readonly #listings = new Map<string, readonly string[]>();

  constructor(root: string) {
    this.#root = root;
  }

  find(segments: readonly string[]): Found {
    let folder = this.#root;
    const actual: string[] = [];
    for (const segment of segments) {
      const names = this.#list(folder);
      const name = names.includes(segment)
        ? segment
        : names.find((n) => n.toLowerCase() === segment.toLowerCase());
      if (name === undefined) return { kind: 'missing' };
      actual.push(name);
      folder = join(folder, name);
    }
    if (actual.join('/') !== segments.join('/')) return { kind: 'other-case', path: actual.join('/') };
    return { kind: statSync(folder).isDirectory() ? 'folder' : 'file' };
  }

  #list(folder: string): readonly string[] {
    let names = this.#listings.get(folder);
    if (names === undefined) {
      try {
        names = readdirSync(folder);
      } catch {
        names = [];
      }
      this.#listings.set(folder, names);
    }
    return names;
  }
}
