// Draws every packaged picture of each app (article tiles, article figures, Orvia's splash background
// and logo) from SVG into apps/<name>/content/, and each app's logo, from which the build derives the
// installed app's icons, as apps/<name>/logo.png.
// Run: node scripts/make-pictures.mjs [app…]   (every app when none is named)
import { readdir, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { demoPictures } from './pictures/demo/index.mjs';
import { writePicture } from './pictures/encode.mjs';
import { orviaPictures } from './pictures/orvia.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
const appsDir = join(root, 'apps');
// The shared pages every build packages beside an app's content (the error page).
const sharedAssetsDir = join(root, 'public', 'assets');
const apps = [orviaPictures, demoPictures];

// The logo is the one large picture of an app: the build scales it down to every icon it needs.
const logoSide = 1024;

function jobs(app) {
  const contentDir = join(appsDir, app.name, 'content');
  const logo = app.logo();
  return [
    ...app.contentJobs(contentDir),
    {
      file: join(appsDir, app.name, 'logo.png'),
      svg: logo.svg,
      size: { width: logoSide, height: logoSide },
      // Cut out on a transparent ground, in full colour: every icon is scaled from it.
      options: { transparent: true, fullColour: true, scale: logoSide / logo.size },
    },
  ];
}

// The colours a drawing names, as written in its SVG attributes.
const colourAttribute = /(?:fill|stroke|stop-color|flood-color)="(#[0-9a-fA-F]{3,8})"/g;

function coloursOf(list) {
  const colours = new Set();
  for (const job of list) {
    for (const [, colour] of job.svg.matchAll(colourAttribute)) colours.add(colour.toUpperCase());
  }
  return colours;
}

/** Each app's pictures are its own: no colour of another app's drawings, and no other app's name. */
function checkApart(all) {
  for (const app of all) {
    const own = coloursOf(app.jobs);
    for (const other of all) {
      if (other === app) continue;
      const shared = [...coloursOf(other.jobs)].filter((colour) => own.has(colour));
      if (shared.length > 0) {
        throw new Error(`The pictures of ${app.name} and ${other.name} share colours: ${shared.join(', ')}`);
      }
      const named = app.jobs.find((job) => job.svg.toLowerCase().includes(other.name.toLowerCase()));
      if (named) throw new Error(`${relative(root, named.file)} names ${other.name}`);
    }
  }
}

async function folderBytes(dir) {
  let total = 0;
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? await folderBytes(path) : (await stat(path)).size;
  }
  return total;
}

async function draw(app, list) {
  let written = 0;
  for (const job of list) {
    const bytes = await writePicture(job.svg, job.file, job.options);
    if (job.size) {
      // The splash focus point, the tile layout and the icons assume these exact pixel sizes.
      const { width, height } = await sharp(job.file).metadata();
      if (width !== job.size.width || height !== job.size.height) {
        throw new Error(`${job.file} is ${width}x${height}, expected ${job.size.width}x${job.size.height}`);
      }
    }
    written += bytes;
    console.log(`${String(bytes).padStart(8)}  ${relative(root, job.file)}`);
  }
  const content =
    (await folderBytes(join(appsDir, app.name, 'content'))) + (await folderBytes(sharedAssetsDir));
  console.log(
    `${app.name}: pictures ${written} bytes; all packaged content: ${content} of ${app.contentBudget} bytes`,
  );
  if (content > app.contentBudget) {
    console.error(`The packaged content of ${app.name} is over budget`);
    process.exitCode = 1;
  }
}

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !apps.some((app) => app.name === name));
  if (unknown.length > 0) throw new Error(`No pictures for ${unknown.join(', ')}`);
  const all = apps.map((app) => ({ ...app, jobs: jobs(app) }));
  checkApart(all);
  for (const app of all) {
    if (asked.length === 0 || asked.includes(app.name)) await draw(app, app.jobs);
  }
}

await main();
