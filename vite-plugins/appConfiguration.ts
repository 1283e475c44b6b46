import { relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { type AppMessage, formatMessage, type LoadedApp, loadApp } from './app/loadApp.ts';
import { listPictureVariants } from './app/pictureVariants.ts';
import { stageApp } from './app/stageApp.ts';
import { pageHead, staticSplash } from './app/staticPage.ts';

/** The module through which the app and the harness reach the configuration of the build. */
export const appConfigurationId = 'virtual:app-configuration';
const resolvedId = `\0${appConfigurationId}`;

/** The lines a builder reads, one a message, under one heading. */
export function checkReport(loaded: LoadedApp): string {
  const count = loaded.messages.length;
  const lines = loaded.messages.map((message: AppMessage) => `  ${formatMessage(message)}`);
  return `The app "${loaded.name}" has ${count} ${count === 1 ? 'mistake' : 'mistakes'}:\n${lines.join('\n')}`;
}

/** The language, description and splash the page itself shows, from the chosen app. */
export function pageOf(loaded: LoadedApp, html: string, base: string, publicDir = ''): string {
  const { app, description } = loaded;
  if (app === undefined || description === undefined) return html;
  const variants = publicDir === '' ? {} : listPictureVariants(publicDir);
  return html
    .replace(/<html lang="[^"]*">/, `<html lang="${description.language}">`)
    .replace('<!--app-head-->', pageHead(app, description.description ?? app.appName, base, variants))
    .replace('<!--app-splash-->', staticSplash(app, base, variants));
}

/**
 * Compiles the chosen app into the build: its resolved description becomes the configuration module, its page
 * head and splash are written into the page. The dev server watches the app's folder: every edit there (the
 * description, a page, a picture) is checked again and reloads the page, or shows the check's messages in the
 * browser's overlay until they are mended.
 */
export function appConfiguration(root: string, first: LoadedApp, language: () => string): Plugin {
  let loaded = first;
  let base = '/';
  let publicDir = '';
  const restage = async () => {
    if (loaded.app !== undefined && loaded.messages.length === 0) {
      await stageApp(root, loaded.name, loaded.dir, loaded.app, {
        logo: loaded.description?.logo ?? 'logo.png',
        language: language(),
      });
    }
  };
  const reload = async (server: ViteDevServer) => {
    loaded = loadApp(root, loaded.name);
    const module = server.moduleGraph.getModuleById(resolvedId);
    if (module !== undefined) server.moduleGraph.invalidateModule(module);
    if (loaded.messages.length > 0) {
      server.config.logger.error(checkReport(loaded), { timestamp: true });
      server.ws.send({ type: 'error', err: { message: checkReport(loaded), stack: '' } });
      return;
    }
    try {
      await restage();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      server.ws.send({ type: 'error', err: { message, stack: '' } });
      return;
    }
    server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'app-configuration',
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === appConfigurationId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      if (loaded.messages.length > 0 || loaded.app === undefined) throw new Error(checkReport(loaded));
      return [
        "import { configurationOf } from '/src/app/configurationOf.ts';",
        "import { settings } from '/src/config/generated/settings.ts';",
        `export const configuration = configurationOf(${JSON.stringify(loaded.app)}, settings);`,
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => pageOf(loaded, html, base, publicDir),
    },
    configureServer(server) {
      server.watcher.add(loaded.dir);
      const inApp = (file: string) => !relative(loaded.dir, file).startsWith(`..${sep}`);
      const reloadSoon = settledReload(() => reload(server));
      for (const event of ['add', 'change', 'unlink'] as const) {
        server.watcher.on(event, (file) => {
          if (inApp(file)) reloadSoon();
        });
      }
      if (loaded.messages.length > 0) server.config.logger.error(checkReport(loaded));
    },
  };
}

/** How long the app's folder stays still before an edit is read: an editor's save is often several writes. */
export const editSettleMs = 100;

/**
 * `reload` run once the folder has been still for `editSettleMs`, one run at a time, and once more after a run
 * during which something changed. A save caught half-written (a file emptied, then filled within the watcher's
 * time resolution, reaches it as one change) is then always read again in full.
 */
export function settledReload(reload: () => Promise<void>, settleMs = editSettleMs): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let again = false;
  const run = async () => {
    timer = undefined;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await reload();
    } finally {
      running = false;
      if (again) {
        again = false;
        void run();
      }
    }
  };
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void run(), settleMs);
  };
}
