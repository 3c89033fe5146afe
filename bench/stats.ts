// Small helpers shared by the bench's parts: medians, ratios, table lines.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The lowest and highest value, "120–160 ms". */
export function spread(values: readonly number[]): string {
  if (values.length === 0) return 'n/a';
  return `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
}

export const ms = (value: number): string => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const times = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(2)}×` : 'n/a');

/** One figure set against its baseline and its target ratio. */
export interface Comparison {
  figure: string;
  value: string;
  baseline: string;
  ratio: number;
  target: number;
}

export function verdict(ratio: number, target: number): string {
  if (!Number.isFinite(ratio)) return 'not measured';
  return ratio <= target ? 'meets target' : 'over target';
}

const lines: string[] = [];

/** Prints a line and keeps it for the written report. */
export function report(line = ''): void {
  console.log(line);
  lines.push(line);
}

export const reportLines = (): readonly string[] => lines;

/** Prints rows as a Markdown table, so the output can go into the notes as it is. */
export function printTable(title: string, rows: readonly Comparison[]): void {
  report(`\n### ${title}\n`);
  report('| figure | measured | baseline | ratio | target | |');
  report('|---|---|---|---|---|---|');
  for (const row of rows) {
    const target = Number.isFinite(row.target) ? `≤ ${row.target}×` : '—';
    const outcome = Number.isFinite(row.target) ? verdict(row.ratio, row.target) : 'for information';
    report(`| ${row.figure} | ${row.value} | ${row.baseline} | ${times(row.ratio)} | ${target} | ${outcome} |`);
  }
}
