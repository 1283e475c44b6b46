import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  packagedIconFamilies as families,
  iconFamilyFallbacks,
  type PackagedIconFamily,
} from '../../src/platform/fonts/iconFamilies.ts';

/** The icon font families an app's configuration may name. */
export const packagedIconFamilies: readonly string[] = families;

/** The Font Awesome style each family's face is cut from; brands are not packaged. */
const styleOf: Readonly<Record<PackagedIconFamily, string>> = {
  FontAwesome5: 'regular',
  FontAwesome5_Solid: 'solid',
};

/** One style's icons: name to code point and back. */
interface IconFace {
  readonly codePointOf: ReadonlyMap<string, number>;
  readonly nameOf: ReadonlyMap<number, string>;
}

/**
 * Reads the icons of each style from Font Awesome's metadata, whose entries have this shape:
 *
 *     th:
 *       ...
 *       styles:
 *         - solid
 *       unicode: f00a
 *
 * Only that shape is understood; an entry that lacks its styles or code point throws rather than
 * leaving an icon silently out of the catalogue.
 */
export function parseIconMetadata(text: string): Map<string, Map<string, number>> {
  const styles = new Map<string, Map<string, number>>();
  let icon: { name: string; styles: string[]; unicode?: string } | undefined;
  let inStyles = false;
  const finish = () => {
    if (icon === undefined) return;
    const codePoint = /^[0-9a-f]{1,6}$/i.test(icon.unicode ?? '')
      ? Number.parseInt(icon.unicode ?? '', 16)
      : NaN;
    if (Number.isNaN(codePoint) || icon.styles.length === 0) {
      throw new Error(`Icon "${icon.name}" of the Font Awesome metadata has no styles list or hex unicode`);
    }
    for (const style of icon.styles) {
      const icons = styles.get(style) ?? new Map<string, number>();
      icons.set(icon.name, codePoint);
      styles.set(style, icons);
    }
  };
  for (const line of text.split(/\r?\n/)) {
    const entry = /^([^\s#][^:]*):\s*$/.exec(line);
    if (entry) {
      finish();
      icon = { name: unquote(entry[1] ?? ''), styles: [] };
      inStyles = false;
      continue;
    }
    const field = /^ {2}([A-Za-z_]+):\s*(.*)$/.exec(line);
    if (field && icon) {
      inStyles = field[1] === 'styles';
      if (field[1] === 'unicode') icon.unicode = unquote(field[2] ?? '');
      continue;
    }
    const item = /^ {4}- (.+)$/.exec(line);
    if (item && inStyles && icon) icon.styles.push(unquote(item[1] ?? ''));
  }
  finish();
  return styles;
}

function unquote(value: string): string {
  return value.trim().replace(/^(['"])(.*)\1$/, '$2');
}

let catalogue: ReadonlyMap<string, IconFace> | undefined;

/** The packaged styles' icons, read once per process. */
function faceOfStyle(style: string): IconFace | undefined {
  if (catalogue === undefined) {
    const file = createRequire(import.meta.url).resolve('@fortawesome/fontawesome-free/metadata/icons.yml');
    const parsed = parseIconMetadata(readFileSync(file, 'utf8'));
    catalogue = new Map(
      [...parsed].map(([name, codePointOf]) => {
        const nameOf = new Map([...codePointOf].map(([icon, codePoint]) => [codePoint, icon] as const));
        return [name, { codePointOf, nameOf }] as const;
      }),
    );
  }
  return catalogue.get(style);
}

function isPackaged(family: string): family is PackagedIconFamily {
  return (families as readonly string[]).includes(family);
}

/** The face whose icons the family's names refer to. */
function ownFace(family: string): IconFace | undefined {
  return isPackaged(family) ? faceOfStyle(styleOf[family]) : undefined;
}

/** The faces that draw the family's code points, its own first, then the ones its font stack falls back to. */
function drawingFaces(family: string): IconFace[] {
  if (!isPackaged(family)) return [];
  return [family, ...iconFamilyFallbacks[family]].flatMap((name) => faceOfStyle(styleOf[name]) ?? []);
}

/**
 * The code point of the icon `name` in the family's own face. A name the face lacks is undefined even
 * when a fallback face has it: a name picks an icon of one style, and the fallback would draw another.
 */
export function iconCodePoint(family: string, name: string): number | undefined {
  return ownFace(family)?.codePointOf.get(name);
}

/**
 * Whether the family draws the code point. For FontAwesome5 that is a regular or a solid code point:
 * the solid face follows the regular one in its font stack, so a solid-only icon still shows (solid).
 */
export function hasCodePoint(family: string, codePoint: number): boolean {
  return drawingFaces(family).some((face) => face.nameOf.has(codePoint));
}

/** The name of the icon the family draws for the code point, from the same faces as hasCodePoint. */
export function iconName(family: string, codePoint: number): string | undefined {
  for (const face of drawingFaces(family)) {
    const name = face.nameOf.get(codePoint);
    if (name !== undefined) return name;
  }
  return undefined;
}

/** Up to `count` names of the family's own face near a misspelt one, nearest first; none when none is near. */
export function closestIconNames(family: string, name: string, count = 3): string[] {
  const face = ownFace(family);
  if (face === undefined) return [];
  const wanted = name.toLowerCase();
  // Farther than this, a name is another icon rather than a slip of the keyboard.
  const nearEnough = Math.max(1, Math.round(wanted.length / 3));
  return [...face.codePointOf.keys()]
    .map((candidate) => ({ candidate, distance: editDistance(wanted, candidate) }))
    .filter((entry) => entry.distance <= nearEnough)
    .sort((a, b) => a.distance - b.distance || a.candidate.localeCompare(b.candidate))
    .slice(0, count)
    .map((entry) => entry.candidate);
}

/** Edits (insertion, deletion, substitution, swap of neighbours) that turn one string into the other. */
function editDistance(a: string, b: string): number {
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      let best = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, substitution);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, (before[j - 2] ?? 0) + 1);
      }
      current.push(best);
    }
    before = previous;
    previous = current;
  }
  return previous[b.length] ?? 0;
}
