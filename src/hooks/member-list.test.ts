/*
 * Exercises the paged member list against a mocked back end: where paging ends, how rows are
 * mapped, which address a kind uses, failures with a retry, and loads that overlap. Most tests set
 * up `serveMembers`, load through `initMemberList` and perhaps `pushMemberList`, then compare the
 * rows held with the requests logged. That log is what reveals a push that should have sent
 * nothing. The last group hands `usePagedList` a plain function instead of a server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, fail, ok, queryOf } from '@mock/envelope'
import { server } from '@/test/setup'
import { fakeFeedback, freshPinia } from '@/test/helpers'
import { useUserStore } from '@/stores/user'
import { walkInMember, type MemCard } from '@/types/records'
import { dorvRequest } from '@/utils/dorv-request'
import { useMemberList, usePagedList } from './member-list'

const DEFAULT_AVATAR = '/static/images/user-head-default.png'

/** Members 1..count of a fake shop; every third has a photo, all carry secret fields. */
function members(count: number): MemCard[] {
  // `i` starts at 0, so members 1, 4, 7 and so on have a photo; of three members only the first
  // does.
  return Array.from({ length: count }, (_, i) => ({
    memId: i + 1,
    memName: `会员${i + 1}`,
    avatar: i % 3 === 0 ? `/photos/${i + 1}.png` : '',
    passWord: '123456',
    token: 'tok',
    iv: 'iv',
    key: 'key',
  }))
}

interface Served {
  path: string
  query: Record<string, string>
}

/**
 * Serves `rows` page by page at `path`, answering `total` (the real count unless given). Each
 * request is logged; `hold` keeps an answer back until the returned release is called.
 */
function serveMembers(
  path: string,
  rows: MemCard[],
  options: {
    total?: number
    /**
     * Returning undefined answers that request at once, so a test can hold some queries and let
     * others pass.
     */
    hold?: (query: Record<string, string>) => Promise<void> | undefined
  } = {},
) {
  const served: Served[] = []
  server.use(
    http.get(api(path), async ({ request }) => {
      const query = queryOf(request)
      // Logged before the hold, so a request still waiting for its answer already counts.
      served.push({ path, query })
      await options.hold?.(query)
      // The name filter comes before the slicing, and the default total counts its matches; an
      // absent or empty name matches every row.
      const matching = rows.filter((r) => !query.memName || r.memName.includes(query.memName))
      const limit = Number(query.limit)
      const page = Number(query.page)
      // With 25 rows and a limit of 20, page 2 slices from 20 to 40 and brings the last 5.
      return ok(matching.slice((page - 1) * limit, page * limit), {
        total: options.total ?? matching.length,
      })
    }),
  )
  return served
}

beforeEach(() => {
  freshPinia()
  // The expected queries below carry this shop's id and name.
  useUserStore().setUser({ shopId: 'S1', shopName: '一号店' })
})

describe('useMemberList', () => {
  it('pages until the count is reached, with the walk-in row shown above the rows', async () => {
    const served = serveMembers('/mem/memCardListByMoney', members(25))
    const { initMemberList, pushMemberList, memberList, total, memberParams } = useMemberList({
      memberParams: { memName: '', page: 1, limit: 20, state: null },
      type: 'tickets',
      defaultMemberList: [walkInMember()],
    })
    await initMemberList()
    // 20 rows of page 1 plus the walk-in row; the total of 25 counts only the back end's rows.
    expect(memberList.value).toHaveLength(21)
    expect(memberList.value[0]).toEqual(walkInMember())
    expect(total.value).toBe(25)
    // After a successful load `page` names the page to ask for next.
    expect(memberParams.page).toBe(2)

    await pushMemberList()
    // Page 2 completed the 25 rows, so this second push sends nothing and the log ends at two
    // requests.
    await pushMemberList()
    expect(memberList.value.map((m) => m.memId)).toEqual([
      '散客',
      ...Array.from({ length: 25 }, (_, i) => i + 1),
    ])
    expect(served.map((s) => s.query)).toEqual([
      { memName: '', page: '1', limit: '20', shopId: 'S1', shopName: '一号店' },
      { memName: '', page: '2', limit: '20', shopId: 'S1', shopName: '一号店' },
    ])
    // The shop belongs to the query sent, not to the params the screen holds and edits.
    expect(memberParams).not.toHaveProperty('shopId')
  })

  it('gives rows the default avatar where they have none and drops their secret fields', async () => {
    serveMembers('/mem/page', members(3))
    const { initMemberList, memberList } = useMemberList({ memberParams: { page: 1, limit: 20 } })
    await initMemberList()
    // Whole rows are compared, so a secret value left in a row fails here, as does a default
    // avatar laid over a real photo.
    expect(memberList.value).toEqual([
      { memId: 1, memName: '会员1', avatar: '/photos/1.png' },
      { memId: 2, memName: '会员2', avatar: DEFAULT_AVATAR },
      { memId: 3, memName: '会员3', avatar: DEFAULT_AVATAR },
    ])
  })

  it('with a count of 0 stops after the first call and holds only a fresh copy of the default rows', async () => {
    const served = serveMembers('/mem/memList', [])
    const walkIn = walkInMember()
    const { initMemberList, pushMemberList, memberList } = useMemberList({
      memberParams: { page: 1, limit: 20 },
      type: 'memCard',
      defaultMemberList: [walkIn],
    })
    await initMemberList()
    await pushMemberList()
    expect(served).toHaveLength(1)
    expect(memberList.value).toEqual([walkIn])
    // Were the row shared with the options, this change would come back with the next reset and
    // also show in `walkIn`.
    memberList.value[0].memName = '改过'
    await initMemberList()
    expect(memberList.value[0].memName).toBe('散客')
    expect(walkIn.memName).toBe('散客')
  })

  it('stops when a page brings fewer rows than asked for, whatever the count says', async () => {
    // Seven rows against a limit of 20 must end the list although the total claims 40; going by
    // the total alone would ask for page 2.
    const served = serveMembers('/mem/memCardListByCount', members(7), { total: 40 })
    const { initMemberList, pushMemberList, memberList, total } = useMemberList({
      memberParams: { page: 1, limit: 20 },
      type: 'timeCard',
    })
    await initMemberList()
    await pushMemberList()
    expect(served).toHaveLength(1)
    expect(memberList.value).toHaveLength(7)
    expect(total.value).toBe(40)
  })

  // "toString" exists on every plain object by inheritance, so a bare lookup in the table would
  // find a function that is no list call. The own-property check sends it to the general list like
  // any unknown kind.
  it.each([
    ['timeCard', '/mem/memCardListByCount'],
    ['memCard', '/mem/memList'],
    ['tickets', '/mem/memCardListByMoney'],
    ['other', '/mem/page'],
    ['toString', '/mem/page'],
    [undefined, '/mem/page'],
  ])('kind %s lists through %s', async (type, path) => {
    // Only the expected path writes to this log, so a call to another address leaves it empty.
    const served = serveMembers(path, members(2))
    const { initMemberList, memberList } = useMemberList({
      memberParams: { page: 1, limit: 20 },
      type,
    })
    await initMemberList()
    expect(served).toHaveLength(1)
    expect(memberList.value).toHaveLength(2)
  })

  it('shows "加载中" while a page loads', async () => {
    serveMembers('/mem/page', members(2))
    const { initMemberList } = useMemberList({ memberParams: { page: 1, limit: 20 } })
    await initMemberList()
    expect(fakeFeedback().log).toEqual([
      { kind: 'loading', title: '加载中', mask: false },
      { kind: 'hideLoading', closed: true },
    ])
  })
})

describe('useMemberList failures', () => {
  // The first case brings 20 rows and a total beside its errno of 403; they must not be added,
  // because the errno decides and not the presence of data.
  it.each([
    ['another errno', () => ok(members(20), { total: 30, errno: 403 })],
    ['errno 500', () => fail('服务器开小差了')],
    ['HTTP 502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s keeps the rows and asks again only when retried', async (_name, answer) => {
    const served = serveMembers('/mem/page', members(30))
    const list = useMemberList({ memberParams: { page: 1, limit: 20 } })
    await list.initMemberList()
    // Handlers added later are tried first, and `once` uses this one up on a single request. The
    // failed request therefore never reaches `served`, and whatever is asked next does.
    server.use(http.get(api('/mem/page'), answer, { once: true }))

    await list.pushMemberList()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.finished.value).toBe(false)
    expect(list.memberList.value).toHaveLength(20)
    expect(list.total.value).toBe(30)
    // The page moves on only after a success, so the retry asks for page 2 again and no rows are
    // skipped.
    expect(list.memberParams.page).toBe(2)
    expect(fakeFeedback().screen()).not.toBe('loading')

    // A scroll to the end (or the list control checking again) does not ask by itself.
    await list.pushMemberList()
    // Still only page 1: the failing handler is spent, so a push that did ask would be logged
    // here.
    expect(served).toHaveLength(1)

    await list.retryMemberList()
    expect(served.map((s) => s.query.page)).toEqual(['1', '2'])
    expect(list.error.value).toBe(false)
    expect(list.memberList.value).toHaveLength(30)
  })

  it('a reset after a failure starts again at page 1', async () => {
    const served = serveMembers('/mem/page', members(5))
    server.use(http.get(api('/mem/page'), () => fail('服务器开小差了'), { once: true }))
    const list = useMemberList({ memberParams: { page: 1, limit: 20 } })
    await list.initMemberList()
    expect(list.error.value).toBe(true)
    await list.initMemberList()
    expect(list.error.value).toBe(false)
    // The failed first load was answered by the other handler; the single entry is the reset,
    // asking for page 1.
    expect(served.map((s) => s.query.page)).toEqual(['1'])
    expect(list.memberList.value).toHaveLength(5)
  })

  it('lets a fault of its own row mapping through', async () => {
    serveMembers('/mem/page', members(2))
    // Uses `usePagedList` directly because `useMemberList` always maps with `memberRow`.
    const paged = usePagedList({
      params: { page: 1, limit: 20 },
      call: (query) => dorvRequest.get<MemCard[]>('/dorv/mem/page', { data: query }),
      // An error thrown while mapping is a fault in the program and not a failed request, so it
      // has to reach the caller; the loading state must end all the same.
      mapRow: (): MemCard => {
        throw new TypeError('bad row')
      },
    })
    await expect(paged.initList()).rejects.toThrow(TypeError)
    expect(paged.loading.value).toBe(false)
  })
})

describe('useMemberList while a page loads', () => {
  it('ignores a scroll to the end', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // 45 members leave more pages to load, so the push below is not idle merely because the list
    // has ended.
    const served = serveMembers('/mem/page', members(45), { hold: () => held })
    const { initMemberList, pushMemberList, memberList } = useMemberList({
      memberParams: { page: 1, limit: 20 },
    })
    const first = initMemberList()
    // Awaited while the answer is still held, so the push has to return by itself; one that waited
    // for the running load would never end.
    await pushMemberList()
    release()
    await first
    expect(served).toHaveLength(1)
    expect(memberList.value).toHaveLength(20)
  })

  it('ends a reset holding the first page of the query after it; the older answer is dropped', async () => {
    const gates = new Map<string, () => void>()
    const served = serveMembers('/mem/page', [...members(30), { memId: 'b1', memName: '小b' }], {
      // Only the first filter's answer is held; the query for "小b" is answered at once and so
      // overtakes it.
      hold: (query) =>
        query.memName === '会员'
          ? new Promise<void>((r) => gates.set(query.memName, r))
          : undefined,
    })
    const list = useMemberList({ memberParams: { memName: '会员', page: 1, limit: 20 } })
    const older = list.initMemberList()
    // Waits until the first request has reached the server; before that there is no gate to open.
    await expect.poll(() => gates.size).toBe(1)

    list.memberParams.memName = '小b'
    await list.initMemberList()
    // The older answer now arrives last, with 20 rows and a total of 30. Rows, total and page must
    // all stay those of the newer query.
    gates.get('会员')!()
    await older

    expect(served.map((s) => s.query.memName)).toEqual(['会员', '小b'])
    expect(list.memberList.value.map((m) => m.memId)).toEqual(['b1'])
    expect(list.total.value).toBe(1)
    expect(list.memberParams.page).toBe(2)
    // One row of a total of one ends the list.
    expect(list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the loading state of the newer load when the dropped one ends first', async () => {
    const gates: Array<() => void> = []
    serveMembers('/mem/page', members(5), {
      hold: () => new Promise<void>((r) => gates.push(r)),
    })
    const list = useMemberList({ memberParams: { page: 1, limit: 20 } })
    const older = list.initMemberList()
    await expect.poll(() => gates.length).toBe(1)
    const newer = list.initMemberList()
    await expect.poll(() => gates.length).toBe(2)
    // The older load ends while the newer one still waits. If its clean-up reset the shared
    // loading state, the indicator would vanish too early.
    gates[0]()
    await older
    expect(list.loading.value).toBe(true)
    expect(fakeFeedback().screen()).toBe('loading')
    gates[1]()
    await newer
    expect(list.loading.value).toBe(false)
    expect(fakeFeedback().screen()).toBeNull()
    expect(list.memberList.value).toHaveLength(5)
  })
})

describe('usePagedList with paging off', () => {
  it('finishes with the first answer', async () => {
    const queries: Record<string, unknown>[] = []
    const paged = usePagedList({
      params: { page: 1, limit: 2 },
      call: async (query) => {
        queries.push(query)
        // Two rows fill the limit of 2 and the total promises 10, so with paging on the push would
        // ask for page 2; `paging: false` alone ends the list.
        return { errno: 200, data: ['a', 'b'], total: 10 }
      },
      mapRow: (row: string) => row.toUpperCase(),
      paging: false,
    })
    await paged.initList()
    await paged.pushList()
    expect(queries).toHaveLength(1)
    expect(paged.list.value).toEqual(['A', 'B'])
    expect(paged.finished.value).toBe(true)
  })
})
