/**
 * What the phone shells need beyond what the Capacitor CLI writes: the URL schemes the app asks the system
 * about (Android's <queries>, iOS's LSApplicationQueriesSchemes), media that may play without a tap on
 * Android, and the splash picture as the native launch screen. Each patch is idempotent: a sync applies
 * it to a freshly created project and to one it has patched before alike.
 */

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const apps = join(import.meta.dirname, '..', '..', 'apps');

/**
 * Who the phone shells are: the package name (the Android package and the iOS bundle id), the name and the
 * splash picture of the app VITE_APP_CONFIG chooses, as its description gives them.
 */
export function shellIdentity(name = process.env.VITE_APP_CONFIG?.trim() || 'orvia') {
  const description = JSON.parse(readFileSync(join(apps, name, 'app.json'), 'utf8'));
  return {
    packageName: description.packageName,
    appName: description.appName,
    // The launch screen shows the web splash's picture, or the logo of an app without a splash.
    launchPicture: join(apps, name, description.splash?.backgroundImage ?? description.logo),
  };
}

/** The schemes launchExternal opens: web links and the outside-app schemes of the link router. */
export const launchedSchemes = ['https', 'http', 'mailto', 'sms', 'tel', 'market'];

/** Intents the system answers for each scheme: viewing it, and the scheme's own action where it has one. */
const androidActions = {
  https: ['VIEW'],
  http: ['VIEW'],
  mailto: ['VIEW', 'SENDTO'],
  sms: ['VIEW', 'SENDTO'],
  tel: ['VIEW', 'DIAL'],
  market: ['VIEW'],
};

const queriesStart = '<!-- zembrel:queries -->';
const queriesEnd = '<!-- /zembrel:queries -->';

export function androidQueries(schemes = launchedSchemes) {
  const intents = schemes.flatMap((scheme) =>
    (androidActions[scheme] ?? ['VIEW']).map(
      (action) =>
        `        <intent>\n            <action android:name="android.intent.action.${action}" />\n            <data android:scheme="${scheme}" />\n        </intent>`,
    ),
  );
  return `    ${queriesStart}\n    <queries>\n${intents.join('\n')}\n    </queries>\n    ${queriesEnd}`;
}

/** The Android manifest with our <queries> block in place of any earlier one, before <application>. */
export function withAndroidQueries(manifest, schemes = launchedSchemes) {
  const cleared = manifest.replace(
    new RegExp(`\\s*${escapeRegExp(queriesStart)}[\\s\\S]*?${escapeRegExp(queriesEnd)}`),
    '',
  );
  const at = cleared.search(/<application[\s>]/);
  if (at === -1) throw new Error('The Android manifest has no <application> element.');
  const lineStart = cleared.lastIndexOf('\n', at) + 1;
  return `${cleared.slice(0, lineStart)}${androidQueries(schemes)}\n\n${cleared.slice(lineStart)}`;
}

/** The iOS Info.plist with LSApplicationQueriesSchemes listing the schemes, in place of any earlier list. */
export function withIosQueriesSchemes(plist, schemes = launchedSchemes) {
  const key = '<key>LSApplicationQueriesSchemes</key>';
  const cleared = plist.replace(/\s*<key>LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<\/array>/, '');
  const end = cleared.lastIndexOf('</dict>');
  if (end === -1) throw new Error('The Info.plist has no top-level <dict>.');
  const entries = schemes.map((scheme) => `\t\t<string>${scheme}</string>`).join('\n');
  return `${cleared.slice(0, end)}\t${key}\n\t<array>\n${entries}\n\t</array>\n${cleared.slice(end)}`;
}

/** Android's main activity: Capacitor's bridge, with media allowed to start without a tap. */
export function mainActivitySource(packageName) {
  return `package ${packageName};

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Articles may start their audio and video without a tap.
        getBridge().getWebView().getSettings().setMediaPlaybackRequiresUserGesture(false);
    }
}
`;
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Applies every patch above to the Android and iOS projects under `projectRoot` that the CLI created (either
 * may be missing): the queries and schemes, the main activity, and the splash picture in place of each
 * launch-screen picture the CLI's template brings, whatever densities it comes in. Returns the files changed.
 */
export function patchShells(projectRoot, { packageName, launchPicture }) {
  const changed = [];
  const patch = (file, change) => {
    const path = join(projectRoot, file);
    const before = readFileSync(path, 'utf8');
    const after = change(before);
    if (after !== before) {
      writeFileSync(path, after);
      changed.push(file);
    }
  };
  const picture = readFileSync(launchPicture);
  const placePicture = (file) => {
    const path = join(projectRoot, file);
    if (existsSync(path) && readFileSync(path).equals(picture)) return;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, picture);
    changed.push(file);
  };

  const res = 'android/app/src/main/res';
  if (existsSync(join(projectRoot, 'android'))) {
    patch('android/app/src/main/AndroidManifest.xml', (manifest) => withAndroidQueries(manifest));
    const activity = `android/app/src/main/java/${packageName.replaceAll('.', '/')}/MainActivity.java`;
    if (!existsSync(join(projectRoot, activity)))
      throw new Error(`${activity} is missing: is the Android project made for ${packageName}?`);
    patch(activity, () => mainActivitySource(packageName));
    // The launch screen shows the same picture the web splash shows, so the hand-over does not flash.
    const folders = readdirSync(join(projectRoot, res)).filter(
      (folder) => folder.startsWith('drawable') && existsSync(join(projectRoot, res, folder, 'splash.png')),
    );
    for (const folder of new Set(['drawable', ...folders])) placePicture(`${res}/${folder}/splash.png`);
  }
  const imageset = 'ios/App/App/Assets.xcassets/Splash.imageset';
  if (existsSync(join(projectRoot, 'ios'))) {
    patch('ios/App/App/Info.plist', (plist) => withIosQueriesSchemes(plist));
    const pictures = readdirSync(join(projectRoot, imageset)).filter((name) => name.endsWith('.png'));
    if (pictures.length === 0) throw new Error(`${imageset} holds no launch picture to replace.`);
    for (const name of pictures) placePicture(`${imageset}/${name}`);
  }
  return changed;
}
