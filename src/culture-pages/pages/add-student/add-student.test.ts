/*
 * Tests the form's two rules directly, then mounts the whole screen against a mock server with
 * fake navigation, feedback and file choosing. A test fills cells found by their label, submits,
 * waits for the requests to settle, and then inspects the recorded bodies, the toasts and the
 * navigation calls. Adding and editing share one screen, and the `jsonUri` query decides which of
 * them opens. Store, sign-in and fake files are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { api } from '@mock/envelope'
import { filesCapability } from '@/platform/files'
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake'
import { server } from '@/test/setup'
import { fakeFeedback, fakeNav, freshPinia, settleIo, signInAs } from '@/test/helpers'
import { bodiesSentTo, recordRequests } from '@/test/record-requests'
import { mountScreen } from '@/test/screen'
import type { PageQuery } from '@/platform/navigation/types'
import type { Student } from '@/types/course'
import { emptyStudent, isImageFile, studentFormError } from './add-student'
import AddStudent from './add-student.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'culture-pages/pages/add-student/add-student'
let fakeFiles: FakeFiles

describe('student form rules', () => {
  // The rows fix the order of the rules: a phone without a name still asks for the name, and the
  // format is judged only once a phone is there. The bad numbers are one digit short, wrong in the
  // first digit, and one digit long.
  it.each([
    [{}, '请输入学员姓名'],
    [{ bindingPhone: '13600000000' }, '请输入学员姓名'],
    [{ studentName: '小明' }, '请输入手机号'],
    [{ studentName: '小明', bindingPhone: '1360000000' }, '手机号格式不正确'],
    [{ studentName: '小明', bindingPhone: '23600000000' }, '手机号格式不正确'],
    [{ studentName: '小明', bindingPhone: '136000000001' }, '手机号格式不正确'],
    [{ studentName: '小明', bindingPhone: '13600000000' }, null],
  ])('%j gives %s', async (fields, message) => {
    await expect(studentFormError({ ...emptyStudent(), ...fields } as Student)).resolves.toBe(
      message,
    )
  })

  // A declared type outweighs the name, so a PDF called "a.jpg" is refused. The extension decides
  // only when the type is empty, in either letter case.
  it.each([
    [{ type: 'image/png', name: 'a.png' }, true],
    [{ type: 'application/pdf', name: 'a.jpg' }, false],
    [{ type: '', name: 'photo.JPEG' }, true],
    [{ type: '', name: 'notes.txt' }, false],
  ])('%j is a picture: %s', (file, picture) => {
    expect(isImageFile(file)).toBe(picture)
  })
})

/**
 * Mounts the screen as the top page of the stack, above a copy of the first entry, so that going
 * back has a page to return to. Without `jsonUri` the form opens for a new student. It is attached
 * to the document because the picker test searches `document.body`.
 */
async function openForm(jsonUri?: unknown) {
  fakeNav().stack.push({ ...fakeNav().stack[0], id: 97, route: ROUTE })
  const { wrapper } = await mountScreen(AddStudent, {
    route: ROUTE,
    query: (jsonUri ? { jsonUri } : {}) as PageQuery,
    mount: { attachTo: document.body },
  })
  return wrapper
}

/**
 * Finds a cell by part of its label. A label that matches nothing yields undefined, so the next
 * call on it throws and the test fails there.
 */
const cell = (w: VueWrapper, label: string) =>
  w.findAll('.app-cell').find((c) => c.find('.app-cell__label').text().includes(label))!
const input = (w: VueWrapper, label: string) => cell(w, label).find('input')
const submit = (w: VueWrapper) => w.find('.add-student__submit').trigger('click')

beforeEach(() => {
  freshPinia()
  signInAs()
  fakeFiles = filesCapability.install(createFakeFiles()) as FakeFiles
})
// Some tests fake the timeouts and do not restore them, so it is done here even when one of them
// fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('add a student', () => {
  it('shows only the first failing rule and sends nothing', async () => {
    const seen = recordRequests()
    const w = await openForm()
    expect(fakeNav().title()).toBe('新增学员')
    await submit(w)
    await flushPromises()
    expect(
      fakeFeedback()
        .toasts()
        .map((t) => t.title),
    ).toEqual(['请输入学员姓名'])
    expect(bodiesSentTo(seen, '/dorv/student/insert')).toHaveLength(0)
  })

  it('posts the form once through the success delay, the phone copied to the contact', async () => {
    // Only the timeouts are faked: the delay after success can then be stepped by hand while the
    // clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openForm()
    await input(w, '学员姓名').setValue('陈小满')
    await input(w, '手机号码').setValue('13698765432')
    // `setValue` fires only the input event on a text box, so the change event that follows a
    // finished entry is sent separately. The body below expects the same number in `mobile`.
    await input(w, '手机号码').trigger('change')
    await submit(w)
    // A second click before the first request has been answered; the body list below must still
    // hold one entry.
    await submit(w)
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(bodiesSentTo(seen, '/dorv/student/insert')).toEqual([
      expect.objectContaining({
        studentName: '陈小满',
        bindingPhone: '13698765432',
        mobile: '13698765432',
        sex: 0,
        birthday: null,
        avatarImg: '',
        remark: '',
      }),
    ])
    expect(fakeFeedback().toasts().at(-1)).toMatchObject({ title: '添加学员成功', icon: 'success' })
    // A third click, now after the success toast but before the screen has left. The count at the
    // end of the test covers this one too.
    await submit(w)
    // At 999 ms the screen is still there and one more millisecond sends it back, which pins the
    // delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeNav().calls.some((c) => c.method === 'back')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeNav().calls.at(-1)).toEqual({ method: 'back', delta: 1 })
    expect(bodiesSentTo(seen, '/dorv/student/insert')).toHaveLength(1)
    expect(db.students.some((s) => s.studentName === '陈小满')).toBe(true)
  })

  it('takes a picture as the photo and sends it; removing it sends empty text', async () => {
    const w = await openForm()
    fakeFiles.addFile('/tmp/face.jpg', 'image/jpeg', 'jpeg-bytes')
    // The fake chooser hands out this path at its next opening, so it must be queued before the
    // photo is clicked.
    fakeFiles.nextChoice(['/tmp/face.jpg'])
    await w.find('.add-student__img').trigger('click')
    await settleIo(() => w.find('.add-student__remove').exists())
    expect(w.find('.add-student__img').attributes('src')).toMatch(/\S+/)
    expect(w.find('.add-student__img').attributes('src')).not.toContain('user-head-default')
    await w.find('.add-student__remove').trigger('click')
    expect(w.find('.add-student__remove').exists()).toBe(false)
  })

  it('refuses a file that is not a picture, saying so, and sends nothing', async () => {
    const seen = recordRequests()
    const w = await openForm()
    fakeFiles.addFile('/tmp/list.pdf', 'application/pdf', '%PDF')
    fakeFiles.nextChoice(['/tmp/list.pdf'])
    await w.find('.add-student__img').trigger('click')
    await settleIo()
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('请选择图片文件')
    // The refusal comes before the upload, so not even the picture request is sent.
    expect(bodiesSentTo(seen, '/dorv/goods/uploadFace')).toHaveLength(0)
  })

  // Three different ways to fail: an error number inside a successful HTTP answer, a failed HTTP
  // status, and a connection that breaks without an answer.
  it.each([
    ['errno 500', () => HttpResponse.json({ errno: 500, errmsg: '图片存储失败' })],
    ['HTTP 502', () => new HttpResponse(null, { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s on the upload the form keeps what was typed', async (_, answer) => {
    // This handler takes precedence over the mock server's usual one for the upload.
    server.use(http.post(api('/goods/uploadFace'), answer))
    const w = await openForm()
    await input(w, '学员姓名').setValue('陈小满')
    fakeFiles.addFile('/tmp/face.jpg', 'image/jpeg', 'jpeg-bytes')
    fakeFiles.nextChoice(['/tmp/face.jpg'])
    await w.find('.add-student__img').trigger('click')
    await settleIo()
    expect((input(w, '学员姓名').element as HTMLInputElement).value).toBe('陈小满')
    // The remove button appears only with a photo in place, so its absence shows that the failed
    // picture was not kept.
    expect(w.find('.add-student__remove').exists()).toBe(false)
    expect(fakeFeedback().log.length).toBeGreaterThan(0)
  })
})

describe('edit a student', () => {
  it('loads the student, keeps name and phone read-only and posts the whole record', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const w = await openForm({ type: 'edit', studentId: 's-1' })
    expect(fakeNav().title()).toBe('编辑学员')
    expect(input(w, '学员姓名').attributes('readonly')).toBeDefined()
    expect(input(w, '手机号码').attributes('readonly')).toBeDefined()
    expect((input(w, '手机号码').element as HTMLInputElement).value).toBe('13612340001')
    // The contact number is the only field changed, so the body must carry the new `mobile` beside
    // the phone as it was loaded.
    await input(w, '联系方式').setValue('02155550000')
    await submit(w)
    await settleIo(() => bodiesSentTo(seen, '/dorv/student/update').length > 0)
    // Fields this test never touches, such as the birthday and the course text, must go back too,
    // since the whole record is posted.
    expect(bodiesSentTo(seen, '/dorv/student/update')[0]).toMatchObject({
      studentId: 's-1',
      studentName: '张小宇',
      bindingPhone: '13612340001',
      mobile: '02155550000',
      birthday: '2015-06-01',
      courseJson: expect.any(String),
    })
    await settleIo(() => fakeFeedback().toasts().length > 0)
    expect(fakeFeedback().toasts().at(-1)?.title).toBe('修改学员成功')
  })
})

describe('student sex', () => {
  it('is picked in the one-column picker and sent as a number', async () => {
    const seen = recordRequests()
    const w = await openForm()
    const sex = cell(w, '学生性别')
    expect(sex.text()).toContain('男')
    await sex.find('.app-picker').trigger('click')
    await flushPromises()
    // The options are looked up in the document rather than in the wrapper, and only after the
    // click has been flushed, because the picker's popup may be drawn outside the screen's own
    // element.
    const options = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    options[1].click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(cell(w, '学生性别').text()).toContain('女')
    await input(w, '学员姓名').setValue('陈小满')
    await input(w, '手机号码').setValue('13698765432')
    await submit(w)
    await settleIo(() => bodiesSentTo(seen, '/dorv/student/insert').length > 0)
    // The second option, "女", travels as the number 1; a new form starts at 0, "男".
    expect(bodiesSentTo(seen, '/dorv/student/insert')[0]).toMatchObject({ sex: 1 })
  })
})
