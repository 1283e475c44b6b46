import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { argbToCss } from '../../src/config/color.ts';
import type { ResolvedApp } from '../../src/config/generated/ResolvedApp';
import { errorPagePath } from '../../src/web/errorPage.ts';
import { appIconFiles } from './appIcons.ts';
import { shownPictures, writePictureVariants } from './pictureVariants.ts';
import { contentFolder } from './resolveApp.ts';

const stagesFolder = ['node_modules', '.cache', 'app-stages'];

/**
 * The folder the build publishes as the app's own files (Vite's public folder): made for one app by one
 * process, so that two builds at once, of one app or of two, never share one.
 */
export function stageDir(root: string, name: string): string {
  return join(root, ...stagesFolder, `${name}-${process.pid}`);
}

/** Stages left by processes that have ended are removed, so the cache does not grow with every build. */
function removeStaleStages(root: string): void {
  const dir = join(root, ...stagesFolder);
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir)) {
    const pid = Number(entry.slice(entry.lastIndexOf('-') + 1));
    if (pid === process.pid || !Number.isInteger(pid)) continue;
    try {
      process.kill(pid, 0);
    } catch {
      rmSync(join(dir, entry), { recursive: true, force: true });
    }
  }
}

const errorTemplate = join(import.meta.dirname, 'errorPage.html');

/** The packaged error page, in the app's colours, leading back to its start screen. */
export function errorPage(app: ResolvedApp, language: string): string {
  const scheme = app.theme.colorScheme;
  const values: Record<string, string> = {
    language,
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    primary: argbToCss(scheme.primary),
    primaryContainer: argbToCss(scheme.primaryContainer),
    secondary: argbToCss(scheme.secondary),
    surface: argbToCss(scheme.surface),
    startRoute: app.startRoute.slice(1),
  };
  return readFileSync(errorTemplate, 'utf8').replace(/\{\{(\w+)\}\}/g, (_, key: string) => values[key] ?? '');
}

/**
 * Lays out everything the app publishes beside the bundle: its content as "downloaded_assets/", WebP copies
 * of the pictures the runtime draws, the error page, the icons drawn from its logo and the favicon. Nothing of any other app is there.
 */
export async function stageApp(
  root: string,
  name: string,
  appDir: string,
  app: ResolvedApp,
  options: { logo: string; language: string },
): Promise<string> {
  removeStaleStages(root);
  const dir = stageDir(root, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const content = join(appDir, contentFolder);
  if (existsSync(content)) cpSync(content, join(dir, 'downloaded_assets'), { recursive: true });
  // Smaller copies of the pictures the runtime draws itself, for the sizes each screen draws them at.
  await writePictureVariants(root, dir, shownPictures(app));
  const write = (file: string, bytes: string | Buffer) => {
    const path = join(dir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  };
  write(errorPagePath, errorPage(app, options.language));
  for (const icon of await appIconFiles(
    join(appDir, options.logo),
    argbToCss(app.theme.colorScheme.background),
  )) {
    write(icon.file, icon.bytes);
  }
  return dir;
}
