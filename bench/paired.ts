export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The median of project/baseline taken pair by pair, the machine being too noisy for lone times. */
export function pairedRatio(pairs: readonly { project: number; baseline: number }[]): number {
  return Number(median(pairs.map((p) => p.project / p.baseline)).toFixed(2));
}
