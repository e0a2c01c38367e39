/*
 * Checks the in-memory hand-over of a query object between screens: the receiver works on the
 * writer's own data, and none of it is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { fakeStorage, freshPinia } from '@/test/helpers'
import { usePageStore } from './page'

beforeEach(() => {
  freshPinia()
})

describe('page store', () => {
  it("replaces the query with the writer's own object, neither merged nor copied", () => {
    const store = usePageStore()
    expect(store.query).toEqual({})
    const lines = [{ goodsId: 1, num: 1 }]
    store.setQuery({ first: true })
    store.setQuery({ lines })
    expect(store.query).toEqual({ lines })
    ;(store.query.lines as typeof lines)[0].num = 3
    expect(lines[0].num).toBe(3)
    // `store.query.lines` is a reactive proxy around `lines`, so identity can only be compared on
    // the raw array.
    expect(toRaw(store.query.lines)).toBe(lines)
  })

  it('lives in memory only: nothing is saved, and a restart starts empty', () => {
    usePageStore().setQuery({ a: 1 })
    expect(fakeStorage().data.size).toBe(0)
    freshPinia()
    expect(usePageStore().query).toEqual({})
  })
})
