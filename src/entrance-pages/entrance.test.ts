/*
 * Checks withQuery in both directions: the exact address it builds, and that parseUrl reads the
 * same values back from it.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import { withQuery } from './entrance'

describe('withQuery', () => {
  it.each([
    ['a plain code', { qRCode: 'QR1', type: 1 }, 'p?qRCode=QR1&type=1'],
    [
      'a code with "&", "=" and "#"',
      { qRCode: 'A&B=C#D', type: 3 },
      'p?qRCode=A%26B%3DC%23D&type=3',
    ],
    ['a key without a value', { qRCode: 'X', memId: undefined }, 'p?qRCode=X'],
  ])('encodes %s so the next screen reads it back whole', (_, query, address) => {
    expect(withQuery('p', query)).toBe(address)
    const back = parseUrl(withQuery('p', query)).query
    // Numbers come back as text, so 1 is compared as "1"; undefined values never entered the
    // address and are skipped.
    for (const [k, v] of Object.entries(query)) if (v !== undefined) expect(back[k]).toBe(String(v))
  })
})
