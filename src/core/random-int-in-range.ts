/**
 * A uniformly random integer from the closed range [min, max].
 * @throws RangeError when max < min, or the range holds more than 2^32 values.
 */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  const bound = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || bound < 1 || bound > 2 ** 32) {
    throw new RangeError(`Invalid range: [${min}, ${max}]`);
  }
  return min + Math.floor(random() * bound);
}
