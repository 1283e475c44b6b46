import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type { ConfigurationModule } from '../src/config/ConfigurationModule';
import type { assertValidAppConfig as AssertValid } from '../src/config/checkAppConfig';
import type { configurations as Configurations } from '../src/config/configurations';

/** The module through which the app and the harness reach the configuration of the build. */
export const appConfigurationId = 'virtual:app-configuration';
const resolvedId = `\0${appConfigurationId}`;

/** Where each configuration's module lies, and the name under which it exports it. */
const modules = {
  orvia: { path: 'src/config/generated/index.ts', exported: 'orviaConfiguration' },
  demo: { path: 'src/config/demo/index.ts', exported: 'demoConfiguration' },
} as const;

export type ConfigurationName = keyof typeof modules;

/** VITE_APP_CONFIG, "orvia" when it is not set; any other name fails at once. */
export function configurationName(value: string | undefined): ConfigurationName {
  const name = value === undefined || value.trim() === '' ? 'orvia' : value.trim();
  if (!Object.hasOwn(modules, name)) {
    throw new Error(`VITE_APP_CONFIG is "${name}"; it must be one of: ${Object.keys(modules).join(', ')}.`);
  }
  return name as ConfigurationName;
}

const emptyStyle = '\0orvia-empty-style';

/** Style sheets mean nothing to a check run outside the browser. */
const withoutStyles: Plugin = {
  name: 'orvia-without-styles',
  enforce: 'pre',
  resolveId(id) {
    return /\.css($|\?)/.test(id) ? emptyStyle : undefined;
  },
  load(id) {
    return id === emptyStyle ? 'export default "";' : undefined;
  },
};

/** Runs a configuration the way the app runs it (build-time variables included), outside any bundle. */
function inlineConfig(root: string, mode: string) {
  return { root, mode, configFile: false as const, logLevel: 'error' as const, plugins: [withoutStyles] };
}

/** The named configuration, for what the build writes from it beside the app (the web app manifest). */
export async function loadConfiguration(
  name: ConfigurationName,
  root: string,
  mode: string,
): Promise<ConfigurationModule> {
  const { module: list } = await runnerImport<{ configurations: typeof Configurations }>(
    '/src/config/configurations.ts',
    inlineConfig(root, mode),
  );
  const configuration = list.configurations[name];
  if (configuration === undefined) throw new Error(`There is no configuration named "${name}".`);
  return configuration;
}

/**
 * Compiles the chosen configuration into the app, and checks it before a build: a build of a configuration
 * with a mistake fails, naming the path of every wrong value.
 */
export function appConfiguration(name: ConfigurationName): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'orvia-app-configuration',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    resolveId(id) {
      return id === appConfigurationId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const { path, exported } = modules[name];
      return `export { ${exported} as configuration } from ${JSON.stringify(resolve(root, path))};`;
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      const [{ module: check }, configuration] = await Promise.all([
        runnerImport<{ assertValidAppConfig: typeof AssertValid }>(
          '/src/config/checkAppConfig.ts',
          inlineConfig(root, mode),
        ),
        loadConfiguration(name, root, mode),
      ]);
      try {
        check.assertValidAppConfig(name, configuration.appConfig());
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
