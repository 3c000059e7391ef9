// The start-up and list budgets: each figure beside the empty app's, the ratio, and
// whether it is within its goal. Printed, never failed on.

export interface Budget {
  name: string;
  /** the app's figure, printed with `unit` */
  value: number;
  /** the empty app's figure, when the goal is relative to it */
  empty?: number;
  unit: 'ms' | 'KB' | 'cards' | 'rows' | 'score';
  /** the goal: at most `limit` times the empty app's figure, or at most `limit` itself */
  limit: number;
  relative: boolean;
  /** the goal is at least `limit` (a score) instead of at most */
  atLeast?: boolean;
}

function figure(v: number | undefined, unit: Budget['unit']): string {
  if (v === undefined || !Number.isFinite(v)) return '-';
  if (unit === 'score') return v.toFixed(2);
  return unit === 'KB' ? `${v.toFixed(1)} KB` : `${v.toFixed(0)} ${unit}`;
}

export function verdict(b: Budget): 'within' | 'over' | 'under' | 'unknown' {
  const measured = b.relative ? (b.empty === undefined ? NaN : b.value / b.empty) : b.value;
  if (!Number.isFinite(measured)) return 'unknown';
  if (b.atLeast) return measured >= b.limit ? 'within' : 'under';
  return measured <= b.limit ? 'within' : 'over';
}

function goal(b: Budget): string {
  if (b.relative) return `<= ${b.limit}x empty`;
  if (b.atLeast) return `>= ${figure(b.limit, b.unit)}`;
  return `<= ${figure(b.limit, b.unit)}`;
}

export function budgetTable(budgets: Budget[]): string {
  const rows = budgets.map((b) => [
    b.name,
    figure(b.value, b.unit),
    b.relative ? figure(b.empty, b.unit) : '',
    b.relative && b.empty ? `${(b.value / b.empty).toFixed(2)}x` : '',
    goal(b),
    verdict(b),
  ]);
  const head = ['budget', 'app', 'empty app', 'ratio', 'goal', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}
