import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appsDirOf,
  descriptionFile,
  readDescription,
  ScaffoldError,
  shownPath,
  writeDescription,
} from './appFolder.mjs';
import { newPageArticle } from './articles.mjs';
import { themeColorsOf } from './palettes.mjs';
import { drawPicture, tileSvg } from './pictures.mjs';
import { keyMinter, pageFolderOf } from './routes.mjs';

const tileFile = 'tile.jpg';

/**
 * Adds a custom page to an app: a fresh route, the page's folder with a starter article and a tile picture,
 * the page's entry among the activities, a tile on the start dashboard and a drawer row when the app lists
 * its drawer's rows. Answers the route and what was added where.
 */
export async function addPage(app, title, { appsDir = appsDirOf(), now = Date.now() } = {}) {
  const dir = join(appsDir, app ?? '');
  if (typeof app !== 'string' || app === '' || !existsSync(join(dir, descriptionFile))) {
    const apps = existsSync(appsDir)
      ? readdirSync(appsDir).filter((entry) => existsSync(join(appsDir, entry, descriptionFile)))
      : [];
    throw new ScaffoldError(
      `there is no app "${app ?? ''}" (${shownPath(join(dir, descriptionFile))} does not exist); the apps are ${apps.join(', ') || '(none)'}. ` +
        'Usage: npm run add-page -- <app> "<title>"',
    );
  }
  const name = typeof title === 'string' ? title.trim() : '';
  if (name === '') throw new ScaffoldError('give the page a title: npm run add-page -- <app> "<title>"');
  const description = readDescription(dir);
  const mint = keyMinter({ now, taken: keysOf(description) });
  let route = mint('customPage');
  while (existsSync(join(dir, 'content', pageFolderOf(route)))) route = mint('customPage');
  const folder = `content/${pageFolderOf(route)}`;

  const activities = description.activities;
  activities.splice(pageIndexOf(activities), 0, {
    kind: 'customPage',
    route,
    title: name,
    picture: `${folder}/${tileFile}`,
  });
  const dashboard = startDashboardOf(description);
  if (dashboard !== undefined)
    dashboard.tiles = [...(Array.isArray(dashboard.tiles) ? dashboard.tiles : []), { page: route }];
  const items = description.drawer?.items;
  if (Array.isArray(items)) items.splice(drawerIndexOf(items, activities), 0, route);

  const colors = themeColorsOf(description);
  // The way back leads to the start screen; an app whose start route is not written yet gets none.
  const start = activities.find((activity) => activity.route === description.startRoute);
  const html = newPageArticle({
    title: name,
    route,
    picture: tileFile,
    colors,
    language: description.language ?? 'en-US',
    start:
      typeof description.startRoute === 'string'
        ? { route: description.startRoute, title: start?.title ?? 'the start screen' }
        : undefined,
  });
  const pageDir = join(dir, folder);
  mkdirSync(pageDir, { recursive: true });
  try {
    await drawPicture(tileSvg(colors, `${name} ${route}`), join(pageDir, tileFile), {
      background: colors.background,
    });
    writeFileSync(join(pageDir, 'index.html'), html);
    // The description last: an app never names files that were not written.
    writeDescription(dir, description);
  } catch (error) {
    rmSync(pageDir, { recursive: true, force: true });
    throw error;
  }
  return { route, dir, folder, dashboard: dashboard?.route, drawerRow: Array.isArray(items) };
}

/** Every route and ad card key the app has: a new key must differ from all of them. */
function keysOf(description) {
  const keys = [];
  for (const activity of description.activities) {
    if (typeof activity?.route === 'string') keys.push(activity.route);
    for (const tile of Array.isArray(activity?.tiles) ? activity.tiles : []) {
      if (typeof tile?.adCard === 'string') keys.push(tile.adCard);
    }
  }
  return keys;
}

/**
 * After the last custom page: the activities' order is the order of a drawer that lists no rows of its own
 * and of search results that match alike, so the new page comes after the pages written before it, and the
 * dashboards and About keep their places. An app without pages gets it before About, or at the end.
 */
function pageIndexOf(activities) {
  const last = activities.findLastIndex((activity) => activity?.kind === 'customPage');
  if (last !== -1) return last + 1;
  const about = activities.findIndex((activity) => activity?.kind === 'about');
  return about === -1 ? activities.length : about;
}

/** The dashboard the app starts on, or its first dashboard when it starts elsewhere. */
function startDashboardOf(description) {
  const dashboards = description.activities.filter((activity) => activity?.kind === 'dashboard');
  return dashboards.find((activity) => activity.route === description.startRoute) ?? dashboards[0];
}

/** The drawer's row below its last page's row; below the last row when it lists no page. */
function drawerIndexOf(items, activities) {
  const pages = new Set(
    activities.filter((activity) => activity?.kind === 'customPage').map((activity) => activity.route),
  );
  const last = items.findLastIndex((item) => typeof item === 'string' && pages.has(item));
  return last === -1 ? items.length : last + 1;
}
