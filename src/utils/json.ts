/**
 * Parses JSON text held in a server field (`orderDetail`, `goodsDetail`, `buyDeskLimit`, ...).
 * Anything unreadable gives `fallback` instead of throwing: a value that is not a text, the
 * empty text, text that is not JSON, `null`, and a value whose shape does not match the
 * fallback's (a list where a list is expected, an object where an object is expected, else the
 * same primitive type).
 */
export function parseJsonSafe<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.trim() === '') return fallback
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return fallback
  }
  return sameShape(parsed, fallback) ? (parsed as T) : fallback
}

function sameShape(value: unknown, like: unknown): boolean {
  if (value === null) return false
  if (Array.isArray(like)) return Array.isArray(value)
  if (like !== null && typeof like === 'object') {
    return typeof value === 'object' && !Array.isArray(value)
  }
  // A null or undefined fallback accepts any parsed value.
  if (like === null || like === undefined) return true
  return typeof value === typeof like
}
