/** An app's folder name: what VITE_APP_CONFIG takes, the same on every file system and in a package name. */
export const appFolderName = /^[a-z][a-z0-9-]*$/;

/** Why a name cannot name an app's folder, or undefined when it can. */
export function appNameProblem(name) {
  if (typeof name !== 'string' || name === '')
    return 'name the app: npm run new-app -- <name>, e.g. "pantry"';
  if (!appFolderName.test(name)) {
    const lower = name
      .toLowerCase()
      .replace(/[^a-z0-9-]+/g, '-')
      .replace(/^[^a-z]+/, '');
    const example = lower === '' ? '"pantry"' : `"${lower}"`;
    return `"${name}" is not an app's folder name: a lower-case letter, then lower-case letters, digits or "-" (e.g. ${example})`;
  }
  return undefined;
}

/** The app's name as people read it: "pantry" → "Pantry", "city-walks" → "City Walks". */
export function displayNameOf(name) {
  return name
    .split('-')
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

// Android and iOS take the package name for Java-like identifiers: none of its segments may be a keyword.
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/** A package name of the app's own: "com.example." + its folder name with "_" for "-". */
export function packageNameOf(name) {
  const segment = name.replace(/-+/g, '_').replace(/_+$/, '');
  return `com.example.${javaKeywords.has(segment) ? `${segment}_app` : segment}`;
}
