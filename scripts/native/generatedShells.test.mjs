// The patches applied to the Android and iOS projects that the Capacitor CLI really generates from the
// installed platform packages (made once per set of versions and kept in node_modules/.cache/).
import { cpSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { generatedShells } from './capacitorCli.mjs';
import { launchedSchemes, patchShells, shellIdentity } from './nativeShells.mjs';

const identity = shellIdentity('orvia');
let generated;
let project;
let changedAgain;

beforeAll(() => {
  generated = generatedShells({ appId: identity.packageName, appName: identity.appName });
  project = mkdtempSync(join(tmpdir(), 'shells-'));
  cpSync(generated, project, { recursive: true });
  patchShells(project, identity);
  changedAgain = patchShells(project, identity);
}, 180_000);

function xml(file) {
  const document = new DOMParser().parseFromString(
    readFileSync(join(project, file), 'utf8'),
    'application/xml',
  );
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const android = (element, name) => element.getAttribute(`android:${name}`);
const res = 'android/app/src/main/res';
const imageset = 'ios/App/App/Assets.xcassets/Splash.imageset';

describe('the generated phone shells, patched', () => {
  it('change nothing more when patched again', () => {
    expect(changedAgain).toEqual([]);
  });

  it('declare in the Android manifest the queries of every launched scheme, beside the CLI’s application', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml').documentElement;
    const children = [...manifest.children].map((child) => child.tagName);
    expect(children.filter((tag) => tag === 'queries')).toHaveLength(1);
    expect(children.indexOf('queries')).toBeLessThan(children.indexOf('application'));
    const viewed = [...manifest.querySelectorAll('queries > intent')]
      .filter((intent) => android(intent.querySelector('action'), 'name') === 'android.intent.action.VIEW')
      .map((intent) => android(intent.querySelector('data'), 'scheme'));
    expect(viewed).toEqual(launchedSchemes);
    const launcher = manifest.querySelector('application > activity intent-filter category');
    expect(android(launcher, 'name')).toBe('android.intent.category.LAUNCHER');
  });

  it('start the app’s own main activity, with media allowed without a tap', () => {
    const activity = readFileSync(
      join(project, 'android/app/src/main/java', ...identity.packageName.split('.'), 'MainActivity.java'),
      'utf8',
    );
    expect(activity).toContain(`package ${identity.packageName};`);
    expect(activity).toContain('extends BridgeActivity');
    expect(activity).toContain('setMediaPlaybackRequiresUserGesture(false)');
  });

  it('list the launched schemes in the top-level dict of Info.plist, keeping the CLI’s keys', () => {
    const dict = xml('ios/App/App/Info.plist').querySelector('plist > dict');
    const keys = [...dict.children].filter((child) => child.tagName === 'key');
    const schemesKey = keys.find((key) => key.textContent === 'LSApplicationQueriesSchemes');
    expect(schemesKey?.nextElementSibling?.tagName).toBe('array');
    const schemes = [...schemesKey.nextElementSibling.children].map((entry) => entry.textContent);
    expect(schemes).toEqual(launchedSchemes);
    const displayName = keys.find((key) => key.textContent === 'CFBundleDisplayName');
    expect(displayName?.nextElementSibling?.textContent?.trim()).toBe(identity.appName);
  });

  it('show the splash picture as every launch picture the templates bring, at every density', () => {
    const picture = readFileSync(identity.launchPicture);
    const androidPictures = readdirSync(join(generated, res))
      .filter((folder) => folder.startsWith('drawable'))
      .flatMap((folder) =>
        readdirSync(join(generated, res, folder)).map((name) => `${res}/${folder}/${name}`),
      )
      .filter((file) => file.endsWith('/splash.png'));
    const contents = JSON.parse(readFileSync(join(generated, imageset, 'Contents.json'), 'utf8'));
    const iosPictures = contents.images.map((image) => `${imageset}/${image.filename}`);
    expect(androidPictures.length).toBeGreaterThan(1);
    expect(iosPictures.length).toBeGreaterThan(0);
    for (const file of [...androidPictures, ...iosPictures]) {
      expect(readFileSync(join(project, file)).equals(picture), file).toBe(true);
    }
  });
});
