/** A random integer from min to max, both included; a fresh draw each call. */
export function randomBetween(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) {
    throw new TypeError(`randomBetween needs integers, got ${min} and ${max}`);
  }
  const range = max - min + 1;
  if (range < 1 || range > 2 ** 32) {
    throw new RangeError(`randomBetween: max - min + 1 must be from 1 to 2^32, got ${range}`);
  }
  return min + Math.floor(Math.random() * range);
}
