import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What drives WebKit: WebKitGTK's WebDriver and browser, in a virtual X display of its own. */
export interface WebKitTools {
  readonly driver: string;
  readonly browser: string;
  readonly xvfb: string;
}

export interface EngineTools {
  readonly webkit: WebKitTools | undefined;
  readonly firefox: string | undefined;
}

function onPath(name: string, env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** WebKitGTK's MiniBrowser: Debian keeps it under the architecture's library folder, Fedora under libexec. */
function miniBrowser(): string | undefined {
  const candidates = ['/usr/libexec/webkit2gtk-4.1/MiniBrowser'];
  try {
    for (const arch of readdirSync('/usr/lib'))
      candidates.push(`/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`);
  } catch {
    // No /usr/lib: not a system WebKitGTK ships on.
  }
  return candidates.find(isExecutable);
}

/** The WebKit and Firefox tools installed here; an engine whose tools are not all there is undefined. */
export function findEngineTools(env: NodeJS.ProcessEnv = process.env): EngineTools {
  const driver = onPath('WebKitWebDriver', env);
  const browser = miniBrowser();
  const xvfb = onPath('Xvfb', env);
  return {
    webkit: driver && browser && xvfb ? { driver, browser, xvfb } : undefined,
    firefox: onPath('firefox-esr', env) ?? onPath('firefox', env),
  };
}

/** One line for the test run when an engine's journeys cannot run here, or nothing when both can. */
export function skippedEnginesLine(tools: EngineTools): string | undefined {
  const skipped: string[] = [];
  const packages: string[] = [];
  if (tools.webkit === undefined) {
    skipped.push('WebKit');
    packages.push('webkit2gtk-driver', 'xvfb');
  }
  if (tools.firefox === undefined) {
    skipped.push('Firefox');
    packages.push('firefox-esr');
  }
  if (skipped.length === 0) return undefined;
  return `${skipped.join(' and ')} journeys skipped: apt-get install ${packages.sort().join(' ')}`;
}
