/*
 * Mounts the member details screen against the mock back end and checks what it shows and does for
 * different cards and permissions. `openDetails` sets the account's menus, mounts the screen with
 * a member id and waits for the read; the small readers then turn the page into plain texts to
 * compare. Tests that change data look at the mock database as well as at the screen. Deletion is
 * followed through its confirm, its request, its toast and the delayed return, and also through
 * failing answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ALL_MENUS, db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { PERMISSION } from '@/common/permissions'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs, toastTitles } from '@/test/helpers'
import { recordRequests, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { useDorvInfoStore } from '@/stores/dorv-info'
import MemberDetails from './member-details.vue'

// Unmounts the screen after each test, so that an old instance does not react to the state of the
// next one.
enableAutoUnmount(afterEach)

const ROUTE = 'member-pages/pages/member-details/member-details'

async function openDetails(id: string, menus: string[] = ALL_MENUS) {
  // The menus are set before mounting because the icons and banner actions depend on them from the
  // first render.
  useDorvInfoStore().setMenus(menus)
  const screen = await mountScreen(MemberDetails, { route: ROUTE, query: { id } })
  await flushPromises()
  return screen
}

const actions = (w: VueWrapper) => w.findAll('.member-details__action').map((a) => a.text())
/**
 * Pairs of title and value text. The value includes the text of a button inside it, which is why a
 * recorded face reads "已录入 清除".
 */
const rows = (w: VueWrapper) =>
  w
    .findAll('.member-details__row')
    .map((r) => [r.find('.member-details__title').text(), r.find('.member-details__value').text()])
/**
 * Returns the mock database's own object: writing to it changes what the next read answers, and
 * reading it shows what the screen's requests have done.
 */
const member = (id: string) => db.members.find((m) => m.memId === id)!
let seen: SeenRequest[]
/**
 * Reading a member is no POST, so this list holds only requests that could change something.
 */
const posts = () => seen.filter((r) => r.method === 'POST').map((r) => r.path)

beforeEach(() => {
  freshPinia()
  signInAs()
  seen = recordRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('member details', () => {
  it('shows the header, the banner and the member tab of a stored-value card', async () => {
    const { wrapper } = await openDetails('m-1')
    expect(wrapper.find('.member-details__name').text()).toBe('李明')
    expect(wrapper.find('.member-details__card-no').text()).toBe('No.2024000001')
    expect(wrapper.find('.member-details__balance').text()).toContain('余额：620.5')
    expect(wrapper.find('.member-details__photo').attributes('src')).toBe('/static/images/logo.png')
    expect(actions(wrapper)).toEqual(['会员充值', '更换卡号', '会员延期'])
    expect(rows(wrapper)).toContainEqual(['手机号码', '138****5678'])
    expect(rows(wrapper)).toContainEqual(['人脸录入', '已录入 清除'])

    // Tab index 1 is the account tab; its rows take the place of the member rows in the same
    // markup.
    await wrapper.findAll('.app-inside-pages-tab').at(1)!.trigger('click')
    expect(rows(wrapper)).toContainEqual(['累计充值', '￥1500'])
  })

  // Topping up asks for no permission code of its own, so it stays while card change, extension,
  // edit and delete disappear.
  it('without the edit and delete codes shows neither icon', async () => {
    const { wrapper } = await openDetails('m-1', [PERMISSION.MEMBER_LIST])
    expect(wrapper.find('[aria-label="编辑会员"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="删除会员"]').exists()).toBe(false)
    expect(actions(wrapper)).toEqual(['会员充值'])
  })

  // m-3 is a times card, so its first action opens the top-up by times. The buttons are clicked in
  // display order, which fixes the order of the URLs; the face entry takes `memId` where the other
  // pages take `memberId`.
  it('opens the action screens with the member, and the face entry from a head without a photo', async () => {
    const { wrapper } = await openDetails('m-3')
    expect(actions(wrapper)).toEqual(['会员充次', '更换卡号', '会员延期'])
    for (const button of wrapper.findAll('.member-details__action')) await button.trigger('click')
    await wrapper.find('.member-details__photo').trigger('click')
    expect(
      fakeNav()
        .calls.filter((c) => c.method === 'push')
        .map((c) => c.url),
    ).toEqual([
      '/member-pages/pages/top-up-times/top-up-times?memberId=m-3',
      '/member-pages/pages/change-cardno/change-cardno?memberId=m-3',
      '/member-pages/pages/member-delay/member-delay?memberId=m-3',
      '/common-pages/pages/face-entry/face-entry?memId=m-3',
    ])
  })

  // The money is changed behind the screen's back, and running the show hook stands for coming
  // back to the page; without a new read the old balance would remain.
  it('reads the member again when shown, so a change made elsewhere shows', async () => {
    const { wrapper, page } = await openDetails('m-2')
    member('m-2').money = 1234
    await page.run('show')
    await flushPromises()
    expect(wrapper.find('.member-details__balance').text()).toContain('余额：1234')
  })

  // The refusal comes before the confirm: no modal opens and nothing is posted, while the delete
  // icon itself stays clickable.
  it('a disabled card only answers "此会员已停用" to delete', async () => {
    const { wrapper } = await openDetails('m-6')
    expect(actions(wrapper)).toEqual([])
    await wrapper.find('[aria-label="删除会员"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['此会员已停用'])
    expect(fakeFeedback().modals()).toEqual([])
    expect(posts()).toEqual([])
  })

  it('deletes only after the confirm, once, and goes back 1500 ms later', async () => {
    const { wrapper } = await openDetails('m-2')
    // Applies to the next modal only: the first click is refused, and the later confirm goes
    // through.
    fakeFeedback().answerNextModal(false)
    await wrapper.find('[aria-label="删除会员"]').trigger('click')
    await flushPromises()
    expect(posts()).toEqual([])
    expect(member('m-2')).toBeDefined()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const remove = wrapper.find('[aria-label="删除会员"]')
    await remove.trigger('click')
    // The second click falls while the first deletion is still under way. Two modals in total are
    // the refused one and one for this pair, so the repeated click opened none.
    await remove.trigger('click')
    await settleIo(() => toastTitles().includes('删除成功'))
    expect(fakeFeedback().modals()).toHaveLength(2)
    expect(fakeFeedback().modals()[1]).toMatchObject({ title: '警告', content: '是否删除此会员？' })
    expect(posts()).toEqual(['/dorv/mem/delete'])
    expect(db.members.some((m) => m.memId === 'm-2')).toBe(false)
    // The return waits so the success toast can be read: no back call yet at the toast, exactly
    // one after 1500 ms.
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  // Whatever the kind of failure, there must be no success toast and no return, and the icon must
  // not remain disabled, or the deletion could not be repeated.
  it.each([
    ['500', () => fail('删除失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a delete answered %s stays on the screen and can be tried again', async (_, answer) => {
    server.use(http.post(api('/mem/delete'), answer))
    const { wrapper } = await openDetails('m-2')
    await wrapper.find('[aria-label="删除会员"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).not.toContain('删除成功')
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    expect(wrapper.find('[aria-label="删除会员"]').attributes('disabled')).toBeUndefined()
  })

  // The confirm is accepted by default here. Afterwards the stored face, the photo and the member
  // row must agree: an empty image, the take-photo picture and "未录入" without its clear button.
  it('clears the face after its confirm and shows the take-photo picture', async () => {
    const { wrapper } = await openDetails('m-1')
    await wrapper.find('.member-details__clear').trigger('click')
    await flushPromises()
    expect(fakeFeedback().modals()[0]).toMatchObject({
      title: '提示',
      content: '确认后将清除使用该人脸下所有会员卡人脸信息，且不可恢复',
    })
    expect(toastTitles()).toContain('人脸清除成功')
    expect(member('m-1').faceImage).toBe('')
    expect(wrapper.find('.member-details__photo').attributes('src')).toBe('/static/images/sc.png')
    expect(rows(wrapper)).toContainEqual(['人脸录入', '未录入'])
  })

  // With no member loaded there is no id to pass on, so a click on the photo must not open the
  // face entry.
  it('a member that cannot be read leaves the screen empty, without actions', async () => {
    server.use(http.get(api('/mem/read'), () => HttpResponse.error()))
    const { wrapper } = await openDetails('m-1')
    expect(actions(wrapper)).toEqual([])
    expect(wrapper.find('.member-details__name').text()).toBe('')
    await wrapper.find('.member-details__photo').trigger('click')
    expect(fakeNav().calls.some((c) => c.method === 'push')).toBe(false)
  })
})
