import { isSet } from '@/utils/text'

/** Style entries of a control: CSS property names (camel or kebab case) to values. Empty values are dropped. */
export type CustomStyle = Record<string, string | number | null | undefined>

/** Drops the entries that have no value, so they do not override anything. */
export function compactStyle(style: CustomStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style)) {
    if (isSet(value)) out[key] = value
  }
  return out
}
