/**
 * A proposed member card number: ten digits, "1", a digit from 2 to 9, then eight random
 * digits. The second digit is never 1, so a proposal never begins with "11"; every proposal
 * passes the ten-digit card-number rule.
 *
 * The digits are drawn as whole numbers: building the number from `(r + d) × 10^8` can round
 * up to an eleven-digit text when the fraction r lies just below 1.
 */
export function randomMemCardNo(random: () => number = Math.random): string {
  const draw = (n: number) => Math.min(n - 1, Math.floor(random() * n))
  const second = 2 + draw(8)
  const rest = String(draw(100_000_000)).padStart(8, '0')
  return `1${second}${rest}`
}
