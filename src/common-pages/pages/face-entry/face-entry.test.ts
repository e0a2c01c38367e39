/*
 * Mounts the face photo screen with a fake file picker and the mock server, and follows a photo
 * from choice through upload to the saved member record. Uploading and saving are separate
 * requests: the upload returns a path that the screen shows, and only the confirm button writes it
 * to the member. The tests therefore check both the requests sent and the mock record itself,
 * including after failed or cancelled steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api, fail } from '@mock/envelope'
import { filesCapability } from '@/platform/files'
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, signInAs, toastTitles } from '@/test/helpers'
import { bodiesSentTo, recordRequests, type SeenRequest } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import FaceEntry from './face-entry.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'common-pages/pages/face-entry/face-entry'
/** The smallest PNG: one transparent pixel. */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
)

/**
 * Replaced before each test, so a choice queued in one test cannot reach the next.
 */
let files: FakeFiles
let seen: SeenRequest[]
/**
 * A function, so it filters what has been recorded at the time of the call. Reads are left out; an
 * empty result means nothing was uploaded or saved.
 */
const posts = () => seen.filter((r) => r.method === 'POST')

async function openFaceEntry(memId: string) {
  const screen = await mountScreen(FaceEntry, { route: ROUTE, query: { memId } })
  await flushPromises()
  return screen
}

/**
 * Returns the full list, so comparing it also proves that no further button is shown.
 */
const buttonTexts = (w: VueWrapper) => w.findAll('.app-button').map((b) => b.text())
/**
 * The text must match exactly. The flush lets the work started by the click, such as choosing and
 * uploading, finish before the test goes on.
 */
const clickButton = async (w: VueWrapper, text: string) => {
  await w
    .findAll('.app-button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
/**
 * Hands out the mock server's own record, not a copy: a test can change it as another desk would,
 * and see what a save wrote.
 */
const member = (id: string) => db.members.find((m) => m.memId === id)!

beforeEach(() => {
  freshPinia()
  signInAs()
  files = filesCapability.install(createFakeFiles()) as FakeFiles
  // One real image and one text file, so both the accepted and the refused path have something to
  // pick.
  files.addFile('/tmp/face.png', 'image/png', PNG)
  files.addFile('/tmp/notes.txt', 'text/plain', 'not a photo')
  seen = recordRequests()
})
afterEach(() => {
  filesCapability.reset()
})

describe('face entry', () => {
  it('takes, uploads and saves a photo, keeping a top-up made meanwhile', async () => {
    const { wrapper } = await openFaceEntry('m-2')
    expect(wrapper.text()).toContain('请正对手机，保持正脸在取景框中')
    expect(buttonTexts(wrapper)).toEqual(['开始采集'])

    // The choice has to be queued before the click, because the click opens the picker at once.
    files.nextChoice(['/tmp/face.png'])
    await clickButton(wrapper, '开始采集')
    const [upload] = bodiesSentTo(seen, '/dorv/goods/uploadFace')
    expect(String(upload.base64Img)).toMatch(/^data:image\/png;base64,/)
    // The shown photo is the path returned by the server, not the local file, and the same path is
    // later saved as `faceImage`.
    const src = wrapper.find('.face-entry__photo').attributes('src')
    expect(src).toMatch(/^\/dorv\/file\/view\/.+\.png$/)
    expect(buttonTexts(wrapper)).toEqual(['确认提交'])
    expect(wrapper.text()).toContain('重拍')
    expect(wrapper.text()).toContain('查看')

    // A top-up at another desk while the photo was being taken.
    member('m-2').money = 960
    await clickButton(wrapper, '确认提交')
    const [update] = bodiesSentTo(seen, '/dorv/mem/update')
    // The screen was opened before the balance changed, so sending 960 means the record was read
    // again before saving. Sending the one loaded at opening would undo the top-up.
    expect(update).toMatchObject({ memId: 'm-2', faceImage: src, money: 960 })
    expect(member('m-2')).toMatchObject({ faceImage: src, money: 960, isFace: 1 })
    expect(fakeFeedback().log).toContainEqual({ kind: 'loading', title: '上传中', mask: true })
    expect(fakeFeedback().screen()).toBeNull()
    // Exactly one step back; a second would also leave the page before this one.
    expect(fakeNav().calls.filter((c) => c.method === 'back')).toHaveLength(1)
  })

  it('a member with a photo sees it with "重拍" and "查看" and cannot save', async () => {
    const { wrapper } = await openFaceEntry('m-1')
    expect(wrapper.find('.face-entry__photo').attributes('src')).toBe('/static/images/logo.png')
    expect(buttonTexts(wrapper)).toEqual([])
    expect(wrapper.text()).not.toContain('请正对手机')
    files.nextChoice(['/tmp/face.png'])
    // The first tool is "重拍", which goes straight to the picker.
    await wrapper.findAll('.face-entry__tool').at(0)!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.face-entry__photo').attributes('src')).not.toBe('/static/images/logo.png')
    expect(buttonTexts(wrapper)).toEqual([])
    // For a member who already has a photo, a retake uploads and shows the new one but sends no
    // member update.
    expect(posts().map((p) => p.path)).toEqual(['/dorv/goods/uploadFace'])
  })

  it('refuses a file that is not an image, and a cancelled choice changes nothing', async () => {
    const { wrapper } = await openFaceEntry('m-2')
    files.nextChoice(['/tmp/notes.txt'])
    await clickButton(wrapper, '开始采集')
    expect(toastTitles()).toEqual(['请选择图片文件'])
    files.nextChoice('cancel')
    await clickButton(wrapper, '开始采集')
    // The titles add up over the test, so the same single entry shows that cancelling raised no
    // message of its own.
    expect(toastTitles()).toEqual(['请选择图片文件'])
    expect(posts()).toEqual([])
    expect(wrapper.find('.face-entry__photo').exists()).toBe(false)
  })

  it.each([
    ['500', () => fail('图片上传失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('an upload answered %s keeps the previous photo and the record', async (_, answer) => {
    server.use(http.post(api('/goods/uploadFace'), answer))
    // Kept as text because `member` returns the live record; holding the object would compare it
    // with itself.
    const before = JSON.stringify(member('m-2'))
    const { wrapper } = await openFaceEntry('m-2')
    files.nextChoice(['/tmp/face.png'])
    await clickButton(wrapper, '开始采集')
    expect(wrapper.find('.face-entry__photo').exists()).toBe(false)
    expect(buttonTexts(wrapper)).toEqual(['开始采集'])
    // The wording differs between the three failures, so only the presence of some feedback is
    // checked.
    expect(fakeFeedback().log.length).toBeGreaterThan(0)
    expect(JSON.stringify(member('m-2'))).toBe(before)
  })

  it.each([
    ['500', () => fail('保存失败')],
    ['502', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('a save answered %s takes the indicator down and stays', async (_, answer) => {
    const { wrapper } = await openFaceEntry('m-2')
    files.nextChoice(['/tmp/face.png'])
    await clickButton(wrapper, '开始采集')
    // Only the save is broken; the photo has already been uploaded by the normal handler.
    server.use(http.post(api('/mem/update'), answer))
    await clickButton(wrapper, '确认提交')
    expect(fakeFeedback().screen()).not.toBe('loading')
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    // Relies on the mock records starting afresh for each test, since the first test saves a photo
    // for this same member.
    expect(member('m-2').faceImage).toBe('')
    // The confirm button stays, so the uploaded photo can be submitted again without a retake.
    expect(buttonTexts(wrapper)).toEqual(['确认提交'])
  })
})
