import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { api, fail, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { freshPinia, settleIo, signInAs } from '@/test/helpers'
import { usePagedList } from '@/hooks/paged-list'
import { dorvRequest } from '@/utils/dorv-request'
import AppPagedList from './AppPagedList.vue'

interface Row {
  id: number
}

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

let pages: string[] = []

function serve(answer: (page: number) => Response) {
  server.use(
    http.get(api('/test/rows'), ({ request }) => {
      const page = queryOf(request).page
      pages.push(page)
      // A list that asks again by itself would never stop: end it so the test fails instead.
      if (pages.length > 20) return ok([], { total: 0 })
      return answer(Number(page))
    }),
  )
}

/** Lets the real list control check its end a few times (under happy-dom it is always there). */
const settle = () => settleIo({ turns: 10, wait: 5 })

function mountList(listProps: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    setup() {
      const source = usePagedList<{ page: number; limit: number }, Row>({
        params: { page: 1, limit: 10 },
        call: (query) => dorvRequest.get<Row[]>('/dorv/test/rows', { data: query }),
      })
      return () =>
        h(
          AppPagedList<Row>,
          { source, emptyText: '没有记录', ...listProps },
          { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, `行${item.id}`) },
        )
    },
  })
  return mount(Screen)
}

beforeEach(() => {
  pages = []
  freshPinia()
  signInAs()
})

describe('AppPagedList', () => {
  it('loads page after page until the total, then says so', async () => {
    serve((page) => ok(rows((page - 1) * 10 + 1, page < 3 ? 10 : 5), { total: 25 }))
    const wrapper = mountList()
    await settle()
    expect(pages).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.row')).toHaveLength(25)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('shows the empty state for a list without rows', async () => {
    serve(() => ok([], { total: 0 }))
    const wrapper = mountList()
    await settle()
    expect(wrapper.find('.van-empty').text()).toContain('没有记录')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it.each([
    ['errno 500', () => fail('服务器开小差了')],
    ['errno 400', () => fail('参数错误', 400)],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s it waits for a tap on its retry text', async (_name, failure) => {
    let failing = true
    serve((page) => (failing ? failure() : ok(rows(1, 3), { total: 3, page })))
    const wrapper = mountList()
    await settle()
    expect(pages).toEqual(['1'])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)

    failing = false
    await retry.trigger('click')
    await settle()
    expect(pages).toEqual(['1', '1'])
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it.each([
    ['rows', (page: number) => ok(rows(page, 2), { total: 2 }), 'list', ['listitem', 'listitem']],
    ['no row', () => ok([], { total: 0 }), null, []],
    // The retry text below the rows is no item: while it shows, nothing is a list.
    [
      'rows and a failed page',
      (page: number) => (page === 1 ? ok(rows(1, 10), { total: 20 }) : fail('服务器开小差了')),
      null,
      Array<null>(10).fill(null),
    ],
  ])(
    'tells screen readers of a list only while it shows rows alone (%s)',
    async (_n, answer, role, items) => {
      serve(answer)
      const wrapper = mountList()
      await settle()
      expect(wrapper.find('.van-list').attributes('role') ?? null).toBe(role)
      expect(wrapper.findAll('.row').map((row) => row.attributes('role') ?? null)).toEqual(items)
    },
  )

  it('leaves rows that are controls themselves as they are, and makes no list of them', async () => {
    serve(() => ok(rows(1, 2), { total: 2 }))
    const wrapper = mountList({ items: false })
    await settle()
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    expect(wrapper.findAll('.row').map((row) => row.attributes('role'))).toEqual([
      undefined,
      undefined,
    ])
  })
})
