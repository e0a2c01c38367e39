import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Every `.vue` file under `src/`, with its text. */
function vueFiles(dir = 'src'): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [[path, readFileSync(path, 'utf8')]] : []
  })
}

/** The opening tags of the kit's calendars a file draws, or of the app's range calendar. */
const calendarTags = (text: string, tag: string) =>
  [...text.matchAll(new RegExp(`<(?:${tag})\\b[^>]*>`, 'gs'))].map((m) => m[0])

const tagsOf = (tag: string) =>
  vueFiles().flatMap(([path, text]) =>
    calendarTags(text, tag).map((found, i) => [`${path} #${i + 1}`, found] as const),
  )

const calendars = tagsOf('van-calendar|VanCalendar')
const rangeCalendars = tagsOf('RangeCalendar|range-calendar')

describe('calendars', () => {
  it('are found', () => {
    expect(calendars.length).toBeGreaterThan(0)
  })

  // Vant's calendar starts its weeks on Sunday and its range on today unless told otherwise.
  it.each(calendars)('%s starts its weeks on Monday and sets both date bounds', (_name, tag) => {
    expect(tag).toMatch(/:first-day-of-week="1"/)
    expect(tag).toMatch(/:min-date="/)
    expect(tag).toMatch(/:max-date="/)
  })

  // The range calendar starts its weeks on Monday itself; its bounds are each screen's own.
  it.each(rangeCalendars)('%s sets both date bounds', (_name, tag) => {
    expect(tag).toMatch(/:min-date="/)
    expect(tag).toMatch(/:max-date="/)
  })
})
