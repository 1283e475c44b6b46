// How a figure grows with the app: its values at a few sizes (pages), the least-squares slope per page, and
// the ratio of the largest size to the smallest, as the growth table prints them.

/** The least-squares slope of `points` (`[x, y]` pairs); 0 for fewer than two distinct x. */
export function slope(points) {
  const n = points.length;
  if (n < 2) return 0;
  const mx = points.reduce((sum, [x]) => sum + x, 0) / n;
  const my = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxy = points.reduce((sum, [x, y]) => sum + (x - mx) * (y - my), 0);
  const sxx = points.reduce((sum, [x]) => sum + (x - mx) ** 2, 0);
  return sxx === 0 ? 0 : sxy / sxx;
}

const shownNumber = (value) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : Number(value.toPrecision(3)).toString();

/**
 * One row of the growth table: `values` maps each size to `{ value, spread? }`; the row shows each size's
 * value (with its spread), the slope per page and the largest size over the smallest.
 */
export function curveRow(figure, unit, values) {
  const sizes = Object.keys(values)
    .map(Number)
    .sort((a, b) => a - b);
  const row = { figure, unit };
  for (const size of sizes) {
    const { value, spread } = values[size];
    row[`${size} pages`] = spread === undefined ? shownNumber(value) : `${shownNumber(value)} (${spread})`;
  }
  const first = values[sizes[0]].value;
  const last = values[sizes[sizes.length - 1]].value;
  row['per page'] = shownNumber(slope(sizes.map((size) => [size, values[size].value])));
  row[`${sizes[sizes.length - 1]} / ${sizes[0]}`] = first === 0 ? '—' : Number((last / first).toFixed(2));
  return row;
}

/** The growth table as Markdown, from `curveRow` rows. */
export function curveTable(rows) {
  if (rows.length === 0) return '';
  const columns = Object.keys(rows[0]);
  return [
    `| ${columns.join(' | ')} |`,
    `|${columns.map(() => '---').join('|')}|`,
    ...rows.map(
      (row) => `| ${columns.map((column) => String(row[column] ?? '').replaceAll('|', '\\|')).join(' | ')} |`,
    ),
  ].join('\n');
}
