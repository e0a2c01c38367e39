import { navigation } from '@/platform/navigation'
import { MEMBER_SECRET_FIELDS } from '@/types/records'
import { parseJsonSafe } from '@/utils/json'

/** Query keys under which screens hand whole records to the next screen. */
export const RECORD_QUERY_KEYS = ['jsonUri', 'detailsList', 'memList', 'info'] as const

/**
 * What a screen hands to the next one: `jsonUri` (an object), the JSON texts `detailsList`,
 * `memList` and `info`, and plain keys.
 */
export interface GoQuery {
  jsonUri?: unknown
  detailsList?: string
  memList?: string
  info?: string
  [key: string]: unknown
}

/** The object's JSON text, encoded as a URI component. */
export function encodeJsonUri(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/**
 * The record handed on as `jsonUri`. The next screen receives the pushed object itself (a copy
 * of it is returned, so the two screens never share one object); an address that was reloaded
 * carries it as text, URI-encoded or already decoded once. Text that is not JSON throws, so a
 * receiver without the key passes "{}".
 */
export function decodeJsonUri<T = Record<string, unknown>>(value: unknown): T {
  if (typeof value !== 'string') return JSON.parse(JSON.stringify(value)) as T
  // Encoded JSON of an object or list never parses as JSON ("%7B..."), so trying the text as it
  // is first cannot misread it, and a decoded text holding "%" is not decoded a second time.
  try {
    return JSON.parse(value) as T
  } catch {
    return JSON.parse(decodeURIComponent(value)) as T
  }
}

/**
 * The record handed on as `jsonUri`, read safely: a missing, unreadable or wrongly shaped value
 * (text that is not JSON, a broken "%" escape, `null`, a list for an object) gives `fallback`.
 */
export function readJsonUri<T>(value: unknown, fallback: T): T {
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') return parseJsonSafe(JSON.stringify(value), fallback)
  const asIs = parseJsonSafe<T | undefined>(value, undefined)
  if (asIs !== undefined) return parseJsonSafe(value, fallback)
  let decoded: string
  try {
    decoded = decodeURIComponent(value)
  } catch {
    return fallback
  }
  return parseJsonSafe(decoded, fallback)
}

/**
 * Opens a screen. With a `jsonUri` value (none: missing, null, false, 0, the empty text) the
 * address gets "jsonUri=" and its encoded JSON, after "&" when the address already has a query
 * and after "?" otherwise. The query object itself travels to the next screen in memory, so a
 * record arrives whole whatever characters its texts hold; member records lose their secret
 * fields on the way. Resolves once the screen is open; rejects when it cannot be opened.
 */
export function go(url: string, query?: GoQuery): Promise<void> {
  const { jsonUri, ...rest } = query ?? {}
  let address = url
  const handed: Record<string, unknown> = {}
  if (jsonUri) {
    const copy: unknown = JSON.parse(JSON.stringify(jsonUri))
    stripSecrets(copy)
    address += `${url.includes('?') ? '&' : '?'}jsonUri=${encodeJsonUri(copy)}`
    handed.jsonUri = copy
  }
  for (const [key, value] of Object.entries(rest)) {
    handed[key] =
      typeof value === 'string' && (RECORD_QUERY_KEYS as readonly string[]).includes(key)
        ? recordTextWithoutSecrets(value)
        : value
  }
  return navigation.push(address, query ? handed : undefined)
}

/** Pops `delta` screens (one when not given). */
export function goBack(delta = 1): void {
  navigation.back(delta)
}

/**
 * Drops, in place, the secret fields of every member record (an object with `memId`) inside a
 * JSON value; true when something was dropped.
 */
function stripSecrets(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false
  let changed = false
  if (!Array.isArray(value) && 'memId' in value) {
    const record = value as Record<string, unknown>
    for (const field of MEMBER_SECRET_FIELDS) {
      if (field in record) {
        delete record[field]
        changed = true
      }
    }
  }
  for (const inner of Object.values(value)) changed = stripSecrets(inner) || changed
  return changed
}

/** A record's JSON text without member secrets; any other text, or a clean one, as it was. */
function recordTextWithoutSecrets(text: string): string {
  const parsed = parseJsonSafe<unknown>(text, undefined)
  return stripSecrets(parsed) ? JSON.stringify(parsed) : text
}
