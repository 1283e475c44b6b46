// The apps the growth figures are taken on, written with the app format's own scaffold (`new-app`, then
// `add-page` for each further page) into a folder of apps of their own: an app of n pages, each with a tile
// picture and a starter article, an ad card after every ten tiles, three keywords a page and a 100 ms splash;
// and an app whose two pages are an article of 10 KB and one of 1 MB of HTML with 50 pictures.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addPage } from '../scripts/appScaffold/addPage.mjs';
import { createApp } from '../scripts/appScaffold/newApp.mjs';

const vocabulary = ['orchard', 'harbour', 'lantern', 'meadow', 'copper', 'willow', 'granite', 'saffron'];
/** The keyword that only the searched page carries, in every generated app. */
export const searchedKeyword = 'zephyrine';
export const splashMs = 100;

/** Makes the app `name` of `pages` pages in a fresh folder of apps; returns `{ appsDir, name, description }`. */
export async function grownApp(name, pages) {
  const appsDir = mkdtempSync(join(tmpdir(), 'zembrel-bench-growth-'));
  const now = Date.UTC(2027, 0, 1);
  await createApp(name, { appsDir, now });
  // The new app has two pages of its own.
  for (let i = 3; i <= pages; i += 1) await addPage(name, `Page ${i}`, { appsDir, now: now + i * 1000 });
  const description = rewrite(appsDir, name, (app) => {
    app.splash = { ...app.splash, minDelayMs: splashMs, maxDelayMs: splashMs };
    const dashboard = app.activities.find((a) => a.route === app.startRoute);
    const routes = dashboard.tiles.filter((tile) => tile.page !== undefined).map((tile) => tile.page);
    dashboard.tiles = routes.flatMap((page, i) =>
      (i + 1) % 10 === 0
        ? [{ page }, { adCard: `nativeadcard_${1798761600 + i}_${i.toString(16).padStart(10, '0')}` }]
        : [{ page }],
    );
    let n = 0;
    for (const activity of app.activities) {
      if (activity.kind !== 'customPage') continue;
      activity.keywords = [
        `topic ${n}`,
        vocabulary[n % vocabulary.length],
        vocabulary[(3 * n + 1) % vocabulary.length],
      ];
      // The third page: on the first screen of every app, and the only one with this keyword.
      if (n === 2) activity.keywords.push(searchedKeyword);
      n += 1;
    }
  });
  return { appsDir, name, description };
}

/** Reads, changes and writes `app.json` of the app; returns the changed description. */
function rewrite(appsDir, name, change) {
  const file = join(appsDir, name, 'app.json');
  const description = JSON.parse(readFileSync(file, 'utf8'));
  change(description);
  writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
  return description;
}

const sentence =
  'A long article keeps its reader with plain words, short paragraphs and a picture where the text turns. ';

/** An article page of about `bytes` of HTML with `pictures` pictures (each its own file in the folder). */
function articleOfSize(title, bytes, pictures) {
  const paragraphs = [];
  let size = 0;
  let i = 0;
  while (size < bytes - 400) {
    const paragraph =
      i > 0 && i <= pictures && pictures > 0
        ? `<figure><img src="picture-${i}.jpg" width="360" height="240" alt="Picture ${i}"></figure>`
        : `<p>${sentence.repeat(8)}</p>`;
    paragraphs.push(paragraph);
    size += paragraph.length + 1;
    i += 1;
  }
  // The pictures come in among the first paragraphs, then text to the size.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font:17px/1.6 system-ui,sans-serif;margin:0 auto;padding:20px 18px;max-width:42rem}img{width:100%;height:auto}</style></head>
<body><main><h1>${title}</h1>
${paragraphs.join('\n')}
</main></body></html>
`;
}

/**
 * The app of the two articles: "Short article" (10 KB of HTML) and "Long article" (1 MB with 50 pictures),
 * tiles on a dashboard as any page's. Returns `{ appsDir, name, description, articles }`.
 */
export async function articlesApp(name) {
  const appsDir = mkdtempSync(join(tmpdir(), 'zembrel-bench-articles-'));
  const now = Date.UTC(2027, 0, 1);
  await createApp(name, { appsDir, now });
  const articles = [];
  for (const [title, bytes, pictures] of [
    ['Short article', 10 * 1024, 0],
    ['Long article', 1024 * 1024, 50],
  ]) {
    const { route } = await addPage(name, title, { appsDir, now: now + articles.length * 1000 + 5000 });
    const folder = join(appsDir, name, 'content', route.slice(1));
    writeFileSync(join(folder, 'index.html'), articleOfSize(title, bytes, pictures));
    for (let i = 1; i <= pictures; i += 1)
      copyFileSync(join(folder, 'tile.jpg'), join(folder, `picture-${i}.jpg`));
    articles.push({
      title,
      route,
      bytes,
      pictures,
      article: `downloaded_assets/${route.slice(1)}/index.html`,
    });
  }
  const description = rewrite(appsDir, name, (app) => {
    app.splash = { ...app.splash, minDelayMs: splashMs, maxDelayMs: splashMs };
  });
  return { appsDir, name, description, articles };
}
