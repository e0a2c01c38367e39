/*
 * Walks the whole `db` for picture addresses and checks that each one exists under `public` and
 * really is a PNG. The Meituan pay type is built separately and walked along with the data.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MEITUAN_PAY } from '@/components/choice-pay-type-popup/pay-types'
import { db } from './db'
import { payTypeOf } from './seed'

const PICTURE = /^\/static\/.+\.(?:png|jpe?g|gif|webp)$/i

/** Every picture address anywhere in a value. */
function pictures(value: unknown, found = new Set<string>()): Set<string> {
  // One string may hold several addresses separated by commas, so each part is tested on its own.
  if (typeof value === 'string') {
    for (const part of value.split(',')) if (PICTURE.test(part)) found.add(part)
  } else if (value instanceof Map) {
    // `Object.values` of a Map is empty, so its values need their own walk.
    for (const v of value.values()) pictures(v, found)
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) pictures(v, found)
  }
  return found
}

describe('pictures of the fake back end', () => {
  it('serves every picture its data names, the pay types’ included', () => {
    const meituan = payTypeOf('pt-mt', { shopId: '1001', shopName: 's' }, MEITUAN_PAY, '美团券', 1)
    const named = [...pictures([db, meituan])]
    // Guards against a walk that finds nothing, which would let the two checks below pass on an
    // empty list.
    expect(named).toEqual(expect.arrayContaining(['/static/remote/pay-type/001-no.png']))
    expect(named.filter((path) => !existsSync(join('public', path)))).toEqual([])
    // A PNG file begins with these bytes (an HTML page served in its place does not).
    const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
    const notPng = named.filter((p) => !readFileSync(join('public', p)).subarray(0, 8).equals(png))
    expect(notPng).toEqual([])
  })
})
