/**
 * Random draws from the platform's unseeded generator. `random` stands in for Math.random so a
 * test can pin the draws.
 */
export type RandomSource = () => number;

/** A uniform whole number from `min` to `max`, both included. */
export function randomIntInRange(min: number, max: number, random: RandomSource = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`randomIntInRange takes whole numbers, not ${String(min)} and ${String(max)}`);
  }
  const span = max - min + 1;
  if (span <= 0) throw new RangeError(`randomIntInRange: the maximum ${String(max)} is below the minimum ${String(min)}`);
  return min + Math.floor(random() * span);
}

/** A uniformly random permutation of `items` (Fisher–Yates); `items` itself is left as it is. */
export function shuffled<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomIntInRange(0, i, random);
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}
