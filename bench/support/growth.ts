/** One size of a scaling series: how many items, and the median time for them. */
export interface SizePoint {
  readonly items: number;
  readonly median_ms: number;
}

/**
 * Prints, as one JSON line, the time per thousand items at each size and the growth exponent
 * between neighbouring sizes (log of the time ratio over log of the size ratio): 1 is linear, 2
 * quadratic. Fixed costs push the exponent below 1 at small sizes. Reported, never asserted.
 */
export function reportGrowth(figure: string, points: readonly SizePoint[]): readonly number[] {
  const sorted = [...points].sort((a, b) => a.items - b.items);
  const perThousand = sorted.map((point) => ({
    items: point.items,
    ms_per_1000: Number(((1000 * point.median_ms) / point.items).toFixed(3)),
  }));
  const exponents = sorted.slice(1).map((point, index) => {
    const previous = sorted[index] as SizePoint;
    const exponent = Math.log(point.median_ms / previous.median_ms) / Math.log(point.items / previous.items);
    return { from: previous.items, to: point.items, exponent: Number(exponent.toFixed(3)) };
  });
  console.log(JSON.stringify({ figure, per_size: perThousand, growth: exponents }));
  return exponents.map((step) => step.exponent);
}
