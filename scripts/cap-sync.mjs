// Builds the web app and creates or syncs the Android and iOS projects with the Capacitor CLI, then applies
// what the shells need beyond the CLI's own files (scripts/native/nativeShells.mjs). Run: npm run cap:sync
// Needs Node 22 or newer (the Capacitor 8 CLI), the Android SDK for android/ and, on macOS, Xcode for ios/.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  mainActivitySource,
  shellIdentity,
  withAndroidQueries,
  withIosQueriesSchemes,
} from './native/nativeShells.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const { packageName, launchPicture } = shellIdentity();
const splashPicture = launchPicture;

const nodeMajor = Number(process.versions.node.split('.')[0]);
if (nodeMajor < 22) {
  console.error(
    `The Capacitor CLI needs Node 22 or newer; this is Node ${process.versions.node}. ` +
      'This machine can build the web app (npm run build) but not the phone shells.',
  );
  process.exit(1);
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

function patch(file, change) {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
  console.log(`${after === before ? 'unchanged' : 'patched'}: ${file}`);
}

function place(source, file) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  copyFileSync(source, path);
}

// Xcode exists on macOS only; elsewhere the iOS project is left alone.
const platforms = process.platform === 'darwin' ? ['android', 'ios'] : ['android'];
if (process.platform !== 'darwin')
  console.log('Not on macOS: the iOS project is neither created nor synced.');

run('npm', ['run', 'build']);
for (const platform of platforms) {
  if (!existsSync(join(root, platform))) run('npx', ['cap', 'add', platform]);
}
for (const platform of platforms) run('npx', ['cap', 'sync', platform]);

if (platforms.includes('android')) {
  patch('android/app/src/main/AndroidManifest.xml', (manifest) => withAndroidQueries(manifest));
  const activity = `android/app/src/main/java/${packageName.replaceAll('.', '/')}/MainActivity.java`;
  patch(activity, () => mainActivitySource(packageName));
  // The launch screen shows the same picture the web splash shows, so the hand-over does not flash.
  for (const folder of ['drawable', 'drawable-port-xxhdpi', 'drawable-land-xxhdpi']) {
    place(splashPicture, `android/app/src/main/res/${folder}/splash.png`);
  }
}
if (platforms.includes('ios')) {
  patch('ios/App/App/Info.plist', (plist) => withIosQueriesSchemes(plist));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    place(splashPicture, `ios/App/App/Assets.xcassets/Splash.imageset/${name}`);
  }
}
console.log('The phone shells are in step with the web build.');
