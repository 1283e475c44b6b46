import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatJson } from './formatJson.mjs';

/** The project's root, where apps/ and its JSON Schema lie. */
export const projectRoot = fileURLToPath(new URL('../../', import.meta.url));
export const descriptionFile = 'app.json';

/** A mistake of the builder's that the scripts report as it stands, without a stack. */
export class ScaffoldError extends Error {
  name = 'ScaffoldError';
}

/** Where the apps live: apps/ of the project, or the folder ZEMBREL_APPS_DIR names, as for the build. */
export function appsDirOf(env = process.env) {
  const given = env.ZEMBREL_APPS_DIR?.trim();
  return given ? given : join(projectRoot, 'apps');
}

/** The JSON Schema editors complete app.json with: apps/app.schema.json of the project. */
export function schemaFileOf() {
  return join(projectRoot, 'apps', 'app.schema.json');
}

/** A path as a message shows it: from the working folder when it lies there, "/" between folders. */
export function shownPath(path) {
  const fromHere = relative(process.cwd(), path);
  return (fromHere === '' || fromHere.startsWith('..') ? path : fromHere).split(sep).join('/');
}

/** An app's description as it stands in its folder, or a ScaffoldError saying what is wrong with it. */
export function readDescription(dir) {
  const file = join(dir, descriptionFile);
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new ScaffoldError(`${shownPath(file)} does not exist: the app's folder holds no description`);
  }
  let description;
  try {
    description = JSON.parse(text);
  } catch (error) {
    throw new ScaffoldError(`${shownPath(file)} is not valid JSON (${error.message}); mend it first`);
  }
  if (description === null || typeof description !== 'object' || !Array.isArray(description.activities)) {
    throw new ScaffoldError(
      `${shownPath(file)} has no list of "activities"; mend it first (npm run check-app)`,
    );
  }
  return description;
}

/** Writes an app's description, formatted as the project keeps its JSON. */
export function writeDescription(dir, description) {
  writeFileSync(join(dir, descriptionFile), formatJson(description));
}
