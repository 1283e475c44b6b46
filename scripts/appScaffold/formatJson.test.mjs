// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './appFolder.mjs';
import { formatJson, lineWidth } from './formatJson.mjs';

/** The project's formatter's answer for a JSON file of apps/: what `npm run lint` holds every app.json to. */
function biomeFormat(text) {
  const biome = join(projectRoot, 'node_modules', '.bin', 'biome');
  return execFileSync(biome, ['format', '--stdin-file-path=apps/any/app.json'], {
    input: text,
    cwd: projectRoot,
  }).toString();
}

const long = (n) => 'x'.repeat(n);

describe('formatJson', () => {
  it('writes a short list or object on one line and a long one item by item', () => {
    const text = formatJson({ short: { a: 1, b: [true, null] }, long: [long(60), long(60)], empty: [{}] });
    expect(text).toBe(
      `{\n  "short": { "a": 1, "b": [true, null] },\n  "long": [\n    "${long(60)}",\n    "${long(60)}"\n  ],\n  "empty": [{}]\n}\n`,
    );
  });

  // `  "list": ["…"]` is 14 characters around the text: a line as wide as the formatter allows stays whole,
  // one character more breaks it, the comma after a value that is followed by another counted.
  it.each([
    ['the last value, at the width', lineWidth - 14, false, 3],
    ['the last value, one over', lineWidth - 13, false, 5],
    ['a value with a comma after it, at the width', lineWidth - 15, true, 4],
    ['a value with a comma after it, one over', lineWidth - 14, true, 6],
  ])('measures %s', (_, size, followed, lines) => {
    const value = { list: [long(size)] };
    const text = formatJson(followed ? { ...value, next: 1 } : value);
    expect(text.trimEnd().split('\n')).toHaveLength(lines);
    expect(text).toBe(biomeFormat(text));
  });

  it.each(['orvia', 'demo'])('writes the %s app’s description as the project’s formatter does', (name) => {
    const description = JSON.parse(readFileSync(join(projectRoot, 'apps', name, 'app.json'), 'utf8'));
    const text = formatJson(description);
    expect(JSON.parse(text)).toEqual(description);
    expect(text).toBe(biomeFormat(text));
  });
});
