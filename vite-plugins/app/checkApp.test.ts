// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
/**
 * Created while the module loads, because the broken apps are written before any test runs. The
 * build output goes here too, so one removal at the end clears everything.
 */
const appsDir = mkdtempSync(join(tmpdir(), 'broken-apps-'));
afterAll(() => rmSync(appsDir, { recursive: true, force: true }));

/**
 * Routes carry their leading slash, so `content${page}` is a path inside the app and
 * `zembrelv3:/${page}` gets its second slash from the route.
 */
const page = '/custompage_1700000100_0a0a0a0a0a';
const other = '/custompage_1700000101_0b0b0b0b0b';
const dashboard = '/dashboard_1700000102_0c0c0c0c0c';
// The smallest PNG there is: a 1 × 1 picture, enough for every check but the icons'.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A small app that passes the check; each case breaks one thing of it. */
function baseApp() {
  // Builds a new object on each call, so what one case changes cannot reach another. The order is
  // part of the contract: the expected messages and `grid()` name activities and tiles by index,
  // with the dashboard at 2 and the ad card as its second tile.
  return {
    appName: 'Fixture',
    versionName: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.fixture',
    logo: 'logo.png',
    startRoute: dashboard,
    splash: {
      backgroundImage: 'content/splash.png',
      logoImage: 'content/splash.png',
      indicatorColor: '#336699',
    },
    ping: { appKey: '6f1d2c3b-4a59-4e8f-9d0c-1b2a3c4d5e6f' },
    theme: { colors: { primary: '#335577', secondary: '#775533' } },
    activities: [
      { kind: 'customPage', route: page, title: 'Apple crumble', picture: `content${page}/tile.png` },
      { kind: 'customPage', route: other, title: 'Pear tart', picture: `content${other}/tile.png` },
      {
        kind: 'dashboard',
        route: dashboard,
        title: 'Recipes',
        tiles: [{ page }, { adCard: 'nativeadcard_1700000103_0d0d0d0d0d' }, { page: other }],
      },
      { kind: 'about', developerName: 'Fixture kitchen', developerUrl: 'https://example.com/kitchen' },
    ],
  };
}

/**
 * The known keys keep their types, so cases can reach `app.theme.colors` directly, while the
 * record part admits other keys.
 */
type App = ReturnType<typeof baseApp> & Record<string, unknown>;

/**
 * Writes a complete valid app under `name`, then lets `change` break it. The change may edit the
 * description, the files or both.
 */
function writeApp(name: string, change: (app: App, dir: string) => void): void {
  const dir = join(appsDir, name);
  // Each page links to the other, so the valid app also contains in-app links that resolve. A case
  // that removes or renames one of the routes has to deal with the link to it.
  for (const route of [page, other]) {
    mkdirSync(join(dir, 'content', route), { recursive: true });
    writeFileSync(join(dir, 'content', route, 'tile.png'), pixel);
    writeFileSync(
      join(dir, 'content', route, 'index.html'),
      `<!doctype html>\n<title>Page</title>\n<p><a href="zembrelv3:/${route === page ? other : page}">Next</a></p>\n`,
    );
  }
  writeFileSync(join(dir, 'content', 'splash.png'), pixel);
  writeFileSync(join(dir, 'logo.png'), pixel);
  const app = baseApp() as App;
  // Runs after the fixture's files exist, so a case can delete or overwrite them, and before
  // app.json is written, so its edits to `app` end up in that file.
  change(app, dir);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(app, null, 2));
}

/** The real build command on one app of the fixture folder: its exit code and what it printed. */
function build(name: string): Promise<{ code: number | null; output: string }> {
  // Vite's script is started directly with the Node that runs the tests, which needs no shell or
  // global install.
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const outDir = join(appsDir, `${name}-dist`);
  // A failing build still resolves the promise: the exit code is part of the result that the tests
  // look at. It is null when a signal ended the process.
  return new Promise((done) => {
    const child = spawn(process.execPath, [vite, 'build', '--outDir', outDir], {
      cwd: root,
      env: { ...process.env, VITE_APP_CONFIG: name, ZEMBREL_APPS_DIR: appsDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both streams go into one string, so the tests need not know which of them the report is
    // printed on.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => done({ code, output }));
  });
}

/**
 * The loose record type lets a case delete a required key or add a misspelt one, which the
 * inferred type would refuse.
 */
const activities = (app: App) => app.activities as Record<string, unknown>[];
const grid = (app: App) => activities(app)[2] as { tiles: Record<string, unknown>[] };

// Each broken app, what breaks it, and what its one message must say: the key path as written, what is wrong.
const cases: [string, (app: App, dir: string) => void, string][] = [
  [
    'a missing route',
    (app) => delete activities(app)[1]?.route,
    'activities[1] "Pear tart" .route: is missing; write a string',
  ],
  [
    'a duplicate route',
    (app, dir) => {
      // The second page takes the first one's route, so nothing answers to `other` any more. The
      // last tile and the link in the first page's HTML both pointed there and would each be a
      // further mistake, so they go too.
      Object.assign(activities(app)[1] ?? {}, { route: page });
      grid(app).tiles.pop();
      writeFileSync(join(dir, 'content', page, 'index.html'), '<!doctype html>\n<title>Crumble</title>\n');
    },
    `activities[1] "Pear tart" .route: "${page}" is already the route of activities[0] "Apple crumble"`,
  ],
  [
    'a tile to a missing route',
    (app) => Object.assign(grid(app).tiles[0] ?? {}, { page: '/custompage_1700000199_0f0f0f0f0f' }),
    'activities[2] "Recipes" .tiles[0] "/custompage_1700000199_0f0f0f0f0f" .page: "/custompage_1700000199_0f0f0f0f0f" is the route of no activity',
  ],
  [
    'an ad card key of another form',
    (app) => Object.assign(grid(app).tiles[1] ?? {}, { adCard: 'nativead_1' }),
    'activities[2] "Recipes" .tiles[1] "nativead_1" .adCard: "nativead_1" is not an ad card key of the builder\'s form',
  ],
  [
    'a missing picture',
    (app) => Object.assign(activities(app)[0] ?? {}, { picture: `content${page}/crumble.jpg` }),
    `activities[0] "Apple crumble" .picture: "content${page}/crumble.jpg" is no file of the app (the tile picture); its folder holds "tile.png"`,
  ],
  [
    'a missing page folder',
    (app, dir) => {
      // The tile picture disappears with the folder, so the activity is pointed at splash.png to
      // leave index.html as the only missing file. The other page's link stays valid, because a
      // link to a bare route is checked against the routes and not the files.
      rmSync(join(dir, 'content', other), { recursive: true });
      Object.assign(activities(app)[1] ?? {}, { picture: 'content/splash.png' });
    },
    `activities[1] "Pear tart" .route: "content${other}/index.html" is no file of the app`,
  ],
  [
    'an in-article link to no screen',
    (_app, dir) =>
      writeFileSync(
        join(dir, 'content', page, 'index.html'),
        '<!doctype html>\n<title>Crumble</title>\n<p>Try the\n<a href="zembrelv3://custompage_1700000198_0e0e0e0e0e">tart</a></p>\n',
      ),
    `content${page}/index.html: line 4: `,
  ],
  [
    'a colour that must be opaque, written with alpha',
    (app) => Object.assign(app.theme.colors, { primary: '#00335577' }),
    'theme.colors.primary: "#00335577" is not opaque',
  ],
  [
    'a colour written as a number',
    (app) => Object.assign(app.theme.colors, { secondary: 11918058 }),
    'theme.colors.secondary: is 11918058; write a string',
  ],
  [
    'an unknown font',
    (app) => Object.assign(app.theme, { font: 'Robotto' }),
    'theme.font: "Robotto" is no packaged font family; the packaged ones are "Roboto", "Lato"',
  ],
  [
    'an unknown icon family',
    (app) => Object.assign(activities(app)[0] ?? {}, { icon: { name: 'home', family: 'FontAwesome5_Sold' } }),
    'activities[0] "Apple crumble" .icon.family: "FontAwesome5_Sold" is no packaged icon family',
  ],
  [
    'a screen of no known kind',
    (app) => Object.assign(activities(app)[1] ?? {}, { kind: 'customPag' }),
    'activities[1] "Pear tart" .kind: is "customPag"; write a screen of "kind" "customPage", "dashboard" or "about"',
  ],
  [
    'a misspelt key',
    (app) => Object.assign(activities(app)[0] ?? {}, { picutre: 'x.png' }),
    'activities[0] "Apple crumble": has no key "picutre" (a misspelling?)',
  ],
];

describe('the build of a broken app', () => {
  const names = cases.map((_, i) => `broken-${i}`);
  // Runs while the tests are being collected, so every broken app is on disk before the first
  // build starts.
  cases.forEach(([, change], i) => {
    writeApp(names[i] as string, change);
  });
  // All builds start at once and only once; each test awaits this same promise. The first test
  // therefore waits for the slowest build, which is why the time limit is a full minute.
  const results = Promise.all(names.map(build));

  it.each(cases.map(([what, , message], i) => [what, i, message] as const))(
    '%s fails, naming the file and the key path',
    async (_what, i, message) => {
      // `Promise.all` keeps the order of `names`, so index `i` picks the build of the same case.
      const { code, output } = (await results)[i] as { code: number | null; output: string };
      expect(code).not.toBe(0);
      expect(output).toContain(message);
      // Printed once, as the only mistake of the app.
      expect(output.split(message).length - 1).toBe(1);
      // Guards against side effects: a case whose change also breaks something else would report a
      // higher number and fail.
      expect(output).toContain('has 1 mistake:');
      expect(output).toContain(`broken-${i}`);
    },
    60_000,
  );

  it('fails at once for an app that is not there, listing the apps there are', async () => {
    // No folder of this name is ever written, while the broken apps are already there to be
    // listed.
    const { code, output } = await build('nowhere');
    expect(code).not.toBe(0);
    expect(output).toContain('there is no app of that name');
    expect(output).toContain('broken-0, broken-1');
  }, 60_000);
});

describe("the repository's apps", () => {
  it.each(['orvia', 'demo'])('%s passes the check', async (name) => {
    // Calls the check directly instead of starting a build. It answers undefined for an app
    // without mistakes, so on failure the assertion shows the report itself.
    const { checkApp } = await import('./checkApp');
    expect(await checkApp(root, name)).toBeUndefined();
  });

  it('keep the JSON Schema that editors read in step with the format', async () => {
    const { schemaText } = await import('./checkApp');
    // Compares the whole text, including the two-space indent and the final line break that
    // `schemaText` adds. A change to the format fails here until the stored schema is written
    // again.
    expect(readFileSync(join(root, 'apps/app.schema.json'), 'utf8')).toBe(schemaText());
  });
});
