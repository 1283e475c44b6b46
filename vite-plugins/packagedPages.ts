import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The module through which the app reaches the list of the pages packaged with it. */
export const packagedPagesId = 'virtual:packaged-pages';
const resolvedId = `\0${packagedPagesId}`;

/** The folder of the packaged content, inside the public folder; only its pages are listed. */
const contentFolder = 'downloaded_assets';

/**
 * Every HTML page of the packaged content, as paths from the public folder ("downloaded_assets/…/index.html"),
 * sorted. Pages are what an article frame opens; other files are asked of the server when they are needed.
 */
export function listPackagedPages(publicDir: string): string[] {
  const root = join(publicDir, contentFolder);
  let entries: string[];
  try {
    entries = readdirSync(root, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.endsWith('.html'))
    .map((entry) => relative(publicDir, join(root, entry)).split(sep).join('/'))
    .sort();
}

/**
 * Compiles the list of packaged pages into the app, so that opening one needs no request to learn that it is
 * there. The list is read when the build (or the dev server) starts; a page added later is still found, by
 * asking the server.
 */
export function packagedPages(): Plugin {
  let publicDir = '';
  return {
    name: 'zembrel-packaged-pages',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === packagedPagesId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const pages = publicDir === '' ? [] : listPackagedPages(publicDir);
      return `export const packagedPages = ${JSON.stringify(pages)};`;
    },
  };
}
