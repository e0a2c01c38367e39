import { isSet } from '@/utils/text'

/** Size of an `AppButton`; empty: the default height and font size. */
export type AppButtonSize = 'mini' | 'mini2' | 'small' | 'big' | 'x-big' | 'x-big2' | ''

/** Colour scheme of an `AppButton`; empty: white with the main colour's border and text. */
export type AppButtonType = 'primary' | 'primary2' | 'secondary' | 'error' | 'unimportance' | ''

/** What an `AppButton` does inside a form; empty: a plain button. */
export type AppButtonFormType = 'submit' | 'reset' | ''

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
