/*
 * Checks how a record travels from one screen to the next: the address and the in-memory query
 * that `go` builds, the pops of `goBack`, and the two readers of the received value. The `go`
 * tests push on the fake navigation and look at the result from two sides, `lastUrl` for the
 * address text and `top` for the query the opened screen got. The reader tests feed values in
 * directly. On unreadable text `decodeJsonUri` has to throw, where `readJsonUri` gives the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fakeNav } from '@/test/helpers'
import { parseUrl } from '@/platform/navigation/url'
import { decodeJsonUri, encodeJsonUri, go, goBack, readJsonUri } from './app'

const HOME = '/pages/home-view/home-view'
const DETAILS = '/member-pages/pages/member-details/member-details'

const top = () => fakeNav().getCurrentPage()!
const lastUrl = () => fakeNav().calls.at(-1)?.url

describe('go', () => {
  // `go` tests `jsonUri` for truthiness, so an empty object is the one row here that adds to the
  // address.
  it.each([
    ['no options', undefined, HOME],
    ['no jsonUri', { jsonUri: undefined }, HOME],
    ['null', { jsonUri: null }, HOME],
    ['false', { jsonUri: false }, HOME],
    ['0', { jsonUri: 0 }, HOME],
    ['the empty text', { jsonUri: '' }, HOME],
    ['an empty object', { jsonUri: {} }, `${HOME}?jsonUri=%7B%7D`],
  ])('with %s pushes %s', async (_name, options, url) => {
    await go(HOME, options)
    expect(lastUrl()).toBe(url)
  })

  it('appends "&jsonUri=" to an address that already has a query', async () => {
    await go(`${DETAILS}?id=3`, { jsonUri: { city: '杭州' } })
    expect(lastUrl()).toBe(`${DETAILS}?id=3&jsonUri=${encodeURIComponent('{"city":"杭州"}')}`)
    // The id stands only in the address, so finding it in the query shows that the handed object
    // does not replace what the address carries.
    expect(top().query.id).toBe('3')
  })

  it('hands records on whole whatever characters their texts hold', async () => {
    // "&" and "#" would end a query value early, "+" can be read as a space, and a bare "%" makes
    // `decodeURIComponent` throw.
    const record = { memName: 'A&B #1 100% ?x=y+z', list: [{ n: 'a=b' }] }
    const row = { billCode: 'B&1#%', remark: '50%+&' }
    await go(DETAILS, {
      jsonUri: record,
      detailsList: JSON.stringify(row),
      info: JSON.stringify(row),
      count: '2',
    })
    const { query } = top()
    expect(decodeJsonUri(query.jsonUri)).toEqual(record)
    expect(JSON.parse(String(query.detailsList))).toEqual(row)
    expect(JSON.parse(String(query.info))).toEqual(row)
    expect(query.count).toBe('2')
    // What the address carries is encoded: read back from the address alone it is whole too.
    expect(decodeJsonUri(parseUrl(lastUrl()!).query.jsonUri)).toEqual(record)
  })

  it('hands on a snapshot: later changes of the sender do not reach the next screen', async () => {
    const form = reactive({ memName: '张三', tags: ['a'] })
    await go(DETAILS, { jsonUri: form })
    // Both changes matter: a shallow copy would keep the old name but still share the `tags`
    // array.
    form.memName = '李四'
    form.tags.push('b')
    expect(decodeJsonUri(top().query.jsonUri)).toEqual({ memName: '张三', tags: ['a'] })
  })

  it('drops the secret fields of member records handed on', async () => {
    const member = {
      memId: 5,
      memName: '王五',
      passWord: '888888',
      token: 't',
      iv: 'v',
      key: 'k',
      mobile: '1',
    }
    const clean = { memId: 5, memName: '王五', mobile: '1' }
    // `member` sits one level down, so the stripping has to walk into nested values; `other` keeps
    // its `key` because only objects with a `memId` are touched.
    await go(DETAILS, {
      jsonUri: { member, other: { key: 'kept: no memId' } },
      memList: JSON.stringify(member),
    })
    const { query } = top()
    expect(decodeJsonUri(query.jsonUri)).toEqual({
      member: clean,
      other: { key: 'kept: no memId' },
    })
    expect(JSON.parse(String(query.memList))).toEqual(clean)
    // Secrets are dropped before the encoding; in the other order the password would still stand
    // in the address.
    expect(lastUrl()).not.toContain('888888')
    // The stripping deletes in place, so it has to work on a copy and leave the sender's record
    // whole.
    expect(member.passWord).toBe('888888')
  })

  it('leaves a clean record text exactly as it was', async () => {
    // The uneven spacing would be lost if the text were parsed and written again, so equality
    // proves that the same text came through.
    const text = '{ "memId": "散客",  "memName": "散客" }'
    await go(DETAILS, { memList: text, detailsList: 'not json' })
    expect(top().query.memList).toBe(text)
    expect(top().query.detailsList).toBe('not json')
  })

  it('rejects when the screen cannot be opened', async () => {
    fakeNav().failNextPush()
    await expect(go(DETAILS)).rejects.toThrow()
  })
})

describe('goBack', () => {
  it('pops one screen by default, or the given count', async () => {
    await go(HOME)
    await go(DETAILS)
    await go(HOME)
    // The stack starts with the login screen, so three pushes make four screens; one pop leaves
    // three, and two more leave the login screen.
    goBack()
    expect(fakeNav().routes()).toHaveLength(3)
    goBack(2)
    expect(fakeNav().routes()).toEqual(['pages/login-view/login-view'])
  })
})

describe('encodeJsonUri / decodeJsonUri', () => {
  // The bare "%" in `c` would make a second decoding throw, which guards the case of text already
  // decoded once.
  const record = { a: '1&2', b: '#', c: '100%', d: [1, { e: null }] }

  it.each([
    ['the encoded text', encodeJsonUri(record)],
    ['text decoded once', JSON.stringify(record)],
    ['the object itself', record],
  ])('reads %s', (_name, value) => {
    expect(decodeJsonUri(value)).toEqual(record)
  })

  it('gives an empty object for "{}" and fails on text that is not JSON', () => {
    expect(decodeJsonUri('{}')).toEqual({})
    // This one decodes without trouble to "{broken", so it is the second `JSON.parse` that throws.
    expect(() => decodeJsonUri('%7Bbroken')).toThrow()
    expect(() => decodeJsonUri('not json')).toThrow()
  })

  it('gives a copy of a handed object', () => {
    const decoded = decodeJsonUri<typeof record>(record)
    expect(decoded).not.toBe(record)
    decoded.d.push(2)
    expect(record.d).toHaveLength(2)
  })
})

describe('readJsonUri', () => {
  // "%E4%B8" holds two bytes of a three-byte character, so the decoding itself throws. "null" and
  // "[1]" are valid JSON and fall back only because their shape differs from the fallback's.
  it.each([
    ['encoded JSON', encodeURIComponent('{"city":"杭州"}'), { city: '杭州' }],
    ['JSON decoded once', '{"city":"50%"}', { city: '50%' }],
    ['the pushed object itself', { city: '杭州' }, { city: '杭州' }],
    ['nothing', undefined, {}],
    ['text that is not JSON', 'city=杭州', {}],
    ['a broken escape', '%E4%B8', {}],
    ['null', 'null', {}],
    ['a list for an object', '[1]', {}],
  ])('%s', (_n, value, expected) => {
    expect(readJsonUri(value, {})).toEqual(expected)
  })
})
