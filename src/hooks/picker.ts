import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'

/**
 * The value a control's event carries: the value itself (what our controls and Vant fields
 * emit), `detail.value` (platform-style events), `target.value` (a DOM input event) or a
 * `value` field.
 */
export function eventValue(event: unknown): unknown {
  if (event === null || typeof event !== 'object') return event
  const e = event as { detail?: unknown; target?: unknown; value?: unknown }
  if (e.detail !== null && typeof e.detail === 'object' && 'value' in e.detail) {
    return (e.detail as { value: unknown }).value
  }
  if (e.target !== null && typeof e.target === 'object' && 'value' in e.target) {
    return (e.target as { value: unknown }).value
  }
  return 'value' in e ? e.value : event
}

/** The chosen position a picker's change event carries (Vant: `selectedIndexes[0]`). */
function eventIndex(event: unknown): unknown {
  if (event !== null && typeof event === 'object' && 'selectedIndexes' in event) {
    const indexes = (event as { selectedIndexes: unknown }).selectedIndexes
    return Array.isArray(indexes) ? indexes[0] : indexes
  }
  return eventValue(event)
}

export interface ValueChange<T = unknown> {
  value: Ref<T>
  handleChange(event: unknown): void
}

export interface ValueInput<T = unknown> extends ValueChange<T> {
  handleInput(event: unknown): void
}

/** A value bound to a control's change event: the given reference, or a new one holding "". */
export function useValueChange<T = unknown>(options?: { valueRef?: Ref<T> }): ValueChange<T> {
  const value = options?.valueRef ?? (ref('') as Ref<T>)
  return {
    value,
    handleChange: (event) => void (value.value = eventValue(event) as T),
  }
}

/** The value of a date picker. */
export function useDateValue(): ValueChange<string> {
  return useValueChange<string>()
}

/** A value bound to both the change and the input events of a control. */
export function useValueInput<T = unknown>(options?: { valueRef?: Ref<T> }): ValueInput<T> {
  const { value, handleChange } = useValueChange(options)
  return { value, handleChange, handleInput: handleChange }
}

export interface SelectorPicker<T> {
  /** The chosen row's position as text; "" at start, "-1" when the bound value is in no row. */
  value: Ref<string>
  handleChange(event: unknown): void
  /** The chosen row; undefined when there is none. */
  item: ComputedRef<T | undefined>
  /** What the picker shows: each row's `text` field, or the rows themselves. */
  textList: ComputedRef<unknown[]>
}

export interface PickerOptions<T> {
  list: Ref<T[]>
  /** The field shown for each row. */
  text?: string
  /** The field of a row that the bound value `watchKey` holds. */
  key?: string
  watchKey?: Ref<unknown>
  type?: string
}

const field = (row: unknown, name: string): unknown =>
  row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[name] : undefined

export function usePicker<T>(options: PickerOptions<T> & { type?: 'selector' }): SelectorPicker<T>
export function usePicker<T>(options: PickerOptions<T> & { type: 'date' }): ValueChange<string>
export function usePicker<T>(options: PickerOptions<T>): SelectorPicker<T> | ValueChange<string>
/**
 * A picker over `list`. With `key` and `watchKey` the chosen position and the bound value stay
 * in step: the position follows the value (the first row whose `key` field equals it), and a
 * choice writes that row's field into the value. A value that no row holds is cleared once the
 * list has rows; while the list is still empty (not loaded yet) the value is kept.
 */
export function usePicker<T>(options: PickerOptions<T>): SelectorPicker<T> | ValueChange<string> {
  const { list, text, key, watchKey, type = 'selector' } = options
  if (type === 'date') return useDateValue()
  if (type !== 'selector') throw new Error(`type 参数错误：${type}`)

  const value = ref('')
  const item = computed(() => {
    const index = Number.parseInt(value.value, 10)
    return index >= 0 ? list.value[index] : undefined
  })
  const textList = computed(() =>
    text === undefined ? [...list.value] : list.value.map((row) => field(row, text)),
  )
  const handleChange = (event: unknown) => {
    value.value = String(eventIndex(event))
  }

  if (key !== undefined && watchKey) {
    const clearUnheld = () => {
      if (list.value.length && watchKey.value !== undefined) watchKey.value = undefined
    }
    // A new object each time, so the position is set again whenever a row, the list's length
    // or the bound value changes (also when the position itself stays the same).
    watch(
      () => ({ index: list.value.findIndex((row) => field(row, key) === watchKey.value) }),
      ({ index }) => {
        value.value = String(index)
        if (index < 0) clearUnheld()
      },
      { immediate: true, flush: 'sync' },
    )
    watch(
      value,
      (text) => {
        const index = Number.parseInt(text, 10)
        const row = index >= 0 ? list.value[index] : undefined
        if (row !== undefined) watchKey.value = field(row, key)
        else clearUnheld()
      },
      { flush: 'sync' },
    )
  }

  return { value, handleChange, item, textList }
}
