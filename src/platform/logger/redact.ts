/** Field names whose values never reach a log line. */
const SECRET_KEY =
  /^(authorization|token|.*pass(word|wd)?.*|.*pwd.*|authno|code|paycode|qrcode|auth_?code|base64img|iv|key)$/i

export const REDACTED = '***'

/**
 * Returns a copy of a value fit for the log: secret fields (tokens, passwords, pay codes,
 * the `Authorization` header) replaced by "***", deeply, without touching the original.
 * JSON text bodies are redacted as well.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]'
  if (typeof value === 'string') {
    const trimmed = value.trim()
    if (
      (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
      (trimmed.startsWith('[') && trimmed.endsWith(']'))
    ) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed), depth + 1))
      } catch {
        return value
      }
    }
    return value
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (value && typeof value === 'object') {
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer)
      return `[${(value as ArrayBuffer).byteLength} bytes]`
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        SECRET_KEY.test(k) && v !== undefined && v !== null && v !== ''
          ? REDACTED
          : redact(v, depth + 1)
    }
    return out
  }
  return value
}
