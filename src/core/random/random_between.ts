const maxRange = 2 ** 32;

/** A random integer from min to max, both included; a range outside 1 to 2^32 values is a RangeError. */
export function randomBetween(min: number, max: number): number {
  const range = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || range < 1 || range > maxRange) {
    throw new RangeError(`max must be in range 0 < max ≤ 2^32, was ${range}`);
  }
  return min + Math.floor(Math.random() * range);
}
