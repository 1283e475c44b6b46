import type { Plugin } from 'vite';
import { deferredStyleAttribute } from '../src/platform/browser/pageStyles.ts';

const linkTag = /<link\b[^>]*>/gi;
const stylesheetRel = /\brel=(["'])stylesheet\1/i;

/**
 * The page's style sheet links as preloads the app applies when it starts (`applyDeferredStyles`): fetched
 * with the page, but neither blocking its first frame nor parsed while the splash picture is on its way.
 * Every other tag is left as it is.
 */
export function deferStyleSheets(html: string): string {
  return html.replace(linkTag, (tag) =>
    stylesheetRel.test(tag)
      ? tag.replace(stylesheetRel, `rel="preload" as="style" ${deferredStyleAttribute}`)
      : tag,
  );
}

/**
 * Defers the style sheets of the app's page (index.html) in a build. Only that page has a splash of its own
 * drawn before any script; the dev server and other pages (the browser tests' harness) keep their links.
 */
export function deferredStyles(): Plugin {
  return {
    name: 'zembrel-deferred-styles',
    apply: 'build',
    transformIndexHtml: {
      // After the build has written the entry's own links into the page.
      order: 'post',
      handler: (html, context) => (context.path === '/index.html' ? deferStyleSheets(html) : html),
    },
  };
}
