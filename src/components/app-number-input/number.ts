/**
 * A value read as a whole number: its integer part; text that is no number, and anything else
 * that is none, reads 0.
 */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? '').trim(), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
