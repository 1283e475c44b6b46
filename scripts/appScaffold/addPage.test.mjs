// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadApp } from '../../vite-plugins/app/loadApp';
import { addPage } from './addPage.mjs';
import { createApp } from './newApp.mjs';

/**
 * A page's route: ten digits, then ten lowercase hex digits, as in
 * /custompage_1700000003_000000000a.
 */
const pageForm = /^\/custompage_\d{10}_[0-9a-f]{10}$/;
/**
 * Months count from zero, so 4 is May. One fixed moment goes to both createApp and addPage, which
 * makes their keys compete for the same stamp.
 */
const now = Date.UTC(2024, 4, 1, 8, 30);
/**
 * The ten digits between the underscores: "1700000001" for /dashboard_1700000001_0000000001. A key
 * of another form makes exec return null, and the test throws.
 */
const digitsOf = (key) => /_(\d{10})_/.exec(key)[1];

let root;
let appsDir;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'add-page-'));
  appsDir = join(root, 'apps');
  // appsDirOf reads this variable, so code that is not handed appsDir finds the temporary folder
  // too.
  vi.stubEnv('ZEMBREL_APPS_DIR', appsDir);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const readApp = (name) => JSON.parse(readFileSync(join(appsDir, name, 'app.json'), 'utf8'));
/**
 * Writes app.json alone, which is enough for addPage: it looks for that file and makes the content
 * folder itself.
 */
function writeApp(name, description) {
  mkdirSync(join(appsDir, name), { recursive: true });
  writeFileSync(join(appsDir, name, 'app.json'), JSON.stringify(description));
}

describe('addPage to a new app', () => {
  it('adds a page of a fresh route with its article, tile picture, tile and drawer row, and the check passes', async () => {
    const { routes } = await createApp('pantry', { appsDir, now });
    const before = readApp('pantry');
    // The outer spaces must be trimmed, while the markup characters stay plain in app.json and are
    // escaped only in the article.
    const { route } = await addPage('pantry', '  Apple crumble & <custard> ', { appsDir, now });

    expect(route).toMatch(pageForm);
    // Stamped with the same moment as the app's own keys, yet apart from every one of them.
    const keys = [
      ...Object.values(routes),
      ...before.activities[0].tiles.flatMap((tile) => tile.adCard ?? []),
    ];
    // The count keeps the next check honest: with an empty list, not.toContain would pass without
    // proving anything.
    expect(keys).toHaveLength(4);
    expect(keys.map(digitsOf)).not.toContain(digitsOf(route));
    const after = readApp('pantry');
    // The new page follows the last custom page, and the closing undefined is an activity that has
    // no route.
    expect(after.activities.map((activity) => activity.route)).toEqual([
      routes.home,
      routes.welcome,
      routes.writing,
      route,
      undefined,
    ]);
    // The route brings its own leading slash, hence no slash after "content".
    expect(after.activities[3]).toEqual({
      kind: 'customPage',
      route,
      title: 'Apple crumble & <custard>',
      picture: `content${route}/tile.jpg`,
    });
    expect(after.activities[0].tiles.at(-1)).toEqual({ page: route });
    expect(after.drawer.items.at(-1)).toBe(route);

    const html = readFileSync(join(appsDir, 'pantry', 'content', route, 'index.html'), 'utf8');
    expect(html).toContain('<h1>Apple crumble &#38; &#60;custard&#62;</h1>');
    expect(await sharp(join(appsDir, 'pantry', 'content', route, 'tile.jpg')).metadata()).toMatchObject({
      width: 900,
      height: 450,
    });
    // loadApp takes the folder above apps/, so it gets root here and not appsDir.
    expect(loadApp(root, 'pantry').messages).toEqual([]);
  });

  it('gives pages added in the same second routes of their own', async () => {
    await createApp('pantry', { appsDir, now });
    const first = await addPage('pantry', 'Soups', { appsDir, now });
    // Starts after the first call has written app.json: its route is then among the taken keys,
    // although both calls share one moment.
    const second = await addPage('pantry', 'Stews', { appsDir, now });
    expect(second.route).not.toBe(first.route);
    expect(readApp('pantry').activities[0].tiles.slice(-2)).toEqual([
      { page: first.route },
      { page: second.route },
    ]);
    expect(loadApp(root, 'pantry').messages).toEqual([]);
  });
});

const dash1 = '/dashboard_1700000001_0000000001';
const dash2 = '/dashboard_1700000002_0000000002';
const pageA = '/custompage_1700000003_000000000a';
const pageB = '/custompage_1700000004_000000000b';
/**
 * Tiles start empty, so any tile found afterwards was added by addPage.
 */
const dashboard = (route) => ({ kind: 'dashboard', route, title: route, tiles: [] });
const page = (route) => ({ kind: 'customPage', route, title: route, picture: `content${route}/tile.jpg` });
const about = { kind: 'about', developerName: 'Me', developerUrl: 'https://example.com/' };

describe('addPage places the page', () => {
  // In the first case the last page stands at index 3, so the new one gets 4; its drawer row goes
  // to 5, right below pageB's and above the closing divider. In the third the app starts on a
  // page, so the first dashboard takes the tile, and a drawer without page rows gets the new one
  // at its end, 2.
  it.each([
    {
      app: 'pages among dashboards',
      startRoute: dash2,
      activities: [dashboard(dash1), page(pageA), dashboard(dash2), page(pageB), about],
      items: [dash1, pageA, { divider: {} }, dash2, pageB, { divider: {} }],
      expected: { index: 4, dashboard: dash2, drawerIndex: 5 },
    },
    {
      app: 'no page yet and no drawer rows of its own',
      startRoute: dash1,
      activities: [dashboard(dash1), about],
      items: undefined,
      expected: { index: 1, dashboard: dash1, drawerIndex: undefined },
    },
    {
      app: 'starting on a page',
      startRoute: pageA,
      activities: [page(pageA), dashboard(dash1), dashboard(dash2)],
      items: [dash1, dash2],
      expected: { index: 1, dashboard: dash1, drawerIndex: 2 },
    },
  ])('in an app with $app', async ({ startRoute, activities, items, expected }) => {
    writeApp('fixture', { startRoute, activities, drawer: items === undefined ? {} : { items } });
    const { route, dashboard: tiledOn } = await addPage('fixture', 'New page', { appsDir, now });
    const after = readApp('fixture');
    expect(after.activities.findIndex((activity) => activity.route === route)).toBe(expected.index);
    expect(tiledOn).toBe(expected.dashboard);
    // Dashboards other than the expected one must keep their empty lists.
    for (const activity of after.activities.filter((a) => a.kind === 'dashboard')) {
      expect(activity.tiles).toEqual(activity.route === expected.dashboard ? [{ page: route }] : []);
    }
    // Without a list of its own the drawer stays {}: addPage must not create "items".
    if (expected.drawerIndex === undefined) expect(after.drawer).toEqual({});
    else expect(after.drawer.items.indexOf(route)).toBe(expected.drawerIndex);
  });
});

describe('addPage refuses', () => {
  it('an app that does not exist, naming the apps there are', async () => {
    writeApp('pantry', { activities: [] });
    await expect(addPage('pantyr', 'Soups', { appsDir })).rejects.toThrow(
      /no app "pantyr".*the apps are pantry/,
    );
  });

  // Spaces alone trim to nothing, and undefined counts as an empty title.
  it.each(['', '   ', undefined])('the title %j', async (title) => {
    writeApp('pantry', { activities: [] });
    await expect(addPage('pantry', title, { appsDir })).rejects.toThrow(/give the page a title/);
  });

  it('a description that is not JSON, leaving it as it was', async () => {
    writeApp('pantry', {});
    // The file exists, so the app is found and the failure comes from parsing it, before anything
    // is written.
    writeFileSync(join(appsDir, 'pantry', 'app.json'), '{ "activities": [');
    await expect(addPage('pantry', 'Soups', { appsDir })).rejects.toThrow(/is not valid JSON/);
    expect(readFileSync(join(appsDir, 'pantry', 'app.json'), 'utf8')).toBe('{ "activities": [');
  });
});
