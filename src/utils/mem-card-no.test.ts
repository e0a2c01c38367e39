/*
 * Checks the generator with real random draws for the shape and reach of the digits, and with
 * fixed draws at both ends of the range for the exact text.
 */
import { describe, expect, it } from 'vitest'
import { rulesFor, validateForm } from '@/common/form-rules'
import { randomMemCardNo } from './mem-card-no'

describe('randomMemCardNo', () => {
  it('gives ten digits beginning with "1" and never "11", with every second digit from 2 to 9', async () => {
    const seconds = new Set<string>()
    // Missing one of the eight digits has a chance of about (7/8)^2000, practically nil.
    for (let i = 0; i < 2000; i++) {
      const no = randomMemCardNo()
      expect(no).toMatch(/^1[2-9]\d{8}$/)
      seconds.add(no[1])
    }
    expect([...seconds].sort()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9'])
    expect(await validateForm({ memCardNo: randomMemCardNo() }, rulesFor(['memCardNo']))).toEqual(
      [],
    )
  })

  // The second draw is the largest double below 1: floor(r × 8) is 7, giving the digit 9.
  it.each([
    ['the smallest draws', () => 0, '1200000000'],
    ['draws just below 1', () => 1 - Number.EPSILON / 2, '1999999999'],
  ])('stays ten digits at %s', (_case, random, expected) => {
    expect(randomMemCardNo(random)).toBe(expected)
  })
})
