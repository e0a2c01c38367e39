/*
 * Mounts the city screen against mocked HTTP answers and checks the grouped list, the hot-city
 * pills, the search and what a choice writes to the location store. Each test starts with a new
 * store and a map key in place, and the key is cleared again afterwards. `open` starts the
 * loading, so a test that needs another city list, key or stored city sets it up first. Results
 * are read from the rendered page, except for the choice, which is checked in the store and in the
 * fake navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { FAKE_MAP_KEY, seededCityList } from '@mock/handlers/location'
import { encodeJsonUri } from '@/hooks/app'
import { server } from '@/test/setup'
import { fakeNav, freshPinia } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { CITY_LIST_PATH, setMapServiceKey, useLocationStore } from '@/stores/location'
import LocationView from './location-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'common-pages/pages/location-view/location-view'

/**
 * Home is pushed first so that the picker has a screen to return to; the choice tests expect it on
 * top afterwards. The fake navigation and the mounted screen get the same query.
 */
async function open(jsonUri?: object) {
  await fakeNav().push('/pages/home-view/home-view')
  const query = jsonUri ? { jsonUri: encodeJsonUri(jsonUri) } : {}
  await fakeNav().push(`/${ROUTE}`, query)
  const screen = await mountScreen(LocationView, { route: ROUTE, query })
  return screen.wrapper
}

/**
 * These readers return texts in page order, so a `toEqual` on them checks the order as well as the
 * content.
 */
const groups = (w: VueWrapper) => w.findAll('.van-index-anchor').map((a) => a.text())
const cities = (w: VueWrapper) => w.findAll('.location-view__city').map((c) => c.text())
const pills = (w: VueWrapper) => w.findAll('.app-inside-section-item').map((p) => p.text())

beforeEach(() => {
  freshPinia()
  setMapServiceKey(FAKE_MAP_KEY)
})
afterEach(() => {
  setMapServiceKey('')
})

describe('city picker', () => {
  it('groups the cities by pinyin initial, in letter order, keeping the service order', async () => {
    const wrapper = await open({ city: '上海市' })
    expect(wrapper.find('.app-inside-section__title').text()).toBe('当前城市：上海市')
    expect(groups(wrapper)).toEqual(['C', 'F', 'G', 'H', 'N', 'S', 'W', 'X', 'Z'])
    // Only the second level of the list feeds these rows, so 北京 and 上海 can be pills without being
    // rows. Under S, 苏州市 stands before 深圳市 although "shen" sorts before "su": names inside a group
    // are not sorted.
    expect(cities(wrapper)).toEqual([
      '成都市',
      '佛山市',
      '广州市',
      '杭州市',
      '南京市',
      '宁波市',
      '苏州市',
      '深圳市',
      '武汉市',
      '西安市',
      '珠海市',
    ])
  })

  it('shows "未选择" when no city is handed over', async () => {
    // A city left in the store must not reach the title, which follows the query alone.
    useLocationStore().city = '旧城市'
    const wrapper = await open()
    expect(wrapper.find('.app-inside-section__title').text()).toBe('当前城市：未选择')
  })

  // The texts go in raw, past `encodeJsonUri`. `%E4%B8` is a cut-off UTF-8 sequence, which
  // `decodeURIComponent` rejects; `%5B1%5D` decodes to `[1]`, valid JSON but not an object with a
  // city.
  it.each([
    ['not JSON', '{city:'],
    ['a broken escape', '%E4%B8'],
    ['null', 'null'],
    ['a list', '%5B1%5D'],
  ])('survives a jsonUri that is %s and still loads its cities', async (_n, jsonUri) => {
    const screen = await mountScreen(LocationView, { route: ROUTE, query: { jsonUri } })
    await vi.waitFor(() => expect(cities(screen.wrapper)).toContain('杭州市'))
    expect(screen.wrapper.find('.app-inside-section__title').text()).toBe('当前城市：未选择')
  })

  it('offers the hot cities the list holds, in their order, and hides them on the toggle', async () => {
    const wrapper = await open()
    expect(pills(wrapper)).toEqual(['北京', '广州', '上海', '深圳', '武汉', '杭州', '西安', '天津'])
    await wrapper.findAll('.app-inside-section__toggle')[0]!.trigger('click')
    expect(pills(wrapper)).toEqual([])
    expect(wrapper.find('.app-inside-section__toggle').text()).toBe('展开')
  })

  it('leaves out a hot city the list does not hold', async () => {
    const [provinces, cityLevel] = seededCityList()
    // `hotCities` searches the levels together, so the pill goes away only because no other level
    // holds 天津 either.
    const withoutTianjin = [provinces!.filter((p) => p.name !== '天津'), cityLevel!]
    server.use(
      http.get(`*${CITY_LIST_PATH}`, () =>
        HttpResponse.json({ status: 0, result: withoutTianjin }),
      ),
    )
    const wrapper = await open()
    expect(pills(wrapper)).toEqual(['北京', '广州', '上海', '深圳', '武汉', '杭州', '西安'])
  })

  // 州 leaves 苏州市 but not 深圳市 under S, and letters such as N lose all their names and vanish. In
  // the last row the numbers are counts: an empty search matches every name, giving 11 cities
  // under 9 letters.
  it.each([
    { search: '州', shown: ['广州市', '杭州市', '苏州市'], letters: ['G', 'H', 'S'] },
    { search: '纽约', shown: [], letters: [] },
    { search: '', shown: 11, letters: 9 },
  ])('search "$search" keeps $shown', async ({ search, shown, letters }) => {
    const wrapper = await open()
    await wrapper.find('.app-input input').setValue(search)
    if (typeof shown === 'number') expect(cities(wrapper)).toHaveLength(shown)
    else expect(cities(wrapper)).toEqual(shown)
    if (typeof letters === 'number') expect(groups(wrapper)).toHaveLength(letters)
    else expect(groups(wrapper)).toEqual(letters)
    // The hot cities do not follow the search.
    expect(pills(wrapper)).toHaveLength(8)
  })

  it.each([
    {
      how: 'a row of the list',
      pick: (w: VueWrapper) =>
        w.findAll('.location-view__city').find((c) => c.text() === '深圳市')!,
      city: '深圳市',
      lng: 114.05956,
      lat: 22.54286,
    },
    {
      how: 'a hot-city pill',
      // The first pill reads 北京, the short name, yet the store must receive the full name 北京市.
      pick: (w: VueWrapper) => w.findAll('.app-inside-section-item')[0]!,
      city: '北京市',
      lng: 116.40717,
      lat: 39.90469,
    },
  ])(
    'choosing by $how sets city, longitude and latitude and goes back',
    async ({ pick, city, lng, lat }) => {
      const wrapper = await open({ city: '上海市' })
      await pick(wrapper).trigger('click')
      const store = useLocationStore()
      expect([store.city, store.longitude, store.latitude]).toEqual([city, lng, lat])
      expect(fakeNav().routes().at(-1)).toBe('pages/home-view/home-view')
    },
  )

  it('says the list is unavailable when no map key is configured', async () => {
    setMapServiceKey('')
    const wrapper = await open()
    expect(wrapper.find('.location-view__notice').text()).toBe('城市列表暂不可用：未配置地图服务')
    expect(cities(wrapper)).toEqual([])
  })

  it('keeps the letter groups empty when the service fails', async () => {
    // The refusal travels in the body of an ordinary HTTP 200 answer, so it has to be recognised
    // by its `status`, not by the HTTP code.
    server.use(
      http.get(`*${CITY_LIST_PATH}`, () =>
        HttpResponse.json({ status: 311, message: 'key格式错误' }),
      ),
    )
    const wrapper = await open()
    expect(cities(wrapper)).toEqual([])
    // The notice is kept for a missing key; a service that refuses leaves just an empty list.
    expect(wrapper.find('.location-view__notice').exists()).toBe(false)
  })
})
