/*
 * Tests the venue profile screen together with its phone and image rules. The screen loads the
 * shop from the mock back end, lets the fields and the logo be changed, and saves them in one
 * update request. Results are read from the recorded requests, the mock database, the toasts, the
 * navigation calls and the fake file capability, which also supplies the chosen image. A logo
 * upload and a save can overlap, and one test holds the upload open to fix their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { db } from '@mock/db'
import { api, fail, ok } from '@mock/envelope'
import { filesCapability } from '@/platform/files'
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests, sentTo } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import { CONTACT_PHONE_MESSAGE, isContactPhone, isImageFile, NOT_AN_IMAGE } from './my-dorv'
import MyDorv from './my-dorv.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'my-pages/pages/my-dorv/my-dorv'
let fakeFiles: FakeFiles

async function openProfile() {
  const { wrapper } = await mountScreen(MyDorv, {
    route: ROUTE,
    mount: { attachTo: document.body },
  })
  return wrapper
}

const field = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
/**
 * Finds the field by its exact label and returns its message element. That element may be missing
 * when the field has no error, so callers expecting none check `exists()` first.
 */
const errorOf = (w: VueWrapper, label: string) =>
  w
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('.van-field__error-message')
const save = (w: VueWrapper) => w.find('.my-dorv__save').trigger('click')

beforeEach(() => {
  freshPinia()
  signInAs()
  // The fake is kept in a variable because tests queue the next image choice on it before the tap
  // and read its calls afterwards.
  fakeFiles = filesCapability.install(createFakeFiles()) as FakeFiles
})
afterEach(() => {
  vi.useRealTimers()
})

describe('contact phone rule', () => {
  // Null passes because the phone is optional. The refused values are one digit too long for a
  // mobile number, lack a part on one side of the hyphen, or use a space in its place.
  it.each([
    { value: '138000000012', ok: false },
    { value: '021-', ok: false },
    { value: '-5555000', ok: false },
    { value: '021 5555000', ok: false },
    { value: null, ok: true },
  ])('"$value" passes: $ok', ({ value, ok }) => {
    expect(isContactPhone(value)).toBe(ok)
  })

  // The same number fails as '0215555000' and passes as '021-5555000', so a landline needs the
  // hyphen after its area code.
  it.each([
    { value: '0215555000', shown: true },
    { value: '021-5555000', shown: false },
    { value: '13800000001', shown: false },
    { value: '', shown: false },
  ])('"$value" on leaving the field shows the message: $shown', async ({ value, shown }) => {
    const wrapper = await openProfile()
    const input = field(wrapper, 'linkMobile')
    await input.setValue(value)
    // The rule is checked on leaving the field, so setting the value alone is not enough to bring
    // up the message.
    await input.trigger('blur')
    await flushPromises()
    const error = errorOf(wrapper, '联系电话')
    expect(error.exists() ? error.text() : '').toBe(shown ? CONTACT_PHONE_MESSAGE : '')
  })
})

describe('venue profile', () => {
  it('loads the shop into the form', async () => {
    const wrapper = await openProfile()
    expect((field(wrapper, 'shopName').element as HTMLInputElement).value).toBe('星辰体育馆')
    expect((field(wrapper, 'linkMobile').element as HTMLInputElement).value).toBe('13800000001')
    expect((field(wrapper, 'serverValidDate').element as HTMLInputElement).value).toBe('2027-12-31')
    // The end of the service period is shown but cannot be edited here.
    expect(field(wrapper, 'serverValidDate').attributes('readonly')).toBeDefined()
    expect(wrapper.find('.my-dorv__logo-img').attributes('src')).toBe('/static/images/logo.png')
  })

  it('saves the form with its own shop fields, shows "保存成功" and relaunches the settings tab 1500 ms later', async () => {
    // Recording starts before the screen opens; the later filter on the update path leaves out the
    // requests made for loading.
    const seen = recordRequests()
    const wrapper = await openProfile()
    await field(wrapper, 'shopName').setValue('星辰体育中心')
    await field(wrapper, 'linkMobile').setValue('021-5555000')
    // Faked only once the form is loaded and filled in, so opening the screen runs on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })

    await save(wrapper)
    // Only setTimeout is faked: the answer arrives through I/O, the relaunch timer stays put.
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('保存成功')
    expect(fakeFeedback().toasts().at(-1)?.icon).toBe('success')
    expect(bodiesSentTo(seen, '/dorv/shop/update')).toHaveLength(1)
    // `shopId` was never typed: it comes from the loaded shop and has to travel with the edited
    // fields.
    expect(bodiesSentTo(seen, '/dorv/shop/update')[0]).toMatchObject({
      shopId: '1001',
      shopName: '星辰体育中心',
      linkMobile: '021-5555000',
    })
    expect(db.shops[0]!.shopName).toBe('星辰体育中心')
    // The button stays disabled after a successful save until the screen is left, which closes the
    // gap in which a second save could start.
    expect(wrapper.find('.my-dorv__save').classes()).toContain('app-button--disabled')

    // This tap falls into the 1500 ms before the relaunch. The last check of the test still
    // expects a single update request.
    await save(wrapper)
    vi.advanceTimersByTime(1499)
    await flushPromises()
    // At 1499 ms nothing may have been relaunched yet; the one millisecond added below completes
    // the delay.
    expect(fakeNav().calls.filter((c) => c.method === 'relaunch')).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fakeNav().calls.filter((c) => c.method === 'relaunch')).toEqual([
      { method: 'relaunch', url: '/pages/my-view/my-view' },
    ])
    expect(bodiesSentTo(seen, '/dorv/shop/update')).toHaveLength(1)
  })

  // A name made of spaces counts as empty, just like ''.
  it.each([[''], ['   ']])(
    'sends nothing while a rule fails and shows the messages under their fields (name "%s")',
    async (name) => {
      const seen = recordRequests()
      const wrapper = await openProfile()
      await field(wrapper, 'shopName').setValue(name)
      await field(wrapper, 'linkMobile').setValue('0215555000')
      await save(wrapper)
      await flushPromises()
      // Both messages are expected at once, so the first failing rule must not stop the others
      // from being checked.
      expect(errorOf(wrapper, '店铺名称').text()).toBe('店铺名称不能为空')
      expect(errorOf(wrapper, '联系电话').text()).toBe(CONTACT_PHONE_MESSAGE)
      expect(sentTo(seen, '/dorv/shop/update')).toHaveLength(0)
    },
  )

  it('keeps the form and stays when the save fails', async () => {
    // Replaces the update handler with one that refuses, so the save passes the form's rules and
    // fails only at the back end.
    server.use(http.post(api('/shop/update'), () => fail('保存失败')))
    const wrapper = await openProfile()
    await field(wrapper, 'linkMan').setValue('赵经理')
    await save(wrapper)
    await flushPromises()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('保存失败')
    expect((field(wrapper, 'linkMan').element as HTMLInputElement).value).toBe('赵经理')
    // The button is usable again after a failed save, in contrast to the successful one, where it
    // stays disabled.
    expect(wrapper.find('.my-dorv__save').classes()).not.toContain('app-button--disabled')
  })

  it('takes the uploaded logo as the single address of dorvLogo', async () => {
    fakeFiles.addFile('tmp://new-logo.png', 'image/png', new Uint8Array([137, 80, 78, 71]))
    // Queues what the next image choice returns, so it has to come before the tap on the logo.
    fakeFiles.nextChoice(['tmp://new-logo.png'])
    const wrapper = await openProfile()
    await wrapper.find('.my-dorv__logo').trigger('click')
    // The upload finishes some time after the tap, so the test waits until the image source has
    // changed from the default logo to an address of the file view.
    await vi.waitFor(() =>
      expect(wrapper.find('.my-dorv__logo-img').attributes('src')).toMatch(
        /^\/dorv\/file\/view\/.+\.png$/,
      ),
    )
    const upload = fakeFiles.calls.find((c) => c.method === 'uploadFile')
    expect(upload).toMatchObject({ request: { filePath: 'tmp://new-logo.png', name: 'file' } })
  })

  it('keeps the logo when the upload is refused', async () => {
    server.use(http.post(api('/file/upload'), () => fail('上传失败')))
    fakeFiles.addFile('tmp://new-logo.png', 'image/png', new Uint8Array([1]))
    fakeFiles.nextChoice(['tmp://new-logo.png'])
    const wrapper = await openProfile()
    await wrapper.find('.my-dorv__logo').trigger('click')
    // Waits for the message first and then flushes, so the logo is compared after the failed
    // upload has been handled.
    await vi.waitFor(() => expect(fakeFeedback().toasts().at(-1)?.title).toBe('上传失败'))
    await flushPromises()
    expect(wrapper.find('.my-dorv__logo-img').attributes('src')).toBe('/static/images/logo.png')
  })

  it('keeps the logo and uploads nothing when no image is chosen', async () => {
    fakeFiles.nextChoice('cancel')
    const wrapper = await openProfile()
    await wrapper.find('.my-dorv__logo').trigger('click')
    await flushPromises()
    // The choice is the only call made, so cancelling must end the flow before any upload.
    expect(fakeFiles.calls.map((c) => c.method)).toEqual(['chooseImage'])
    expect(wrapper.find('.my-dorv__logo-img').attributes('src')).toBe('/static/images/logo.png')
  })

  it('"保存" waits for the logo upload under way and saves the new logo', async () => {
    // The promise's executor runs at once, so `release` is assigned before the next statement. The
    // `!` tells the compiler so, as it cannot see this.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const seen = recordRequests()
    // The handler answers only after `release()` is called, which keeps the upload open for as
    // long as the test needs.
    server.use(
      http.post(api('/file/upload'), async () => {
        await held
        return ok(undefined, { url: '/dorv/file/view/new.png' })
      }),
    )
    fakeFiles.addFile('tmp://new-logo.png', 'image/png', new Uint8Array([137, 80, 78, 71]))
    fakeFiles.nextChoice(['tmp://new-logo.png'])
    const wrapper = await openProfile()
    await wrapper.find('.my-dorv__logo').trigger('click')
    // Saving has to come after the upload has really begun; otherwise the test would not cover the
    // overlap.
    await vi.waitFor(() =>
      expect(fakeFiles.calls.some((c) => c.method === 'uploadFile')).toBe(true),
    )
    await save(wrapper)
    await settleIo()
    // After I/O has settled there is still no update request: the save was accepted, as the
    // disabled button shows, but it waits for the logo.
    expect(bodiesSentTo(seen, '/dorv/shop/update')).toEqual([])
    expect(wrapper.find('.my-dorv__save').classes()).toContain('app-button--disabled')
    release()
    await vi.waitFor(() => expect(bodiesSentTo(seen, '/dorv/shop/update')).toHaveLength(1))
    // Had the save gone out at the tap, it would have carried the old logo address. Waiting puts
    // the uploaded one into `dorvLogo`.
    expect(bodiesSentTo(seen, '/dorv/shop/update')[0]!.dorvLogo).toBe('/dorv/file/view/new.png')
  })

  it('refuses a chosen file that is not an image, with a message, and uploads nothing', async () => {
    fakeFiles.addFile('tmp://price-list.pdf', 'application/pdf', new Uint8Array([37, 80, 68, 70]))
    fakeFiles.nextChoice(['tmp://price-list.pdf'])
    const wrapper = await openProfile()
    await wrapper.find('.my-dorv__logo').trigger('click')
    await flushPromises()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe(NOT_AN_IMAGE)
    // The file is turned down after the choice and before the upload, so the back end never
    // receives it.
    expect(fakeFiles.calls.map((c) => c.method)).toEqual(['chooseImage'])
    expect(wrapper.find('.my-dorv__logo-img').attributes('src')).toBe('/static/images/logo.png')
  })

  // The type decides when there is one: 'logo.png' with 'text/plain' is refused, and 'logo'
  // without an extension passes as 'image/webp'. Only an empty type leaves the decision to the
  // extension, whose case does not matter.
  it.each([
    [{ name: 'logo.PNG', type: '' }, true],
    [{ name: 'logo', type: 'image/webp' }, true],
    [{ name: 'notes.txt', type: '' }, false],
    [{ name: 'logo.png', type: 'text/plain' }, false],
  ])('%o is an image: %s', (file, image) => {
    expect(isImageFile(file)).toBe(image)
  })
})
