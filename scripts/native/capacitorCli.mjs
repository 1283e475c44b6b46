/**
 * The Capacitor CLI, run under the Node it needs. Capacitor's CLI wants Node 24 or newer; where this Node is
 * older, the npm package `node` at the pinned version below stands in, fetched once into npm's own cache by
 * `npx -p`, so the shells are generated alike on every machine.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const capacitorNode = 'node@24.24.0';
/** The oldest Node major the installed CLI accepts (its `engines`). */
export const cliNodeMajor = 24;

const root = join(import.meta.dirname, '..', '..');
const cliBin = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

export function nodeIsEnough(version = process.versions.node) {
  return Number(version.split('.')[0]) >= cliNodeMajor;
}

/** The command and arguments that run `node ...args` on a Node the CLI accepts. */
export function withCliNode(args) {
  return nodeIsEnough()
    ? [process.execPath, args]
    : ['npx', ['--yes', '--package', capacitorNode, '--', 'node', ...args]];
}

/** Runs `cap ...args` in `cwd`; throws with the CLI's output when it fails. */
export function runCapacitor(args, { cwd = root, stdio = 'pipe' } = {}) {
  const [command, commandArgs] = withCliNode([cliBin, ...args]);
  const result = spawnSync(command, commandArgs, { cwd, stdio, encoding: 'utf8' });
  if (result.status !== 0) {
    const output = stdio === 'pipe' ? `\n${result.stdout}${result.stderr}` : '';
    throw new Error(`cap ${args.join(' ')} ended with ${result.status ?? result.signal}${output}`);
  }
  return result.stdout ?? '';
}

function versionOf(name) {
  return JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
}

/**
 * Android and iOS projects exactly as `cap add` creates them for `appId` from the installed platform packages
 * and plugins, before any patch of ours: made once per set of versions, in node_modules/.cache/ (which
 * `npm ci` clears), and the folder holding android/ and ios/ returned. Copy them before changing them.
 */
export function generatedShells({ appId, appName }) {
  const versions = ['@capacitor/cli', '@capacitor/android', '@capacitor/ios'].map(versionOf).join('-');
  const cache = join(root, 'node_modules', '.cache', 'capacitor-shells');
  const folder = join(cache, `${versions}-${appId}`);
  if (existsSync(join(folder, 'ios'))) return folder;

  const scratch = join(cache, `${versions}-${appId}.${process.pid}.partial`);
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(join(scratch, 'dist'), { recursive: true });
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // A project of its own, so that the developer's android/ and ios/ are never touched: the app's dependencies
  // (the CLI finds the plugins through them), its installed packages, and a page for the CLI to copy.
  writeFileSync(
    join(scratch, 'package.json'),
    JSON.stringify({ name: 'shells', private: true, dependencies }),
  );
  writeFileSync(join(scratch, 'capacitor.config.json'), JSON.stringify({ appId, appName, webDir: 'dist' }));
  writeFileSync(join(scratch, 'dist', 'index.html'), '<!doctype html><title>shell</title>\n');
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  runCapacitor(['add', 'android'], { cwd: scratch });
  runCapacitor(['add', 'ios'], { cwd: scratch });
  rmSync(join(scratch, 'node_modules'));
  try {
    renameSync(scratch, folder);
  } catch (error) {
    // Another run made them first.
    rmSync(scratch, { recursive: true, force: true });
    if (!existsSync(join(folder, 'ios'))) throw error;
  }
  return folder;
}
