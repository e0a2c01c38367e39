/**
 * Conversion of pixels into the 1-bit raster rows of GS v 0: one bit a dot, 1 black,
 * the leftmost dot of each byte in its most significant bit, every row padded with white
 * dots to a whole number of bytes.
 */

/** A packed raster image, ready to follow a GS v 0 header. */
export interface Raster {
  /** Bytes per row (the padded width / 8). */
  widthBytes: number
  /** Rows. */
  height: number
  /** widthBytes × height bytes, rows top to bottom as sent. */
  data: Uint8Array
}

/** Pixel buffer as a canvas hands it out: 4 values (R, G, B, A) per pixel. */
export interface RgbaImage {
  width: number
  height: number
  data: ArrayLike<number>
}

/** Luminance at or below which a pixel prints black. */
export const BLACK_THRESHOLD = 128

function checkSize(data: ArrayLike<number>, width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`image size must be whole numbers, got ${width} × ${height}`)
  }
  if (height > 0xffff || Math.ceil(width / 8) > 0xffff) {
    throw new RangeError(`image of ${width} × ${height} is too large for a raster command`)
  }
  if (data.length < width * height * 4) {
    throw new RangeError(
      `image of ${width} × ${height} needs ${width * height * 4} RGBA values, got ${data.length}`,
    )
  }
}

function pack(
  width: number,
  height: number,
  isBlack: (row: number, col: number) => boolean,
): Raster {
  const widthBytes = Math.ceil(width / 8)
  const data = new Uint8Array(widthBytes * height)
  for (let y = 0; y < height; y++) {
    const rowStart = y * widthBytes
    for (let x = 0; x < width; x++) {
      if (isBlack(y, x)) data[rowStart + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  return { widthBytes, height, data }
}

/**
 * RGBA rows, top to bottom, to raster. A pixel is black when 0.299 R + 0.587 G + 0.114 B is
 * at most 128. Alpha is not looked at, so a fully transparent pixel (0, 0, 0, 0) prints black.
 */
export function rasterFromRgba(rgba: ArrayLike<number>, width: number, height: number): Raster {
  checkSize(rgba, width, height)
  return pack(width, height, (y, x) => {
    const i = (y * width + x) * 4
    return 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2] <= BLACK_THRESHOLD
  })
}

/**
 * Bottom-up pixel buffers (rows stored last row first, as bitmap files keep them) to raster:
 * the last stored row prints first. A pixel is black unless all four of its values are 0, so
 * this suits masks drawn on an empty, all-zero background.
 */
export function rasterFromBottomUp(image: RgbaImage): Raster {
  const { width, height, data } = image
  checkSize(data, width, height)
  return pack(width, height, (y, x) => {
    const i = ((height - 1 - y) * width + x) * 4
    return data[i] !== 0 || data[i + 1] !== 0 || data[i + 2] !== 0 || data[i + 3] !== 0
  })
}
