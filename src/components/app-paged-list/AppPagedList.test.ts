/*
 * Mounts the paged list over a `usePagedList` source and lets msw answer its requests, so that
 * paging, failures, roles and the drawn rows are checked from the request to the DOM. `serve` sets
 * the answer for a test and notes each page asked for in the shared `pages`, which tells how often
 * and in what order the list loaded. It has to run before the list is mounted, since loading
 * starts with the mount. `settle` then gives the control time to ask for further pages. The
 * long-list tests add a made-up layout, because the choice of rows depends on measured heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, onMounted } from 'vue'
import { api, fail, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { freshPinia, settleIo, signInAs } from '@/test/helpers'
import { usePagedList } from '@/hooks/paged-list'
import { dorvRequest } from '@/utils/dorv-request'
import AppPagedList from './AppPagedList.vue'

interface Row {
  id: number
}

/**
 * Ids count up from `from`: `rows(21, 5)` gives 21 to 25.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * The page of each request in the order asked, as the text found in the query, hence '1' and not 1
 * in the checks.
 */
let pages: string[] = []

function serve(answer: (page: number) => Response) {
  server.use(
    http.get(api('/test/rows'), ({ request }) => {
      const page = queryOf(request).page
      // Noted before the answer is made, so a request that fails counts as well.
      pages.push(page)
      // A list that asks again by itself would never stop: end it so the test fails instead.
      if (pages.length > 20) return ok([], { total: 0 })
      return answer(Number(page))
    }),
  )
}

/** Lets the real list control check its end a few times (under happy-dom it is always there). */
const settle = () => settleIo({ turns: 10, wait: 5 })

/**
 * `listProps` are spread after the defaults, so a test can replace them. The source is made inside
 * `setup`, as in a screen.
 */
function mountList(listProps: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    setup() {
      const source = usePagedList<{ page: number; limit: number }, Row>({
        params: { page: 1, limit: 10 },
        call: (query) => dorvRequest.get<Row[]>('/dorv/test/rows', { data: query }),
      })
      // As a screen does, once drawn: it starts its list itself (its onLoad runs after the
      // mount); the control only asks for the pages after.
      onMounted(() => void source.initList())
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
    // Pages 1 and 2 bring ids 1 to 20 and page 3 brings 21 to 25, which reaches the total of 25.
    serve((page) => ok(rows((page - 1) * 10 + 1, page < 3 ? 10 : 5), { total: 25 }))
    const wrapper = mountList()
    await settle()
    // Comparing the whole array also proves that no fourth page was asked for.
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
    // Read anew at each request, so one handler can first fail and later answer.
    let failing = true
    serve((page) => (failing ? failure() : ok(rows(1, 3), { total: 3, page })))
    const wrapper = mountList()
    await settle()
    // The end of the list stays in view during all the turns of `settle`; a single entry therefore
    // shows that a failure stops the loading.
    expect(pages).toEqual(['1'])
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)

    failing = false
    await retry.trigger('click')
    await settle()
    // Page 1 is asked for again, not page 2: a failed request must not move the list on.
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
      // A missing attribute reads undefined; it is turned into null to match the table, where null
      // stands for "no role".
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

describe('a long list', () => {
  // With these sizes six rows fill the screen, so the row numbers expected below follow from the
  // scroll position.
  const ROW = 100
  const SCREEN = 600

  /**
   * A layout for happy-dom, which has none: the list scrolls in a 600 px box, each row is 100 px
   * tall, a spacer as tall as its style says, anything else flat.
   */
  function fakeLayout(box: HTMLElement) {
    const heightOf = (el: Element) =>
      el.classList.contains('row')
        ? ROW
        : el.classList.contains('app-paged-list__spacer')
          ? parseFloat((el as HTMLElement).style.height) || 0
          : 0
    // The distance from the top edge of the box, as a browser would report it. A direct child
    // starts at minus the scroll position, a deeper element at its parent's top, and the siblings
    // before it are added. Scrolled by 1000 px, an element after twelve rows in the box's only
    // child is at -1000 + 1200 = 200.
    const topOf = (el: Element): number => {
      if (el === box) return 0
      if (!box.contains(el) || !el.parentElement) return 0
      let y = el.parentElement === box ? -box.scrollTop : topOf(el.parentElement)
      for (let s = el.parentElement.firstElementChild; s && s !== el; s = s.nextElementSibling) {
        y += heightOf(s)
      }
      return y
    }
    const content = () => {
      let h = 0
      for (const el of box.querySelectorAll('.van-list > *')) h += heightOf(el)
      return h
    }
    // Patched on the prototype, since rows are created and removed while scrolling. It must be a
    // `function`, as an arrow function would not get the measured element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = topOf(this)
      const height = this === box ? SCREEN : heightOf(this)
      return { top, bottom: top + height, height, left: 0, right: 360, width: 360 } as DOMRect
    })
    Object.defineProperty(box, 'clientHeight', { get: () => SCREEN })
    // A getter, so the height follows the rows and spacers present at the moment it is read.
    Object.defineProperty(box, 'scrollHeight', { get: content })
    return { content }
  }

  // The order matters: the layout can be faked only once the box exists, and it must be in place
  // before `initList` brings the first rows to measure. The total is far beyond what the tests
  // scroll through, so the list never finishes.
  function mountLongList() {
    serve((page) => ok(rows((page - 1) * 20 + 1, 20), { total: 100_000 }))
    const source = usePagedList<{ page: number; limit: number }, Row>({
      params: { page: 1, limit: 20 },
      call: (query) => dorvRequest.get<Row[]>('/dorv/test/rows', { data: query }),
    })
    const Screen = () =>
      h('div', { class: 'box', style: 'overflow-y: auto; height: 600px' }, [
        h(
          AppPagedList<Row>,
          { source, rowKey: (row: Row) => row.id },
          { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, `行${item.id}`) },
        ),
      ])
    const wrapper = mount(Screen, { attachTo: document.body })
    const box = wrapper.find('.box').element as HTMLElement
    const layout = fakeLayout(box)
    void source.initList()
    return { wrapper, box, source, layout }
  }

  async function scrollTo(box: HTMLElement, top: number) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await settle()
  }

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('draws only the rows near the screen as pages load, and keeps the page as tall', async () => {
    const { wrapper, box, layout } = mountLongList()
    await settle()
    for (let page = 2; page <= 15; page++) {
      // The lowest scroll position: 20 rows give 2000 - 600 = 1400. The end of the list comes into
      // view, which loads exactly one more page.
      await scrollTo(box, layout.content() - SCREEN)
      expect(pages.at(-1)).toBe(String(page))
      // Up to five pages the list is light enough to be drawn whole.
      if (page === 5) expect(wrapper.findAll('.row')).toHaveLength(100)
    }
    // 15 pages of 20 rows are held; the rows on the screen (275 to 280) and about a screen
    // above and below it are drawn.
    const drawn = wrapper.findAll('.row').map((row) => row.text())
    // The last scroll was to 28000 - 600 = 27400, before page 15 came. For that view `rowWindow`
    // keeps 26800 to 28600 px, rows 268 to 286, and widens them to blocks of ten: 260 to 290, so
    // 30 rows.
    expect(drawn.length).toBeLessThanOrEqual(40)
    expect(drawn).toEqual(expect.arrayContaining(['行275', '行280']))
    // The spacers must make up for the rows left out, otherwise the scroll position would jump.
    expect(layout.content()).toBe(300 * ROW)

    // Back at the top, the first rows are drawn again and the last ones give way.
    await scrollTo(box, 0)
    const top = wrapper.findAll('.row')
    expect(top[0]?.text()).toBe('行1')
    // At the top the kept range ends at 1200 px, row 12, which is rounded up to 20 rows.
    expect(top.length).toBeLessThanOrEqual(40)
    expect(layout.content()).toBe(300 * ROW)
  })

  it('a reset draws the new first page from the top', async () => {
    const { wrapper, box, source, layout } = mountLongList()
    await settle()
    // Six pages make 120 rows, more than `DRAWN_WHOLE`, so the first rows have given way before
    // the reset.
    for (let page = 2; page <= 6; page++) await scrollTo(box, layout.content() - SCREEN)
    expect(wrapper.findAll('.row')[0]?.text()).not.toBe('行1')
    box.scrollTop = 0
    await source.initList()
    await settle()
    expect(wrapper.findAll('.row')[0]?.text()).toBe('行1')
  })
})
