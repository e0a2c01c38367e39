import { canvasCapability } from './index'
import type { CanvasApi, CanvasImage, CanvasSurface } from './types'

/** An image the fake can "download": RGBA pixels, rows top to bottom. */
export interface FakeImage {
  width: number
  height: number
  data: ArrayLike<number>
}

export interface FakeCanvasOptions {
  /** Images by address; any other address fails to download. */
  images?: Record<string, FakeImage>
  /** Makes every `getImageData` reject (a surface that cannot be read). */
  failRead?: boolean
}

export type FakeCanvasCall =
  | { op: 'loadImage'; url: string }
  | { op: 'createSurface'; width: number; height: number }
  | { op: 'fillRect'; rect: [number, number, number, number]; color: string }
  | { op: 'drawImage'; url: string; rect: [number, number, number, number] }
  | { op: 'getImageData'; rect: [number, number, number, number] }

interface LoadedFake extends CanvasImage {
  readonly url: string
  readonly data: ArrayLike<number>
}

function parseColor(color: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color)
  if (!m) throw new Error(`the fake canvas takes colours as #rrggbb, got ${color}`)
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)]
}

/**
 * A software canvas: surfaces hold real RGBA pixels, start transparent (0, 0, 0, 0) as a
 * browser canvas does, scale images by nearest neighbour and composite source-over, so what a
 * test reads back is what the drawing calls would have produced.
 */
export function createFakeCanvas(options: FakeCanvasOptions = {}) {
  const images = new Map(Object.entries(options.images ?? {}))
  const calls: FakeCanvasCall[] = []
  let failRead = options.failRead ?? false

  function surface(width: number, height: number): CanvasSurface {
    const px = new Uint8ClampedArray(width * height * 4)
    const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height

    const blend = (i: number, r: number, g: number, b: number, a: number) => {
      const sa = a / 255
      const da = px[i + 3] / 255
      const oa = sa + da * (1 - sa)
      if (oa === 0) {
        px.fill(0, i, i + 4)
        return
      }
      const mix = (s: number, d: number) => (s * sa + d * da * (1 - sa)) / oa
      px[i] = mix(r, px[i])
      px[i + 1] = mix(g, px[i + 1])
      px[i + 2] = mix(b, px[i + 2])
      px[i + 3] = oa * 255
    }

    return {
      width,
      height,
      fillRect(x, y, w, h, color) {
        calls.push({ op: 'fillRect', rect: [x, y, w, h], color })
        const [r, g, b] = parseColor(color)
        for (let yy = y; yy < y + h; yy++) {
          for (let xx = x; xx < x + w; xx++) {
            if (inside(xx, yy)) blend((yy * width + xx) * 4, r, g, b, 255)
          }
        }
      },
      drawImage(image, x, y, w, h) {
        const src = image as LoadedFake
        calls.push({ op: 'drawImage', url: src.url, rect: [x, y, w, h] })
        for (let yy = 0; yy < h; yy++) {
          for (let xx = 0; xx < w; xx++) {
            if (!inside(x + xx, y + yy)) continue
            const sx = Math.floor((xx * src.width) / w)
            const sy = Math.floor((yy * src.height) / h)
            const s = (sy * src.width + sx) * 4
            const d = src.data
            blend(((y + yy) * width + x + xx) * 4, d[s], d[s + 1], d[s + 2], d[s + 3])
          }
        }
      },
      async getImageData(x, y, w, h) {
        calls.push({ op: 'getImageData', rect: [x, y, w, h] })
        if (failRead) throw new Error('fake getImageData failed')
        const out = new Uint8ClampedArray(w * h * 4)
        for (let yy = 0; yy < h; yy++) {
          for (let xx = 0; xx < w; xx++) {
            if (!inside(x + xx, y + yy)) continue
            const s = ((y + yy) * width + x + xx) * 4
            out.set(px.subarray(s, s + 4), (yy * w + xx) * 4)
          }
        }
        return out
      },
    }
  }

  const api: CanvasApi = {
    async loadImage(url) {
      calls.push({ op: 'loadImage', url })
      const image = images.get(url)
      if (!image) throw new Error(`fake download failed: ${url}`)
      const loaded: LoadedFake = { url, width: image.width, height: image.height, data: image.data }
      return loaded
    },
    createSurface(width, height) {
      calls.push({ op: 'createSurface', width, height })
      return surface(width, height)
    },
  }

  return {
    ...api,
    calls,
    /** Adds or replaces a downloadable image. */
    setImage(url: string, image: FakeImage) {
      images.set(url, image)
    },
    setFailRead(value: boolean) {
      failRead = value
    },
    /** The addresses downloaded, in order. */
    loaded: () => calls.flatMap((c) => (c.op === 'loadImage' ? [c.url] : [])),
  }
}

export type FakeCanvas = ReturnType<typeof createFakeCanvas>

/** A w × h image of one colour (R, G, B, A). */
export function solidImage(
  width: number,
  height: number,
  rgba: readonly [number, number, number, number],
): FakeImage {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i)
  return { width, height, data }
}

/** Puts the software canvas in place of the browser's and returns it. */
export function installFakeCanvas(options: FakeCanvasOptions = {}): FakeCanvas {
  const fake = createFakeCanvas(options)
  canvasCapability.install(fake)
  return fake
}
