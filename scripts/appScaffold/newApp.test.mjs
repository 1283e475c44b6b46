// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDescription } from '../../src/config/generated/appDescription';
import { checkApp } from '../../vite-plugins/app/checkApp';
import { loadApp } from '../../vite-plugins/app/loadApp';
import { createApp } from './newApp.mjs';

let root;
let appsDir;
// Each test gets a temporary root of its own. The apps folder inside it is named but not made, so
// createApp has to create it, and a refused name can be seen to have left it absent.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'new-app-'));
  appsDir = join(root, 'apps');
  // The check finds apps where the build does: this test's folder, never the project's apps/.
  vi.stubEnv('ZEMBREL_APPS_DIR', appsDir);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * A function rather than a constant, because appsDir is assigned anew before each test and is
 * still undefined when the file loads. The schema file need not exist for createApp, which only
 * turns its path into a relative one.
 */
const options = () => ({ appsDir, schemaFile: join(appsDir, 'app.schema.json') });
/**
 * Finds only anchors whose first attribute is a double-quoted href, so the articles' markup has to
 * keep that form.
 */
const hrefs = (html) => [...html.matchAll(/<a href="([^"]*)"/g)].map((match) => match[1]);

describe('createApp refuses', () => {
  it.each(['Pantry', 'my_pantry', '1pantry', '../pantry', ''])(
    'the name %j, writing nothing',
    async (name) => {
      await expect(createApp(name, options())).rejects.toThrow(/not an app's folder name|name the app/);
      // The name is checked before any folder is made, so apps/ is normally absent here; an empty
      // one would count as nothing written too.
      expect(existsSync(appsDir) ? readdirSync(appsDir) : []).toEqual([]);
    },
  );

  it('a folder that exists, leaving it as it was', async () => {
    mkdirSync(join(appsDir, 'pantry'), { recursive: true });
    writeFileSync(join(appsDir, 'pantry', 'notes.txt'), 'mine');
    // The refusal is thrown ahead of the try block whose catch deletes the app's folder. Were the
    // check moved inside it, the user's notes.txt would be deleted along with the folder.
    await expect(createApp('pantry', options())).rejects.toThrow(/apps\/pantry\/ exists already/);
    expect(readdirSync(join(appsDir, 'pantry'))).toEqual(['notes.txt']);
  });
});

describe('createApp writes', () => {
  it('an app that the schema takes and the check passes, with the starter screens', async () => {
    const { dir, routes } = await createApp('city-walks', options());
    const raw = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
    const parsed = appDescription.safeParse(raw);
    // Comparing the issues instead of a success flag makes a failing run print what the schema
    // objected to.
    expect(parsed.error?.issues).toBeUndefined();
    expect(loadApp(root, 'city-walks').messages).toEqual([]);

    // The expected $schema is the path from apps/city-walks/ to apps/app.schema.json, hence one
    // step up. toMatchObject lets the description hold further keys, but the arrays listed here
    // must match in full length and order.
    expect(raw).toMatchObject({
      $schema: '../app.schema.json',
      appName: 'City Walks',
      packageName: 'com.example.city_walks',
      versionName: '1.0.0',
      versionCode: 1,
      startRoute: routes.home,
      ads: {
        interstitialPlacements: [],
        bannerPlacements: [expect.stringMatching(/^\d{15}_\d{15}$/)],
        nativePlacements: [expect.stringMatching(/^\d{15}_\d{15}$/)],
      },
      drawer: { items: [routes.home, { divider: {} }, routes.welcome, routes.writing] },
    });
    expect(raw.splash).toBeDefined();
    expect(raw.activities.map((activity) => activity.kind)).toEqual([
      'dashboard',
      'customPage',
      'customPage',
      'about',
    ]);
    // The dashboard mixes page tiles with an ad card, so the tiles are told apart by the key they
    // carry; only the order of the page tiles is fixed.
    const tiles = raw.activities[0].tiles;
    expect(tiles.filter((tile) => 'page' in tile).map((tile) => tile.page)).toEqual([
      routes.welcome,
      routes.writing,
    ]);
    expect(tiles.filter((tile) => 'adCard' in tile)).toHaveLength(1);
  });

  it('two pages whose articles link to each other through the app and to a file of their own folder', async () => {
    const { dir, routes } = await createApp('pantry', options());
    // Both directions are walked, so a link missing from either article fails.
    for (const [route, other] of [
      [routes.welcome, routes.writing],
      [routes.writing, routes.welcome],
    ]) {
      const links = hrefs(readFileSync(join(dir, 'content', route, 'index.html'), 'utf8'));
      expect(links).toContain(`zembrelv3:/${other}`);
      // Dropping every link that starts with a scheme, such as "zembrelv3:", leaves those resolved
      // against the page's folder. The count is checked next because the loop would pass on an
      // empty list.
      const relative = links.filter((link) => !/^[a-z][a-z0-9+.-]*:/i.test(link));
      expect(relative.length).toBeGreaterThan(0);
      for (const link of relative) {
        // A dirname of "." means a bare file name such as "tile.jpg"; "img/tile.jpg" would give
        // "img" and "../tile.jpg" would give "..".
        expect(posix.dirname(link)).toBe('.');
        expect(existsSync(join(dir, 'content', route, link))).toBe(true);
      }
    }
  });

  it('its pictures at their full sizes, a logo with transparent corners that the icons are cut from', async () => {
    const { dir, description } = await createApp('pantry', options());
    // The paths are taken from the returned description, so this also proves that it points at
    // files that were written.
    const sizes = {
      [description.splash.backgroundImage]: [1080, 1920, 'jpeg'],
      [description.splash.logoImage]: [320, 320, 'png'],
      [description.logo]: [1024, 1024, 'png'],
      ...Object.fromEntries(
        description.activities.filter((a) => a.picture).map((a) => [a.picture, [900, 450, 'jpeg']]),
      ),
    };
    // Two pictures sharing a path would collapse into one key; five keys show that the background,
    // badge, logo and two tiles are separate files.
    expect(Object.keys(sizes)).toHaveLength(5);
    for (const [file, [width, height, format]] of Object.entries(sizes)) {
      // The file name is merged into the compared object so that a mismatch says which picture is
      // wrong.
      expect({ file, ...(await sharp(join(dir, file)).metadata()) }).toMatchObject({
        file,
        width,
        height,
        format,
      });
    }
    const { data, info } = await sharp(join(dir, description.logo))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The raw buffer runs row by row with four bytes a pixel once alpha is ensured, alpha last:
    // pixel (1023, 0) has its alpha at 1023 * 4 + 3 = 4095.
    const alpha = (x, y) => data[(y * info.width + x) * info.channels + 3];
    expect([alpha(0, 0), alpha(1023, 0), alpha(0, 1023), alpha(1023, 1023)]).toEqual([0, 0, 0, 0]);
    expect(alpha(512, 512)).toBe(255);
    // checkApp is given the folder that holds apps/, which is this test's root, not apps/ itself.
    expect(await checkApp(dirname(appsDir), 'pantry')).toBeUndefined();
  });
});
