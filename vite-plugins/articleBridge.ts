import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { compactBridge, injectBridge } from '../src/web/bridge/injectBridge.ts';

/** The packaged folders whose HTML documents are shown in article frames. */
const articleFolders = ['downloaded_assets', 'assets'];

const isHtml = (path: string) => /\.html?$/i.test(path);

/**
 * Gives every packaged HTML document the article bridge as the first script of its head, so article
 * authors need not: the dev server adds it as it serves the files, and a build rewrites the copies of
 * them in the output folder.
 */
export function articleBridge(): Plugin {
  let config: ResolvedConfig;
  let bridge: string | undefined;
  const bridgeSource = async () => {
    bridge ??= compactBridge(await readFile(resolve(config.root, 'src/web/bridge/bridgeScript.js'), 'utf8'));
    return bridge;
  };

  return {
    name: 'zembrel-article-bridge',

    configResolved(resolved) {
      config = resolved;
    },

    configureServer(server) {
      // An edited bridge shows from the next document load on.
      server.watcher.on('change', () => {
        bridge = undefined;
      });
      server.middlewares.use((request, response, next) => {
        const file = publicArticleFile(config, request.url);
        if (file === undefined) {
          next();
          return;
        }
        serveWithBridge(file, request.method ?? 'GET', response, bridgeSource).then(
          (served) => {
            if (!served) next();
          },
          (error: unknown) => next(error),
        );
      });
    },

    async writeBundle(options) {
      const outDir = options.dir ?? resolve(config.root, config.build.outDir);
      const script = await bridgeSource();
      for (const folder of articleFolders) {
        for (const file of await htmlFilesUnder(join(outDir, folder))) {
          const html = await readFile(file, 'utf8');
          const withBridge = injectBridge(html, script);
          if (withBridge !== html) await writeFile(file, withBridge);
        }
      }
    },
  };
}

/** The public file an article request names, when it is an HTML file of an article folder. */
function publicArticleFile(config: ResolvedConfig, url: string | undefined): string | undefined {
  if (url === undefined || config.publicDir === '') return undefined;
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://dev.invalid').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith(config.base)) return undefined;
  const path = pathname.slice(config.base.length);
  if (!isHtml(path) || !articleFolders.some((folder) => path.startsWith(`${folder}/`))) return undefined;
  const publicDir = resolve(config.publicDir);
  const file = resolve(publicDir, path);
  return file.startsWith(publicDir + sep) ? file : undefined;
}

async function serveWithBridge(
  file: string,
  method: string,
  response: ServerResponse,
  bridgeSource: () => Promise<string>,
): Promise<boolean> {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const info = await stat(file).catch(() => undefined);
  if (info === undefined || !info.isFile()) return false;
  const body = injectBridge(await readFile(file, 'utf8'), await bridgeSource());
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  response.end(method === 'HEAD' ? undefined : body);
  return true;
}

async function htmlFilesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && isHtml(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}
