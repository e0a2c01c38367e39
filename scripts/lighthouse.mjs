// Lighthouse (mobile, default throttling) on the sign-in screen of the production build and on
// home, the booking board, a record list, the business statistics and the goods sale, signed in
// against the fake back end of the e2e build; then the DOM a long member list leaves behind. Chromium is the one the browser
// tests use, driven by Playwright so that the signed-in profile is the one Lighthouse audits.
// The production build is served without a back end: its captcha call fails and the screen says
// so, as it would with the back end down.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium as playwright } from '@playwright/test'
import lighthouse from 'lighthouse'
import { build, freePort, preview } from './serve.mjs'

const TAG = 'bench'
const HOME = 'pages/home-view/home-view'
const MEMBER_LIST = 'pages/member-list/member-list'
const SALE_PICKER = 'cashier-pages/pages/cashier-list/cashier-list'
const GOODS_SALE = 'cashier-pages/pages/member-consumption/member-consumption'
/** The signed-in screens audited, each opened by its address. */
const SCREENS = [
  ['home', HOME],
  ['booking board', 'booking-pages/pages/space-view/space-view'],
  ['court orders', 'report-pages/pages/site-order/site-order'],
  ['business statistics', 'report-pages/pages/business-statistics/business-statistics'],
]
/** Pages of the member list scrolled through before its DOM is counted. */
const LONG_LIST_PAGES = 40
const OWNER = { phone: '13800000000', password: 'demo123', captcha: '8888' }
/** Lighthouse's performance figure moves from run to run: the median of a few runs counts. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5)

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** A Chromium with a debugging port, its default profile shared by Playwright and Lighthouse. */
async function openBrowser(executablePath) {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'))
  const context = await playwright.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    chromiumSandbox: false,
    args: [
      `--remote-debugging-port=${port}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const close = async () => {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return { context, port, close }
}

/** Signs the owner in through the sign-in screen, as a user would; the profile keeps the session. */
async function signIn(context, baseURL) {
  const page = await context.newPage()
  await page.goto(`${baseURL}/`)
  const prompt = page.locator('.van-dialog').filter({ hasText: '用户协议与隐私协议提示' })
  await prompt.getByRole('button', { name: '同意', exact: true }).click()
  await page.getByPlaceholder('请输入手机号').fill(OWNER.phone)
  await page.getByPlaceholder('请输入密码').fill(OWNER.password)
  await page.getByPlaceholder('请输入验证码').fill(OWNER.captcha)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator(`.app-page[data-route="${HOME}"]`).getByText('今日总营收').waitFor()
  await page.close()
}

const screenOf = (page, route) => page.locator(`.app-page[data-route="${route}"]`).last()

/**
 * The goods sale needs the member its picker hands over, so no address opens it: the run loads
 * the picker and takes the walk-in entry. The tap is a DOM event rather than a touch, so that
 * Lighthouse (which stops looking for the largest paint at the first input) still weighs what
 * the goods sale draws.
 */
function openGoodsSale(context, baseURL) {
  return async () => {
    const page = context.pages().at(-1)
    await page.goto(`${baseURL}/#/${SALE_PICKER}`)
    const walkIn = screenOf(page, SALE_PICKER).locator('.member-item').filter({ hasText: '散客' })
    await walkIn.dispatchEvent('click')
    await screenOf(page, GOODS_SALE).getByTestId('goods-row').first().waitFor()
  }
}

/**
 * Opens the member list of a shop with far more members than one page, scrolls to its end until
 * `LONG_LIST_PAGES` pages have been answered, and counts the DOM nodes and the JS heap then.
 */
async function longListFigures(context, baseURL) {
  const page = await context.newPage()
  let pages = 0
  page.on('request', (request) => {
    if (request.url().includes('/dorv/mem/page')) pages++
  })
  await page.goto(`${baseURL}/#/${HOME}`)
  await screenOf(page, HOME).getByText('今日总营收').waitFor()
  await page.evaluate((count) => window.__fakeData.addMembers(count), LONG_LIST_PAGES * 25)
  await page.locator('.app-tabbar, .van-tabbar').getByText('会员', { exact: true }).click()
  const list = screenOf(page, MEMBER_LIST)
  await list.locator('.member-list__row').first().waitFor()
  while (pages < LONG_LIST_PAGES) {
    const before = pages
    const until = Date.now() + 15_000
    while (pages === before && Date.now() < until) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForTimeout(150)
    }
    if (pages === before) throw new Error(`the member list stopped after ${pages} pages`)
  }
  await page.waitForTimeout(1000)
  const figures = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    heap: performance.memory?.usedJSHeapSize ?? 0,
  }))
  await page.close()
  return { ...figures, pages }
}

async function audit(port, url, { keepStorage }) {
  const scores = { performance: [], accessibility: [] }
  /** audit title → the elements it names (their selector and text) */
  const failed = new Map()
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: keepStorage,
    })
    const { categories, audits } = result.lhr
    for (const key of Object.keys(scores)) scores[key].push(Math.round(categories[key].score * 100))
    for (const ref of categories.accessibility.auditRefs) {
      const a = audits[ref.id]
      if (ref.weight === 0 || a.score === null || a.score >= 1) continue
      const nodes = failed.get(a.title) ?? new Set()
      for (const item of a.details?.items ?? []) {
        if (item.node) nodes.add(`${item.node.selector} "${item.node.nodeLabel ?? ''}"`)
      }
      failed.set(a.title, nodes)
    }
  }
  return {
    performance: median(scores.performance),
    accessibility: median(scores.accessibility),
    runs: scores.performance,
    failed,
  }
}

/**
 * Audits sign-in (on the production build already in dist/) and the signed-in screens; returns
 * rows of [figure, score] and the long member list's figures.
 */
export async function lighthouseFigures(executablePath) {
  const results = []

  // The production build is what users load; it has no fake back end, so only sign-in is audited.
  let server = await preview('production')
  let browser = await openBrowser(executablePath)
  try {
    results.push([
      'sign-in',
      await audit(browser.port, `${server.baseURL}/`, { keepStorage: false }),
    ])
  } finally {
    await browser.close()
    server.stop()
  }

  build(TAG, 'e2e')
  server = await preview('e2e')
  browser = await openBrowser(executablePath)
  let longList
  try {
    await signIn(browser.context, server.baseURL)
    for (const [screen, route] of SCREENS) {
      results.push([
        screen,
        await audit(browser.port, `${server.baseURL}/#/${route}`, { keepStorage: true }),
      ])
    }
    results.push([
      'goods sale',
      await audit(browser.port, openGoodsSale(browser.context, server.baseURL), {
        keepStorage: true,
      }),
    ])
    longList = await longListFigures(browser.context, server.baseURL)
  } finally {
    await browser.close()
    server.stop()
  }

  const rows = []
  for (const [screen, r] of results) {
    rows.push([`Lighthouse mobile performance, ${screen}`, r.performance])
    rows.push([`Lighthouse mobile accessibility, ${screen}`, r.accessibility])
    console.log(`${screen}: performance of each run ${r.runs.join(', ')}`)
    for (const [title, nodes] of r.failed) {
      console.log(`${screen}: accessibility audit failed: ${title}`)
      for (const node of nodes) console.log(`    ${node}`)
    }
  }
  return { rows, longList }
}
