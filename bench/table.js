// @ts-check
// How the bench prints its figures: medians with their ranges, in a table.

/** `1.23x (1.01–1.50)`, `210 ms (190–260)`, `0.00 (0.00–0.01)`: a median and its range. */
const range = (median, min, max, unit = 'x') => {
  const n = (v) => (unit === ' ms' ? v.toFixed(0) : v.toFixed(2));
  return `${n(median)}${unit} (${n(min)}–${n(max)})`;
};
const ms = (x) => (x == null ? '—' : `${Math.round(x)} ms`);
const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
const verdict = (ok) => (ok ? 'ok' : 'OVER');

/**
 * Rows as a table, the first its header, underlined (a row may stop short of
 * the header's last cells); lines after it as they are.
 * @param {string[][]} rows @param {string[]} [notes]
 */
function table(rows, notes = []) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
  const line = (row) =>
    widths
      .map((w, i) => (row[i] ?? '').padEnd(w))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
    ...notes,
  ].join('\n');
}

module.exports = { range, ms, kb, verdict, table };
