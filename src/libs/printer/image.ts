import QRCode from 'qrcode'
import { canvas } from '@/platform/canvas'

/** Receipt images are printed at 320 × 320 dots. */
export const RECEIPT_IMAGE_SIZE = 320

/** Light modules a QR code keeps around it so scanners find its edges. */
const QR_QUIET_ZONE = 4

const WHITE = '#ffffff'

/**
 * The RGBA pixels of the image at `url` drawn at (x, y) stretched to width × height, rows top
 * to bottom. The image is drawn on white: printers have no transparency, and a transparent
 * pixel read back as (0, 0, 0, 0) would otherwise print black. A failed download, draw or
 * read rejects.
 */
export async function loadImageData(
  url: string,
  x = 0,
  y = 0,
  width = 200,
  height = 200,
): Promise<Uint8ClampedArray> {
  const image = await canvas.loadImage(url)
  const surface = canvas.createSurface(x + width, y + height)
  surface.fillRect(x, y, width, height, WHITE)
  surface.drawImage(image, x, y, width, height)
  return surface.getImageData(x, y, width, height)
}

/**
 * `text` as a QR code of error correction level H, black on white, in size × size RGBA pixels.
 * Modules are whole pixels wide and the symbol is centred, so every module prints the same
 * width. Throws when the text is too long for a QR code.
 */
export function drawQrCode(text: string, size = RECEIPT_IMAGE_SIZE): Uint8ClampedArray {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = modules.size
  const scale = Math.max(1, Math.floor(size / (n + 2 * QR_QUIET_ZONE)))
  const offset = Math.floor((size - n * scale) / 2)
  const px = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue
      for (let dy = 0; dy < scale; dy++) {
        const y = offset + row * scale + dy
        if (y < 0 || y >= size) continue
        for (let dx = 0; dx < scale; dx++) {
          const x = offset + col * scale + dx
          if (x < 0 || x >= size) continue
          const i = (y * size + x) * 4
          px[i] = px[i + 1] = px[i + 2] = 0
        }
      }
    }
  }
  return px
}
