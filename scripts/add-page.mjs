// Adds a page to an app: npm run add-page -- <app> "<title>"
// Writes the page's folder (a starter article and a tile picture), adds it to app.json and prints its route.

import { addPage } from './appScaffold/addPage.mjs';
import { shownPath } from './appScaffold/appFolder.mjs';

const [app, ...words] = process.argv.slice(2);
try {
  const { route, dir, folder, dashboard, drawerRow } = await addPage(app, words.join(' '));
  const where = [
    dashboard === undefined ? 'no tile (the app has no dashboard)' : `a tile on ${dashboard}`,
    drawerRow ? 'a drawer row' : 'the drawer lists it by itself (app.json has no "drawer.items")',
  ];
  console.log(`Added the page ${route}
  article: ${shownPath(dir)}/${folder}/index.html
  tile picture: ${shownPath(dir)}/${folder}/tile.jpg
  in app.json: an entry in "activities", ${where.join(', ')}
Link to it from an article with <a href="zembrelv3://${route.slice(1)}">…</a>`);
} catch (error) {
  if (error?.name !== 'ScaffoldError') throw error;
  console.error(`add-page: ${error.message}`);
  process.exit(1);
}
