import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { appsDirOf, ScaffoldError, schemaFileOf, shownPath, writeDescription } from './appFolder.mjs';
import { appNameProblem } from './names.mjs';
import { paletteFor } from './palettes.mjs';
import { drawPicture, logoSvg, splashBackgroundSvg, splashLogoSvg, tileSvg } from './pictures.mjs';
import { keyMinter } from './routes.mjs';
import { starterArticles } from './starterArticles.mjs';
import { starterDescription, starterPictures } from './starterDescription.mjs';

/**
 * Writes `<appsDir>/<name>/`, an app that builds and passes the check as it stands: its description, its
 * logo, a splash, and two linked pages with their pictures. Refuses a name that cannot name an app's folder
 * and a folder that exists; leaves nothing behind when writing fails half-way.
 * `now` is the moment the routes are stamped with.
 */
export async function createApp(
  name,
  { appsDir = appsDirOf(), schemaFile = schemaFileOf(), now = Date.now() } = {},
) {
  const problem = appNameProblem(name);
  if (problem !== undefined) throw new ScaffoldError(problem);
  const dir = join(appsDir, name);
  if (existsSync(dir)) {
    throw new ScaffoldError(
      `${shownPath(dir)}/ exists already; choose another name, or remove that folder first`,
    );
  }
  mkdirSync(appsDir, { recursive: true });
  mkdirSync(dir);
  try {
    const schema = relative(dir, schemaFile).split(sep).join('/');
    const palette = paletteFor(name);
    const { description, routes } = starterDescription({ name, palette, mint: keyMinter({ now }), schema });
    await writeStarterFiles(dir, name, description, routes);
    writeDescription(dir, description);
    return { dir, description, routes };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

async function writeStarterFiles(dir, name, description, routes) {
  const colors = description.theme.colors;
  const initial = description.appName[0].toUpperCase();
  const pictures = [
    [splashBackgroundSvg(colors, description.appName), starterPictures.splashBackground],
    [splashLogoSvg(colors, initial), starterPictures.splashLogo],
    [logoSvg(colors, initial), starterPictures.logo],
    [tileSvg(colors, routes.welcome), starterPictures.tileOf(routes.welcome)],
    [tileSvg(colors, routes.writing), starterPictures.tileOf(routes.writing)],
  ];
  await Promise.all(
    pictures.map(([drawing, file]) =>
      drawPicture(drawing, join(dir, file), { background: colors.background }),
    ),
  );
  const articles = starterArticles({
    name,
    appName: description.appName,
    colors,
    language: description.language,
    welcome: routes.welcome,
    writing: routes.writing,
    picture: 'tile.jpg',
  });
  for (const { file, html } of articles) {
    const path = join(dir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, html);
  }
}
