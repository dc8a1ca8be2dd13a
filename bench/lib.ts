// Small helpers shared by the benchmark steps: statistics, rows and the printed table.

/** `VILO_RATE_LIMIT` for a load from one machine: the per-address limit would refuse most of it. */
export const unlimitedRate = '1000000000,1000000000';

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile of the values (0 < p <= 100). */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

export type Unit = 'bytes' | 'ms' | 'ops/s' | 'req/s' | '%' | '';

/**
 * What a figure should reach: at least or at most a value in the figure's unit, or at least or
 * at most a ratio to the figure it is compared with.
 */
export type Goal =
  { atLeast: number } | { atMost: number } | { ratioAtLeast: number } | { ratioAtMost: number };

/**
 * One line of the table: Vilo's figure, and the figure it is compared with (named by
 * `against`), which gives the ratio. `note` stands in for the figures when none was measured.
 */
export type Row = {
  figure: string;
  unit: Unit;
  value: number | null;
  against?: string;
  reference?: number | null;
  note?: string;
  goal?: Goal;
};

export function notMeasured(figure: string, reason: string): Row {
  return { figure, unit: '', value: null, note: `not measured: ${reason}` };
}

export function elapsedMs(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

function format(value: number | null | undefined, unit: Unit): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  switch (unit) {
    case 'bytes':
      return `${Math.round(value).toLocaleString('en-US')} B`;
    case 'ms':
      return `${value < 10 ? value.toFixed(2) : value.toFixed(0)} ms`;
    case 'ops/s':
    case 'req/s':
      return `${Math.round(value).toLocaleString('en-US')} ${unit}`;
    case '%':
      return `${Math.round(value)} %`;
    default:
      return String(value);
  }
}

function ratioOf({ value, reference }: Row): number | null {
  return value !== null && reference !== undefined && reference !== null ? value / reference : null;
}

/** The goal, and whether the figure meets it. */
function goalOf(row: Row): string {
  const { goal, unit } = row;
  if (!goal) return '';
  const [least, target, figure, text] =
    'atLeast' in goal
      ? [true, goal.atLeast, row.value, format(goal.atLeast, unit)]
      : 'atMost' in goal
        ? [false, goal.atMost, row.value, format(goal.atMost, unit)]
        : 'ratioAtLeast' in goal
          ? [true, goal.ratioAtLeast, ratioOf(row), `${goal.ratioAtLeast.toFixed(2)}×`]
          : [false, goal.ratioAtMost, ratioOf(row), `${goal.ratioAtMost.toFixed(2)}×`];
  const met = figure !== null && (least ? figure >= target : figure <= target);
  return `${least ? '≥' : '≤'} ${text} ${met ? 'met' : 'NOT met'}`;
}

export function formatTable(rows: Row[]): string {
  const lines = rows.map((r) => {
    const hasReference = r.reference !== undefined && r.reference !== null;
    const ratio = ratioOf(r);
    const against = hasReference
      ? `${format(r.reference, r.unit)} (${r.against})`
      : (r.against ?? '');
    const ratioText = ratio === null ? '' : `${ratio.toFixed(2)}×`;
    return [r.figure, r.note || format(r.value, r.unit), against, ratioText, goalOf(r)];
  });
  const header = ['Figure', 'Vilo', 'Compared with', 'Ratio', 'Goal'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    render(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...lines.map(render),
  ].join('\n');
}
