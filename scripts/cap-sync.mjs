// Builds the web app and creates or syncs the Android and iOS projects with the Capacitor CLI, then applies
// what the shells need beyond the CLI's own files (scripts/native/nativeShells.mjs). Run: npm run cap:sync
// The CLI needs a newer Node than the project's own: under an older Node this script runs itself again under the pinned Node of
// scripts/native/capacitorCli.mjs. Building the native apps from the projects needs the Android SDK or Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  capacitorNode,
  cliNodeMajor,
  nodeIsEnough,
  runCapacitor,
  withCliNode,
} from './native/capacitorCli.mjs';
import { patchShells, shellIdentity } from './native/nativeShells.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));

if (!nodeIsEnough()) {
  console.log(
    `The Capacitor CLI needs Node ${cliNodeMajor} or newer; this is ${process.versions.node}: running under ${capacitorNode}.`,
  );
  const [command, args] = withCliNode([fileURLToPath(import.meta.url), ...process.argv.slice(2)]);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build']);
// Both projects are made on any system: only building the iOS app needs macOS and Xcode.
for (const platform of ['android', 'ios']) {
  const step = existsSync(join(root, platform)) ? 'sync' : 'add';
  console.log(`> cap ${step} ${platform}`);
  runCapacitor([step, platform], { stdio: 'inherit' });
}
for (const file of patchShells(root, shellIdentity())) console.log(`patched: ${file}`);
console.log('The phone shells are in step with the web build.');
