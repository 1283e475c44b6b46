import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { resolveApp } from '../../vite-plugins/app/resolveApp';
import { type AppConfiguration, configurationOf } from '../app/configurationOf';
import { appDescription } from '../config/generated/appDescription';
import type { ResolvedApp } from '../config/generated/ResolvedApp';
import { settings } from '../config/generated/settings';

// Vitest gives every test file, in the browser-like environment too, the folder of its module.
const root = resolve(__dirname, '../..');
const resolved = new Map<string, ResolvedApp>();
const built = new Map<string, AppConfiguration>();

/** An app of apps/ resolved as the build resolves it; its files are not checked here, the build does that. */
export function resolvedApp(name: string): ResolvedApp {
  let app = resolved.get(name);
  if (app === undefined) {
    const dir = join(root, 'apps', name);
    const description = appDescription.parse(JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')));
    app = resolveApp(dir, description).app;
    resolved.set(name, app);
  }
  return app;
}

/** The configuration module of an app of apps/, built as a build of it builds it: once per test file. */
export function appConfiguration(name: string): AppConfiguration {
  let configuration = built.get(name);
  if (configuration === undefined) {
    configuration = configurationOf(resolvedApp(name), settings);
    built.set(name, configuration);
  }
  return configuration;
}

/** Orvia, the app most tests show. */
export const orviaConfiguration: AppConfiguration = appConfiguration('orvia');
