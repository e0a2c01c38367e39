/*
 * Checks the sources of receipt pixels against a fake canvas and a real QR encoder. The canvas
 * tests register an image under an address, load it and inspect the RGBA values that come back, in
 * one case carrying them on through the printer builder and decoder. The QR tests need no canvas:
 * they encode the same text again and compare the drawn squares with that module grid.
 */
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeCanvas, solidImage, type FakeCanvas } from '@/platform/canvas/fake'
import { createDefaultPrinter, decodeEsc } from './esc'
import { drawQrCode, loadImageData } from './image'

const pixelAt = (px: ArrayLike<number>, width: number, x: number, y: number) =>
  Array.from({ length: 4 }, (_, i) => px[(y * width + x) * 4 + i])

describe('loadImageData', () => {
  let fake: FakeCanvas
  beforeEach(() => {
    fake = installFakeCanvas()
  })

  it('draws on white, so transparent pixels print white', async () => {
    fake.setImage('https://img/logo.png', solidImage(4, 4, [0, 0, 0, 0]))
    const px = await loadImageData('https://img/logo.png', 0, 0, 320, 320)
    expect(px).toHaveLength(320 * 320 * 4)
    expect(px.every((v) => v === 255)).toBe(true)
    // White has luminance 255, above the threshold of 128, so no bit may be set once the pixels
    // have gone through the builder and back.
    const raster = decodeEsc(createDefaultPrinter().addBitmapHelper(px, 320, 320).getData())
      .lines[0].image
    expect(raster?.data.every((b) => b === 0)).toBe(true)
  })

  it('stretches the image over the rectangle and keeps opaque pixels as they are', async () => {
    // 2 × 2: black, red / transparent, white.
    fake.setImage('https://img/q.png', {
      width: 2,
      height: 2,
      data: [0, 0, 0, 255, 255, 0, 0, 255, 0, 0, 0, 0, 255, 255, 255, 255],
    })
    const px = await loadImageData('https://img/q.png', 0, 0, 320, 320)
    // Each source pixel covers 160 × 160 dots, so column 159 is still black and column 160 is the
    // first red one. The transparent pixel at the bottom left comes back as opaque white.
    expect(pixelAt(px, 320, 0, 0)).toEqual([0, 0, 0, 255])
    expect(pixelAt(px, 320, 159, 159)).toEqual([0, 0, 0, 255])
    expect(pixelAt(px, 320, 160, 0)).toEqual([255, 0, 0, 255])
    expect(pixelAt(px, 320, 0, 319)).toEqual([255, 255, 255, 255])
    expect(pixelAt(px, 320, 319, 319)).toEqual([255, 255, 255, 255])
  })

  it('reads the rectangle it drew at an offset', async () => {
    fake.setImage('https://img/b.png', solidImage(1, 1, [0, 0, 0, 255]))
    // The surface is 15 × 17 here. Reading from (0, 0) instead of (5, 7) would return pixels
    // outside the painted rectangle.
    const px = await loadImageData('https://img/b.png', 5, 7, 10, 10)
    expect(px).toHaveLength(10 * 10 * 4)
    expect(px.every((v, i) => v === (i % 4 === 3 ? 255 : 0))).toBe(true)
  })

  it('fails when the image cannot be downloaded or read', async () => {
    await expect(loadImageData('https://img/missing.png')).rejects.toThrow()
    fake.setImage('https://img/logo.png', solidImage(1, 1, [0, 0, 0, 255]))
    fake.setFailRead(true)
    await expect(loadImageData('https://img/logo.png')).rejects.toThrow()
  })
})

describe('drawQrCode', () => {
  it('draws the text as a level H code, black on white, with a quiet zone', () => {
    const text = 'DD20240501001'
    const px = drawQrCode(text)
    expect(px).toHaveLength(320 * 320 * 4)
    expect(px.every((v, i) => (i % 4 === 3 ? v === 255 : v === 0 || v === 255))).toBe(true)

    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
    const n = modules.size
    // For this text n is 25: scale is floor(320 / 33) = 9 and offset is floor((320 − 225) / 2) =
    // 47, more than the 36 dots of four quiet modules.
    const scale = Math.floor(320 / (n + 8))
    const offset = Math.floor((320 - n * scale) / 2)
    expect(offset).toBeGreaterThanOrEqual(4 * scale)
    // Every module's centre has the module's colour.
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        const c = Math.floor(scale / 2)
        const [r] = pixelAt(px, 320, offset + col * scale + c, offset + row * scale + c)
        expect(r === 0).toBe(Boolean(modules.get(row, col)))
      }
    }
    // The border outside the symbol is white.
    for (let i = 0; i < 320; i++) {
      expect(pixelAt(px, 320, i, offset - 1)[0]).toBe(255)
      expect(pixelAt(px, 320, offset - 1, i)[0]).toBe(255)
    }
  })

  it('fails for a text too long for any QR code', () => {
    expect(() => drawQrCode('x'.repeat(5000))).toThrow()
  })
})
