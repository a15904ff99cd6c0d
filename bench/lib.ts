/** One figure of `npm run bench`: times in milliseconds, ratios computed from them. */
export interface BenchEntry {
  ours: number;
  baseline: number;
  floor: number | null;
  ratio_vs_baseline: number;
  ratio_vs_floor: number | null;
  /** A second reference beside the baseline (for example a cheaper scan), when one is timed. */
  reference?: number;
  ratio_vs_reference?: number;
  notes: string;
}

export interface BenchFigures {
  ours: number;
  baseline: number;
  floor?: number | null;
  reference?: number;
  notes: string;
}

/** A benchmark module's default export: it runs its cases and returns its named entries. */
export type BenchSuite = () => Promise<Record<string, BenchEntry>>;

const round = (value: number) => Math.round(value * 1000) / 1000;

export function entry({
  ours,
  baseline,
  floor = null,
  reference,
  notes,
}: BenchFigures): BenchEntry {
  return {
    ours: round(ours),
    baseline: round(baseline),
    floor: floor === null ? null : round(floor),
    ratio_vs_baseline: round(baseline / ours),
    ratio_vs_floor: floor === null ? null : round(ours / floor),
    ...(reference === undefined
      ? {}
      : { reference: round(reference), ratio_vs_reference: round(reference / ours) }),
    notes,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds taken by one run of `work`. */
export async function timeIt(work: () => unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}
