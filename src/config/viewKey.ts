let next = 0;

/** A fresh identity key for a grid item view. */
export function freshViewKey(prefix = 'item'): string {
  next += 1;
  return `${prefix}-${next}`;
}
