/*
 * Exercises the browser file API through the object it returns: choosing images, reading a path as
 * a data URL, and uploading. Each test builds its own instance, and those that choose images pass
 * a picker that resolves with ready-made files, so no dialog opens. The file behind a chosen path
 * sits in the registry of the instance that made it, so a test reads or uploads it through that
 * same instance. Network answers come from handlers each test adds to the shared mock server.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { CHOOSE_CANCELLED, FILE_READER_MISSING } from './types'
import { createWebFiles, type PickFiles } from './web'

/**
 * Five bytes long, which is where `size: 5` and `face.jpg:5` in the assertions come from.
 */
const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10])], 'face.jpg', { type: 'image/jpeg' })
const picking =
  (...picked: File[]): PickFiles =>
  async () =>
    picked

describe('browser files', () => {
  it('a chosen image gets a path that reads back as a data URL of its type', async () => {
    const files = createWebFiles({ pickFiles: picking(photo()) })
    const [chosen] = await files.chooseImage({ sourceType: ['camera'] })
    expect(chosen).toMatchObject({ name: 'face.jpg', size: 5, type: 'image/jpeg' })
    // `btoa` takes one character per byte, so the expected text shows that bytes above 0x7f
    // survive the reading unchanged.
    await expect(files.fileToDataUrl(chosen.path)).resolves.toBe(
      `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0\x10')}`,
    )
  })

  it('hands the picker the defaults and keeps at most `count` files', async () => {
    const asked: unknown[] = []
    const files = createWebFiles({
      pickFiles: async (options) => {
        asked.push(options)
        return [photo(), photo()]
      },
    })
    // The picker ignores the count and returns two files; the default count of 1 cuts the list to
    // one.
    await expect(files.chooseImage()).resolves.toHaveLength(1)
    expect(asked).toEqual([
      { count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
    ])
  })

  it('backing out of the picker rejects as cancelled', async () => {
    await expect(createWebFiles({ pickFiles: picking() }).chooseImage()).rejects.toThrow(
      CHOOSE_CANCELLED,
    )
  })

  it('fails when the device has no file reader', async () => {
    // The key has to be present: an explicit `undefined` counts as "no reader", while leaving it
    // out falls back to the global one.
    const files = createWebFiles({ pickFiles: picking(photo()), FileReader: undefined })
    const [chosen] = await files.chooseImage()
    await expect(files.fileToDataUrl(chosen.path)).rejects.toThrow(FILE_READER_MISSING)
  })

  it('reads other addresses over the network, and fails for one that does not resolve', async () => {
    server.use(
      http.get(
        '*/static/pic.png',
        () =>
          new HttpResponse(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'image/png' } }),
      ),
      http.get('*/static/untyped', () => new HttpResponse(new Uint8Array([3]))),
      http.get('*/static/missing.png', () => new HttpResponse(null, { status: 404 })),
    )
    const files = createWebFiles()
    await expect(files.fileToDataUrl('/static/pic.png')).resolves.toBe('data:image/png;base64,AQI=')
    // The answer carries no content type, so the type passed in is used; a type on the answer
    // would win.
    await expect(files.fileToDataUrl('/static/untyped', 'image/jpeg')).resolves.toBe(
      'data:image/jpeg;base64,Aw==',
    )
    await expect(files.fileToDataUrl('/static/missing.png')).rejects.toThrow(/^readFile:fail/)
  })

  it('uploads as multipart; any HTTP answer resolves with its text, a lost network rejects', async () => {
    const fields: Record<string, string>[] = []
    // Read at request time, so reassigning it changes the next answer without a new handler.
    let answer = () => HttpResponse.text('{"errno":200}')
    server.use(
      http.post('*/up', async ({ request }) => {
        const form = await request.formData()
        const file = form.get('avatar') as File
        fields.push({ shopId: String(form.get('shopId')), file: `${file.name}:${file.size}` })
        return answer()
      }),
    )
    const files = createWebFiles({ pickFiles: picking(photo()) })
    const [chosen] = await files.chooseImage()
    const request = {
      url: '/up',
      filePath: chosen.path,
      name: 'avatar',
      formData: { shopId: '1001' },
    }
    await expect(files.uploadFile(request)).resolves.toEqual({
      statusCode: 200,
      data: '{"errno":200}',
    })
    expect(fields).toEqual([{ shopId: '1001', file: 'face.jpg:5' }])
    answer = () => new HttpResponse('busy', { status: 503 })
    await expect(files.uploadFile(request)).resolves.toEqual({ statusCode: 503, data: 'busy' })
    // A network error has no status to report, so it rejects although every HTTP status is
    // accepted.
    answer = () => HttpResponse.error()
    await expect(files.uploadFile(request)).rejects.toThrow(/^uploadFile:fail/)
  })
})
