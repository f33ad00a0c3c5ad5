/** Prints one figure of a benchmark: its label and milliseconds, in aligned columns. */
export function printFigure(label: string, ms: number): void {
  console.log(`  ${label.padEnd(60)} ${ms.toFixed(1).padStart(9)} ms`);
}
