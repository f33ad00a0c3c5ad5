/** The time a figure should stay within: milliseconds, or a ratio to another figure. */
export interface Goal {
  atMost: number;
  unit?: 'ms' | 'x';
}

export const ms = (atMost: number): Goal => ({ atMost, unit: 'ms' });
export const seconds = (atMost: number): Goal => ({ atMost: atMost * 1000, unit: 'ms' });

function goalText(value: number, goal: Goal | undefined): string {
  if (goal === undefined) return 'no goal set';
  const bound = goal.unit === 'x' ? `${goal.atMost.toFixed(1)}x` : goal.atMost >= 1000 ? `${goal.atMost / 1000} s` : `${goal.atMost} ms`;
  return `goal <= ${bound} (${value <= goal.atMost ? 'met' : 'OVER'})`;
}

/** Prints one figure of a benchmark: its label, milliseconds and goal, in aligned columns. */
export function printFigure(label: string, value: number, goal?: Goal): void {
  console.log(`  ${label.padEnd(60)} ${value.toFixed(1).padStart(9)} ms   ${goalText(value, goal)}`);
}

/** Prints how many times `of` the figure `value` is, with its goal. */
export function printRatio(label: string, value: number, of: number, goal: Goal): void {
  const ratio = value / of;
  console.log(`  ${label.padEnd(60)} ${ratio.toFixed(2).padStart(9)} x    ${goalText(ratio, goal)}`);
}
