/** `value`, or the nearer of `low` and `high` when it lies outside them. */
export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));
