/*
 * Checks that `customClassToMap` turns texts and lists into a class map and throws for other
 * values.
 */
import { describe, expect, it } from 'vitest'
import { customClassToMap } from './custom-class'

describe('customClassToMap', () => {
  it.each([
    ['  mt-2   p-4 ', { 'mt-2': true, 'p-4': true }],
    ['mt-2\tp-4', { 'mt-2': true, 'p-4': true }],
    ['', {}],
    ['   ', {}],
    [['mt-2', 'p-4'], { 'mt-2': true, 'p-4': true }],
    [[], {}],
  ])('maps %j', (input, expected) => {
    expect(customClassToMap(input)).toEqual(expected)
  })

  it.each([[12], [null], [undefined], [{ a: true }]])('rejects %j with a type error', (input) => {
    // The message embeds `String(input)`, so the object row expects "[object Object]" at its end.
    expect(() => customClassToMap(input)).toThrow(
      new TypeError(`customClass只能是字符串或数组类型，customClass: ${String(input)}`),
    )
  })
})
