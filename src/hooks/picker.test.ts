/*
 * Runs the picker hooks on plain Vue references, with no component mounted. An event passed to
 * `handleChange` becomes a position held as text, and the chosen row is computed from that
 * position and the list. With `key` and `watchKey`, two synchronous watchers carry changes between
 * position and bound value, so those cases read the result right after an assignment, without
 * waiting for a tick. The last groups cover the date type and the simpler value hooks.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useDateValue, usePicker, useValueChange, useValueInput } from './picker'

interface Level {
  levelId: number
  levelName: string
}

/**
 * Builds new rows at each call, because a `ref` writes through to the array it wraps: a `splice`
 * in one case would otherwise shorten the list of the next.
 */
const levels = (): Level[] => [
  { levelId: 11, levelName: '金卡' },
  { levelId: 12, levelName: '银卡' },
  { levelId: 13, levelName: '铜卡' },
]

describe('usePicker "selector"', () => {
  it('starts with no choice and lists the texts of the rows', () => {
    const list = ref(levels())
    const picker = usePicker({ list, text: 'levelName' })
    expect(picker.value.value).toBe('')
    expect(picker.item.value).toBeUndefined()
    expect(picker.textList.value).toEqual(['金卡', '银卡', '铜卡'])
    expect(usePicker({ list: ref(['a', 'b']) }).textList.value).toEqual(['a', 'b'])
  })

  // Each shape must end as the text "1". `selectedIndexes` is looked for first and its first entry
  // taken, so the row id 12 in `selectedValues` never becomes the position.
  it.each([
    ['a number', 1],
    ['a text', '1'],
    ['a platform event', { detail: { value: '1' } }],
    ['a picker event', { selectedIndexes: [1], selectedValues: [12] }],
  ])('takes the chosen position from %s', (_name, event) => {
    const picker = usePicker({ list: ref(levels()), text: 'levelName' })
    picker.handleChange(event)
    expect(picker.value.value).toBe('1')
    expect(picker.item.value?.levelName).toBe('银卡')
  })

  // The valid positions are 0 to 2: -1 fails the `index >= 0` check, and 3 reads past the end of
  // the array.
  it('gives no row for a position outside the list', () => {
    const picker = usePicker({ list: ref(levels()) })
    picker.handleChange(-1)
    expect(picker.item.value).toBeUndefined()
    picker.handleChange(3)
    expect(picker.item.value).toBeUndefined()
  })

  it('follows the list as it changes', async () => {
    const list = ref(levels())
    const picker = usePicker({ list, text: 'levelName' })
    picker.handleChange(2)
    // Two rows remain, at positions 0 and 1, so the held position 2 now points at nothing. Without
    // a bound value the position does not move along with its row.
    list.value.splice(0, 1)
    await nextTick()
    expect(picker.textList.value).toEqual(['银卡', '铜卡'])
    expect(picker.item.value).toBeUndefined()
  })
})

describe('usePicker bound to a value', () => {
  it("starts at the row holding the bound value, and a choice writes the row's field", () => {
    const levelId = ref<unknown>(12)
    const picker = usePicker({
      list: ref(levels()),
      text: 'levelName',
      key: 'levelId',
      watchKey: levelId,
    })
    expect(picker.value.value).toBe('1')
    // The position becomes "2", the second watcher writes 13 into `levelId`, and the first watcher
    // then finds 13 at index 2 again, so the two agree and the exchange ends.
    picker.handleChange(2)
    expect(levelId.value).toBe(13)
    expect(picker.item.value?.levelName).toBe('铜卡')
  })

  it('moves to the row of a new bound value, and to the first of equal rows', () => {
    const levelId = ref<unknown>(11)
    // The id 11 now stands at positions 0 and 3; `findIndex` stops at 0.
    const list = ref([...levels(), { levelId: 11, levelName: '金卡二' }])
    const picker = usePicker({ list, key: 'levelId', watchKey: levelId })
    levelId.value = 13
    expect(picker.value.value).toBe('2')
    levelId.value = 11
    expect(picker.value.value).toBe('0')
  })

  it('compares the bound value strictly', () => {
    // The text "12" is not `===` to the number 12, so no row matches. The list has rows, so the
    // value is cleared already during the `usePicker` call.
    const levelId = ref<unknown>('12')
    const picker = usePicker({ list: ref(levels()), key: 'levelId', watchKey: levelId })
    expect(picker.value.value).toBe('-1')
    expect(levelId.value).toBeUndefined()
  })

  it('clears a bound value that no row holds', () => {
    const levelId = ref<unknown>(12)
    const picker = usePicker({ list: ref(levels()), key: 'levelId', watchKey: levelId })
    levelId.value = 99
    expect(picker.value.value).toBe('-1')
    expect(levelId.value).toBeUndefined()
    // Binds a held value again first: clearing skips a value that is already undefined, so without
    // this step the check after position 7 would prove nothing.
    levelId.value = 11
    picker.handleChange(7)
    expect(levelId.value).toBeUndefined()
  })

  it('keeps the bound value while the list is still empty and finds it once the rows arrive', async () => {
    const levelId = ref<unknown>(13)
    const list = ref<Level[]>([])
    const picker = usePicker({ list, text: 'levelName', key: 'levelId', watchKey: levelId })
    expect(picker.value.value).toBe('-1')
    // No row matches in an empty list either, but clearing requires at least one row. This keeps a
    // value set before its list has loaded.
    expect(levelId.value).toBe(13)
    list.value = levels()
    expect(picker.value.value).toBe('2')
    expect(picker.item.value?.levelName).toBe('铜卡')
    expect(levelId.value).toBe(13)
  })

  it('clears the bound value when the loaded rows do not hold it', () => {
    const levelId = ref<unknown>(99)
    const list = ref<Level[]>([])
    usePicker({ list, key: 'levelId', watchKey: levelId })
    // Pushing into the same array must wake the watcher just as replacing the array does; with
    // rows present, the unheld 99 is dropped.
    list.value.push(...levels())
    expect(levelId.value).toBeUndefined()
  })

  it('moves when the list is changed in place', () => {
    const levelId = ref<unknown>(12)
    const list = ref(levels())
    const picker = usePicker({ list, key: 'levelId', watchKey: levelId })
    // The row with id 12 moves from index 1 to 2. The bound value stays and the position follows
    // it.
    list.value.unshift({ levelId: 10, levelName: '钻石卡' })
    expect(picker.value.value).toBe('2')
  })
})

describe('usePicker other types', () => {
  it('gives a date value for "date"', () => {
    // The date type returns before the list is touched, so its value is the date text itself and
    // not a position.
    const picker = usePicker({ list: ref([]), type: 'date' })
    expect(picker.value.value).toBe('')
    picker.handleChange({ detail: { value: '2024-02-29' } })
    expect(picker.value.value).toBe('2024-02-29')
  })

  it('fails at once for any other type', () => {
    // The check runs inside the `usePicker` call, so a wrong type shows up at setup and not at the
    // first choice.
    expect(() => usePicker({ list: ref([]), type: 'region' })).toThrow('type 参数错误：region')
  })
})

describe('value hooks', () => {
  it('useValueChange stores what the change event carries, in the given reference', () => {
    const count = ref<unknown>(1)
    const { value, handleChange } = useValueChange({ valueRef: count })
    // The hook hands back the very reference it was given, so a write through `handleChange`
    // reaches its owner directly.
    expect(value).toBe(count)
    handleChange(3)
    expect(count.value).toBe(3)
    handleChange({ target: { value: '4' } })
    expect(count.value).toBe('4')
  })

  it('useDateValue starts empty', () => {
    const { value, handleChange } = useDateValue()
    expect(value.value).toBe('')
    handleChange('2024-01-01')
    expect(value.value).toBe('2024-01-01')
  })

  it('useValueInput stores the value of both events', () => {
    const { value, handleChange, handleInput } = useValueInput()
    // Both handlers are one function, so the later call replaces the earlier value whichever
    // handler it goes through.
    handleInput({ detail: { value: '2' } })
    expect(value.value).toBe('2')
    handleChange('5')
    expect(value.value).toBe('5')
  })
})
