import { existsSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { screenTable } from '../src/pages'
import { agree, dialogWith, firstStart, OWNER, signIn } from './support'

/**
 * Every screen of the table that this build has, signed-out ones first. A screen that reads its
 * opener's hand-over cannot open from its address: a fresh load lands on its opener, which is
 * checked here in its own right, and the browser tests of its road draw it with what it needs.
 */
const built = screenTable.filter((s) => existsSync(`src/${s.path}.vue`) && !s.handOver)
const publicScreens = built.filter((s) => s.public).map((s) => s.path)
/** The query a screen that opens as one of several kinds needs to open at all. */
const KIND_QUERY: Record<string, string> = {
  'member-pages/pages/edit-member-common/edit-member-common': '?type=add',
  'culture-pages/pages/course-sign-up/course-sign-up': `?jsonUri=${encodeURIComponent('{"type":"apply"}')}`,
}
const signedInScreens = built
  .filter((s) => !s.public)
  .map((s) => `${s.path}${KIND_QUERY[s.path] ?? ''}`)

/**
 * Everything drawn on the screen that reaches past its left or right edge, and whether the
 * document itself is wider than the window (then a part of the screen is out of reach).
 */
function overflows(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue
      // A carousel keeps its other slides beside the one shown.
      if (el.closest('.van-swipe__track, .van-tabs__nav--complete')) continue
      const style = window.getComputedStyle(el)
      if (style.visibility === 'hidden') continue
      // What lies in a strip that scrolls sideways can be scrolled to; the strip itself is checked.
      let scroller = el.parentElement
      while (scroller && !/auto|scroll/.test(window.getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement
      }
      if (scroller && scroller !== document.documentElement && scroller !== document.body) continue
      if (rect.right > width + 1 || rect.left < -1) {
        const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
        out.push(`${name} [${Math.round(rect.left)}, ${Math.round(rect.right)}]`)
      }
    }
    const wide = document.documentElement.scrollWidth > width
    return { wide, out: [...new Set(out)].slice(0, 10) }
  })
}

/** What does not fit, by screen. */
type Problems = Record<string, { wide: boolean; out: string[] }>

async function openAndCheck(page: Page, path: string, problems: Problems): Promise<void> {
  // A fresh load of the address, as a reload or a shared link opens it.
  await page.goto('about:blank')
  await page.goto(`/#/${path}`)
  await expect(page.locator('.app-page').filter({ visible: true }).first()).toBeVisible()
  // Let the screen's first answers come in and be drawn.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const agreement = dialogWith(page, '用户协议与隐私协议提示')
  if (await agreement.isVisible()) await agree(page)
  // LAYOUT_SHOTS=1 keeps a picture of each screen to look at.
  if (process.env.LAYOUT_SHOTS) {
    const name = `${page.viewportSize()?.width}-${path.split('?')[0].replaceAll('/', '_')}.png`
    await page.screenshot({ path: `test-results/layout/${name}` })
  }
  const found = await overflows(page)
  if (found.wide || found.out.length > 0) problems[path] = found
}

/** Screens checked by one test: small groups, so the groups run side by side. */
const GROUP = 6
const groups = Array.from({ length: Math.ceil(signedInScreens.length / GROUP) }, (_, i) =>
  signedInScreens.slice(i * GROUP, (i + 1) * GROUP),
)

for (const width of [320, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('every screen that opens without a sign-in fits', async ({ page }) => {
      test.setTimeout(60_000)
      const problems: Problems = {}
      for (const path of publicScreens) await openAndCheck(page, path, problems)
      expect(problems).toEqual({})
    })

    groups.forEach((paths, i) => {
      test(`screens behind the sign-in fit (group ${i + 1}: ${paths[0]} …)`, async ({ page }) => {
        test.setTimeout(60_000)
        await firstStart(page)
        await signIn(page, OWNER)
        const problems: Problems = {}
        for (const path of paths) await openAndCheck(page, path, problems)
        expect(problems).toEqual({})
      })
    })
  })
}
