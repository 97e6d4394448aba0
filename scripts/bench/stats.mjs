// Small helpers shared by the benchmark's measurements.

export const median = (xs) => {
  const known = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (known.length === 0) return NaN;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
};

/** Collects named series of numbers, one value per run. */
export class Series {
  #values = new Map();
  add(name, value) {
    if (!this.#values.has(name)) this.#values.set(name, []);
    this.#values.get(name).push(value);
  }
  median(name) {
    return median(this.#values.get(name) ?? []);
  }
  range(name) {
    const xs = (this.#values.get(name) ?? []).filter(Number.isFinite);
    return xs.length ? [Math.min(...xs), Math.max(...xs)] : [NaN, NaN];
  }
}
