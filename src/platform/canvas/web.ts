import type { CanvasApi, CanvasImage, CanvasSurface } from './types'

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A decoded bitmap together with the size the surfaces see. */
interface WebImage extends CanvasImage {
  readonly source: CanvasImageSource
}

function newContext(width: number, height: number): Context2D {
  // Pixels are read back once per image; asking for that up front keeps the canvas in memory
  // the CPU can read instead of copying it back from the GPU.
  const options: CanvasRenderingContext2DSettings = { willReadFrequently: true }
  let ctx: Context2D | null
  if (typeof OffscreenCanvas !== 'undefined') {
    ctx = new OffscreenCanvas(width, height).getContext('2d', options)
  } else {
    const element = document.createElement('canvas')
    element.width = width
    element.height = height
    ctx = element.getContext('2d', options)
  }
  if (!ctx) throw new Error('canvas 2d drawing is not available')
  return ctx
}

async function decode(blob: Blob): Promise<WebImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height }
  }
  const objectUrl = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = objectUrl
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight }
  } finally {
    URL.revokeObjectURL(objectUrl)
  }
}

export function createWebCanvas(): CanvasApi {
  return {
    async loadImage(url) {
      // Fetched first (as a download), so the pixels can be read back whenever the image host
      // allows cross-origin reads; a canvas tainted by an opaque image could not be read.
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' })
      if (!response.ok) throw new Error(`image download failed (${response.status}): ${url}`)
      return decode(await response.blob())
    },
    createSurface(width, height): CanvasSurface {
      const ctx = newContext(width, height)
      return {
        width,
        height,
        fillRect(x, y, w, h, color) {
          ctx.fillStyle = color
          ctx.fillRect(x, y, w, h)
        },
        drawImage(image, x, y, w, h) {
          ctx.drawImage((image as WebImage).source, x, y, w, h)
        },
        async getImageData(x, y, w, h) {
          return ctx.getImageData(x, y, w, h).data
        },
      }
    },
  }
}
