import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { fail } from '@mock/envelope'
import { freshPinia, signInAs } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { server } from '@/test/setup'
import { appDate, dayRange, monthRange, weekRange } from '@/utils/auth'
import GoodsStatistics from './goods-statistics.vue'

beforeEach(() => {
  freshPinia()
  signInAs('owner')
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

function answerBy(slow: string[] = [], detail = true) {
  const sent: string[][] = []
  server.use(
    http.post('*/dorv/bill/goodsReport', async ({ request }) => {
      const { times } = (await request.json()) as { times: string[] }
      sent.push(times)
      if (slow.includes(times.join('~'))) await delay(80)
      return HttpResponse.json({
        errno: 200,
        data: {
          salesMoney: 12.5,
          costMoney: 3,
          salesNum: 4,
          profitMoney: 9.5,
          detail: detail
            ? [
                {
                  goodsClassName: '饮料',
                  goodsName: times.join('~'),
                  goodsNum: 2,
                  discountMoney: 6,
                },
              ]
            : [],
        },
      })
    }),
  )
  return sent
}

async function open() {
  const mounted = await mountScreen(GoodsStatistics)
  await wait(20)
  await flushPromises()
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const tap = (w: W, name: string) =>
  w
    .findAll('.goods-statistics__period')
    .find((p) => p.text() === name)!
    .trigger('click')
const figures = (w: W) => w.findAll('.goods-statistics__figure').map((f) => f.text())
const firstGoods = (w: W) => w.findAll('.goods-statistics__row')[1]?.findAll('span')[1].text()

describe('goods statistics', () => {
  it('opens on this week and shows the figures as sent', async () => {
    const sent = answerBy()
    const { wrapper } = await open()
    expect(sent).toEqual([weekRange(appDate)])
    expect(wrapper.find('.goods-statistics__period--on').text()).toBe('本周')
    expect(figures(wrapper)).toEqual(['12.5', '3', '4', '9.5'])
    wrapper.unmount()
  })

  it('the latest period wins over a slower earlier answer', async () => {
    answerBy([dayRange(appDate).join('~')])
    const { wrapper } = await open()
    await tap(wrapper, '今日')
    await tap(wrapper, '本月')
    await wait(150)
    await flushPromises()
    expect(firstGoods(wrapper)).toBe(monthRange(appDate).join('~'))
    wrapper.unmount()
  })

  it('a preset tap blanks the screen; a failure leaves it blank; no rows read 暂无数据', async () => {
    answerBy([], false)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无数据')
    server.use(http.post('*/dorv/bill/goodsReport', () => fail('服务繁忙')))
    await tap(wrapper, '昨日')
    await wait(20)
    await flushPromises()
    expect(figures(wrapper)).toEqual(['', '', '', ''])
    expect(wrapper.text()).not.toContain('暂无数据')
    wrapper.unmount()
  })
})
