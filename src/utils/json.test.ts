/*
 * Runs `parseJsonSafe` over a table of input, fallback and expected value: a parsed value comes
 * back only when its kind fits the fallback, so `'5'` with 0 gives 5 while `'"text"'` gives 0.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonSafe } from './json'

describe('parseJsonSafe', () => {
  it.each<[unknown, unknown, unknown]>([
    ['[{"deskTypeId":1}]', [], [{ deskTypeId: 1 }]],
    ['{"a":1}', {}, { a: 1 }],
    ['not json', [], []],
    ['', [], []],
    ['   ', {}, {}],
    [undefined, [], []],
    [42, [], []],
    ['null', [], []],
    ['{"a":1}', [], []],
    ['[1]', {}, {}],
    ['"text"', 0, 0],
    ['5', 0, 5],
    ['[1,2]', null, [1, 2]],
  ])('%j with fallback %j gives %j', (text, fallback, expected) => {
    expect(parseJsonSafe(text, fallback)).toEqual(expected)
  })
})
