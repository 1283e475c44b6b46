/**
 * Copies a record's fields onto it while it is being built. A field given as `undefined` is left out, so an
 * absent optional field stays absent instead of becoming an own property that holds `undefined`.
 */
export function assignFields(record: object, fields: object): void {
  const target = record as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) target[name] = value;
  }
}
