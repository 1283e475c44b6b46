/** The line width the project's formatter keeps to. */
export const lineWidth = 110;

/**
 * JSON as the project's formatter writes it, two spaces a level: a list or an object stands on one line,
 * `{ "a": 1 }` style, when that line fits the width, and takes a line per item otherwise. The whole file
 * is always one key a line, so that an app's description reads from top to bottom.
 */
export function formatJson(value) {
  return `${expanded(value, '')}\n`;
}

function inline(value) {
  if (Array.isArray(value)) return `[${value.map(inline).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    if (entries.length === 0) return '{}';
    return `{ ${entries.map(([key, item]) => `${JSON.stringify(key)}: ${inline(item)}`).join(', ')} }`;
  }
  return JSON.stringify(value);
}

/**
 * `value` written after `lead` (the indent and the key, as long as it is) and followed by `trail` characters
 * (its comma): on one line when it fits, item by item otherwise.
 */
function written(value, indent, lead, trail) {
  const flat = inline(value);
  if (typeof value !== 'object' || value === null || lead + [...flat].length + trail <= lineWidth)
    return flat;
  return expanded(value, indent);
}

function expanded(value, indent) {
  const inner = `${indent}  `;
  const items = Array.isArray(value)
    ? value.map((item, k) => inner + written(item, inner, inner.length, k < value.length - 1 ? 1 : 0))
    : Object.entries(value)
        .filter(([, item]) => item !== undefined)
        .map(([key, item], k, all) => {
          const head = `${inner}${JSON.stringify(key)}: `;
          return head + written(item, inner, head.length, k < all.length - 1 ? 1 : 0);
        });
  if (items.length === 0) return Array.isArray(value) ? '[]' : '{}';
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  return `${open}\n${items.join(',\n')}\n${indent}${close}`;
}
