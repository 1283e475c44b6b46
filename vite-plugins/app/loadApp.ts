import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { z } from 'zod';
import { type AppDescription, appDescription } from '../../src/config/generated/appDescription.ts';
import type { ResolvedApp } from '../../src/config/generated/ResolvedApp';
import { checkArticleLinks } from './articleLinks.ts';
import { formatKeyPath } from './keyPath.ts';
import { resolveApp } from './resolveApp.ts';

/** Where the apps live, from the project's root. */
export const appsFolder = 'apps';
export const descriptionFile = 'app.json';

/**
 * Where the apps live: apps/ of the project, or the folder ZEMBREL_APPS_DIR names (a builder service's
 * own folder of apps, or a test's).
 */
export function appsRoot(root: string): string {
  const given = process.env.ZEMBREL_APPS_DIR?.trim();
  return given ? given : join(root, appsFolder);
}

/** The apps there are: every folder under apps/ that holds a description. */
export function listApps(root: string): string[] {
  const dir = appsRoot(root);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, descriptionFile)))
    .map((entry) => entry.name)
    .sort();
}

/** VITE_APP_CONFIG, "orvia" when it is not set; a name that is no app fails at once, listing the apps. */
export function appName(value: string | undefined, root: string): string {
  const name = value === undefined || value.trim() === '' ? 'orvia' : value.trim();
  const apps = listApps(root);
  if (!apps.includes(name)) {
    throw new Error(
      `VITE_APP_CONFIG is "${name}", and there is no app of that name: apps/${name}/${descriptionFile} does not exist. ` +
        `The apps there are: ${apps.join(', ') || '(none)'}. Make one with: npm run new-app -- ${name}`,
    );
  }
  return name;
}

export function appDir(root: string, name: string): string {
  return join(appsRoot(root), name);
}

/** A file as a message names it: from the project's root when it lies there, "/" between folders. */
function shown(root: string, file: string): string {
  const path = relative(root, file);
  return (path.startsWith('..') ? file : path).split(sep).join('/');
}

/** One line a builder reads: the file, the key path as written, what was found and what is expected. */
export interface AppMessage {
  readonly file: string;
  readonly where: string;
  readonly message: string;
}

export function formatMessage({ file, where, message }: AppMessage): string {
  return `${file}: ${where}: ${message}`;
}

export interface LoadedApp {
  readonly name: string;
  readonly dir: string;
  readonly description?: AppDescription;
  readonly app?: ResolvedApp;
  /** Every problem found; the app builds only when there is none. */
  readonly messages: readonly AppMessage[];
}

/** Reads, validates and resolves one app, and checks every link of its articles. */
export function loadApp(root: string, name: string): LoadedApp {
  const dir = appDir(root, name);
  const file = shown(root, join(dir, descriptionFile));
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(join(dir, descriptionFile), 'utf8'));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      name,
      dir,
      messages: [{ file, where: '(the whole file)', message: `is not valid JSON: ${message}` }],
    };
  }
  const parsed = appDescription.safeParse(raw);
  if (!parsed.success) {
    return { name, dir, messages: parsed.error.issues.map((issue) => schemaMessage(file, raw, issue)) };
  }
  const { app, problems } = resolveApp(dir, parsed.data);
  const messages: AppMessage[] = problems.map((problem) => ({
    file,
    where: formatKeyPath(problem.path, raw),
    message: problem.message,
  }));
  const routes = new Set(app.activities.map((activity) => activity.route));
  const pages = new Set(app.activities.filter((a) => a.kind === 'customPage').map((a) => a.route));
  for (const link of checkArticleLinks(dir, routes, pages)) {
    messages.push({
      file: shown(root, join(dir, link.file)),
      where: `line ${link.line}`,
      message: link.message,
    });
  }
  return { name, dir, description: parsed.data, app, messages };
}

function schemaMessage(file: string, raw: unknown, issue: z.core.$ZodIssue): AppMessage {
  const where = formatKeyPath(issue.path as (string | number)[], raw);
  return { file, where, message: schemaText(issue, raw) };
}

/** Zod's words, with what was found and the allowed values where zod knows them. */
function schemaText(issue: z.core.$ZodIssue, raw: unknown): string {
  const found = valueAt(raw, issue.path as (string | number)[]);
  const shown = found === undefined ? 'nothing' : JSON.stringify(found);
  switch (issue.code) {
    case 'invalid_type':
      return found === undefined
        ? `is missing; write a ${issue.expected}`
        : `is ${shown}; write a ${issue.expected}`;
    case 'invalid_value':
      return `is ${shown}; write one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'unrecognized_keys':
      return `has no key ${issue.keys.map((k) => `"${k}"`).join(', ')} (a misspelling?); see app.schema.json for the keys there are`;
    case 'invalid_union':
      return `is ${shown}; ${issue.message}`;
    default:
      return `is ${shown}: ${issue.message}`;
  }
}

function valueAt(raw: unknown, path: readonly (string | number)[]): unknown {
  let node = raw;
  for (const key of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string | number, unknown>)[key];
  }
  return node;
}

/** Fails with every message, each on a line of its own, when the app has any. */
export function assertBuildable(loaded: LoadedApp): ResolvedApp {
  if (loaded.messages.length === 0 && loaded.app !== undefined) return loaded.app;
  const lines = loaded.messages.map((message) => `  ${formatMessage(message)}`);
  throw new AppCheckError(
    `The app "${loaded.name}" has ${lines.length} ${lines.length === 1 ? 'mistake' : 'mistakes'}:\n${lines.join('\n')}`,
  );
}

export class AppCheckError extends Error {
  override name = 'AppCheckError';
}
