/**
 * Off-screen drawing for images that are read back as pixels (receipt logos and codes).
 * A surface starts fully transparent, like a new canvas; drawing composites source-over.
 */

/** A downloaded, decoded image, ready to be drawn. */
export interface CanvasImage {
  readonly width: number
  readonly height: number
}

/** A drawing surface of a fixed size in pixels. */
export interface CanvasSurface {
  readonly width: number
  readonly height: number
  /** Fills a rectangle with an opaque colour given as "#rrggbb". */
  fillRect(x: number, y: number, width: number, height: number, color: string): void
  /** Draws the whole image stretched into the rectangle, over what is already there. */
  drawImage(image: CanvasImage, x: number, y: number, width: number, height: number): void
  /**
   * The pixels of a rectangle: 4 values (R, G, B, A, not premultiplied) per pixel, rows top to
   * bottom. Rejects when the surface cannot be read (an image from a host that does not allow it).
   */
  getImageData(x: number, y: number, width: number, height: number): Promise<Uint8ClampedArray>
}

export interface CanvasApi {
  /** Downloads and decodes the image at `url`; rejects when either fails. */
  loadImage(url: string): Promise<CanvasImage>
  /** A new surface of width × height pixels, fully transparent. */
  createSurface(width: number, height: number): CanvasSurface
}
