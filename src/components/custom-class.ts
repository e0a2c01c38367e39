/** A class map as Vue's `:class` takes it: each extra class name mapped to true. */
export type ClassMap = Record<string, true>

/** Extra class names a control accepts: one text of space-separated names, or a list of names. */
export type CustomClass = string | readonly string[]

/**
 * Turns a control's extra class names into a class map that merges with the control's own.
 * A text is trimmed and split at runs of whitespace; a list gives one entry per name.
 *
 * @throws TypeError for any value that is neither a text nor a list.
 */
export function customClassToMap(customClass: unknown): ClassMap {
  const map: ClassMap = {}
  let names: readonly unknown[]
  if (typeof customClass === 'string') {
    const trimmed = customClass.trim()
    names = trimmed ? trimmed.split(/\s+/) : []
  } else if (Array.isArray(customClass)) {
    names = customClass
  } else {
    throw new TypeError(`customClass只能是字符串或数组类型，customClass: ${String(customClass)}`)
  }
  for (const name of names) map[String(name)] = true
  return map
}
