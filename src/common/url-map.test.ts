import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { userHeadDefaultImg } from './url-map'

/** The app's own files under src, tests left out. */
function sources(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : []
  })
}

/** A PNG file begins with these bytes (an HTML page served in its place does not). */
const isPng = (file: string) =>
  readFileSync(file)
    .subarray(0, 8)
    .equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))

describe('images the app ships', () => {
  it('the default avatar is a picture in the app', () => {
    expect(isPng(join('public', userHeadDefaultImg))).toBe(true)
  })

  it('every picture of the app named by its own address exists', () => {
    const named = new Set(
      sources().flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/'(\/static\/[\w/-]+\.png)'/g)].map((m) => m[1]!),
      ),
    )
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((path) => !existsSync(join('public', path)))).toEqual([])
  })
})
