/*
 * Checks the chosen place and the city list: saving, loading from a mocked map service, refusals,
 * and when a location counts as known. The signing key is a module variable outside the store, so
 * a fresh Pinia does not reset it and it is set and emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { FAKE_MAP_KEY, seededCityList } from '@mock/handlers/location'
import { server } from '@/test/setup'
import { fakeStorage, freshPinia } from '@/test/helpers'
import {
  CITY_LIST_PATH,
  LOCATION_STORE_KEY,
  MapServiceUnavailableError,
  setMapServiceKey,
  useLocationStore,
} from './location'

beforeEach(() => {
  freshPinia()
  setMapServiceKey(FAKE_MAP_KEY)
})
afterEach(() => setMapServiceKey(''))

describe('location store', () => {
  it('keeps the chosen place under its id and reads it back at the next start', () => {
    const store = useLocationStore()
    store.city = '广州市'
    store.longitude = 113.26436
    store.latitude = 23.12908
    expect(fakeStorage().getItem(LOCATION_STORE_KEY)).toMatchObject({
      city: '广州市',
      longitude: 113.26436,
      latitude: 23.12908,
    })

    freshPinia()
    const again = useLocationStore()
    expect([again.city, again.longitude, again.latitude]).toEqual(['广州市', 113.26436, 23.12908])
  })

  it("puts the service's levels into the same list array", async () => {
    const store = useLocationStore()
    // Holding the array before the load shows that it is refilled in place: code that already took
    // a reference to `list` sees the new levels too.
    const before = store.list
    const result = await store.initLocationList()
    expect(result).toEqual(seededCityList())
    expect(store.list).toBe(before)
    expect(store.list[1]?.map((p) => p.fullname)).toContain('广州市')
  })

  // The key is checked before the HTTP client is even loaded, so the rejection comes without a
  // request; the handler below would set `asked` if one went out.
  it('refuses without a signing key and asks nothing', async () => {
    setMapServiceKey('')
    let asked = false
    server.use(
      http.get(`*${CITY_LIST_PATH}`, () => {
        asked = true
        return HttpResponse.json({ status: 0, result: [] })
      }),
    )
    const store = useLocationStore()
    await expect(store.initLocationList()).rejects.toBeInstanceOf(MapServiceUnavailableError)
    expect(asked).toBe(false)
  })

  it("rejects with the service's message and keeps the list it had", async () => {
    const store = useLocationStore()
    await store.initLocationList()
    // Takes precedence over the handler that answered the first load. A status other than 0 throws
    // inside `fetchCityList`, before `replaceArray` runs, so the list loaded above stays
    // untouched.
    server.use(
      http.get(`*${CITY_LIST_PATH}`, () =>
        HttpResponse.json({ status: 121, message: '此key每日调用量已达到上限' }),
      ),
    )
    await expect(store.initLocationList()).rejects.toThrow('此key每日调用量已达到上限')
    expect(store.list).toEqual(seededCityList())
  })

  // The value -1 in either coordinate means no location, and so does an empty city. Zero is a
  // valid coordinate, so (0, 0) with a city counts as known.
  it.each([
    { longitude: 0, latitude: 0, city: '上海市', has: true },
    { longitude: -1, latitude: 31.2, city: '上海市', has: false },
    { longitude: 121.4, latitude: -1, city: '上海市', has: false },
    { longitude: 121.4, latitude: 31.2, city: '', has: false },
  ])(
    'hasLocation of ($longitude, $latitude, "$city") is $has',
    ({ longitude, latitude, city, has }) => {
      const store = useLocationStore()
      Object.assign(store, { longitude, latitude, city })
      expect(store.hasLocation).toBe(has)
    },
  )
})
