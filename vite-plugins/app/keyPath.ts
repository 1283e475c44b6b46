/** A place in the description, as zod and the resolver give it: keys and list positions from the top. */
export type KeyPath = readonly (string | number)[];

/**
 * The key path as the builder reads it: list positions in brackets, followed by the title (or route) of the
 * item found there, so that `activities[2] "Apple crumble" .picture` names the value wherever it moved.
 */
export function formatKeyPath(path: KeyPath, raw: unknown): string {
  let text = '';
  let node: unknown = raw;
  for (const key of path) {
    if (typeof key === 'number') {
      text += `[${key}]`;
      node = Array.isArray(node) ? node[key] : undefined;
      const name = nameOf(node);
      if (name !== undefined) text += ` ${JSON.stringify(shortened(name))} `;
    } else {
      text += text === '' || text.endsWith(' ') ? (text === '' ? key : `.${key}`) : `.${key}`;
      node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
    }
  }
  return text.trimEnd() || '(the whole file)';
}

function nameOf(node: unknown): string | undefined {
  if (node === null || typeof node !== 'object') return undefined;
  const record = node as Record<string, unknown>;
  for (const key of ['title', 'route', 'page', 'adCard']) {
    if (typeof record[key] === 'string') return record[key] as string;
  }
  return undefined;
}

/** A long title is named by its start: enough to find it. */
function shortened(name: string): string {
  return name.length <= 40 ? name : `${name.slice(0, 39)}…`;
}
