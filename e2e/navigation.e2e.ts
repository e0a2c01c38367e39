/*
 * Tests the app's screen stack together with the browser's history: push, back, redirect,
 * relaunch, tabs, reloads, typed addresses, page hooks and the sign-in guard. Probe screens carry
 * a target field and buttons, so act and back navigate from inside the app, while goto, goBack and
 * goForward do so from outside. The outcome is read from three sides: stack gives the open screens
 * from bottom to top, hash the address, and hookLog the order in which screens were loaded, shown,
 * hidden and unloaded. These need not settle at the same moment, so a test polls the stack or the
 * address before it reads the log.
 */
import { expect, test, type Page } from '@playwright/test'
import { failOnPageErrors, LOGIN, screenOf, stack, toastWith } from './support'

/**
 * Routes are written without a leading slash, as the stack and the hook log give them; a target
 * handed to a probe gets the slash in front.
 */
const A = 'e2e/screens/a'
const B = 'e2e/screens/b'
const C = 'e2e/screens/c'
const D = 'e2e/screens/d'
const TAB_A = 'e2e/screens/tab-a'
const TAB_B = 'e2e/screens/tab-b'

// An uncaught error anywhere in the app fails the test that caused it.
failOnPageErrors()

/**
 * Returns a copy of the log, oldest entry first, or an empty list when nothing has been logged.
 * The log hangs on window, so a reload begins a new one.
 */
const hookLog = (page: Page) => page.evaluate(() => [...(window.__hookLog ?? [])])
/** The address-bar hash. */
const hash = (page: Page) => new URL(page.url()).hash
/** The query a probe screen's onLoad received. */
const loadedQuery = async (page: Page, route: string): Promise<unknown> =>
  JSON.parse((await screenOf(page, route).getByTestId('query').textContent()) ?? '{}')
const title = (page: Page) => page.locator('.van-nav-bar__title')

/**
 * Starts the app on one screen and returns when the stack holds that route alone. It is meant for
 * the start of a test: in a running app the new address would open on top of the others and the
 * last check would fail.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  await expect(screenOf(page, route)).toBeVisible()
  await expect.poll(() => stack(page)).toEqual([route])
}

/** Fills the target on the visible probe screen and presses one of its buttons. */
async function act(page: Page, from: string, button: string, target = ''): Promise<void> {
  const probe = screenOf(page, from)
  // Filled on every call, so a target left from an earlier press on the same screen cannot be used
  // again; the default empties the field.
  await probe.getByTestId('target').fill(target)
  await probe.getByTestId(button).click()
}

/**
 * Goes back through the app's own call, by as many screens as delta says, and not through the
 * browser's history. The screen named in from has to be the visible one, since its field and
 * button are used.
 */
async function back(page: Page, from: string, delta: number): Promise<void> {
  const probe = screenOf(page, from)
  await probe.getByTestId('delta').fill(String(delta))
  await probe.getByTestId('back').click()
}

test('the fake back end answers in the browser', async ({ page }) => {
  await open(page, A)
  const answer = await page.evaluate(async () => {
    const res = await fetch('/dorv/user/kaptcha')
    return { type: res.headers.get('content-type'), body: await res.text() }
  })
  expect(answer.type).toContain('application/json')
  // errno is a field of the JSON body, not the HTTP status; other fields in the body are ignored
  // by this match.
  expect(JSON.parse(answer.body)).toMatchObject({ errno: 200 })
})

test('push hands the record over in memory and shows only plain keys in the address', async ({
  page,
}) => {
  await open(page, A)
  await act(page, A, 'push-record', `/${B}?note=a%26b`)
  await expect(screenOf(page, B)).toBeVisible()
  await expect(screenOf(page, A)).toBeHidden()
  // The address is decoded once: %26 becomes & inside note and does not start a second key. The
  // record skips the address, so its &, =, # and %20 arrive exactly as they were.
  expect(await loadedQuery(page, B)).toEqual({ note: 'a&b', record: { id: 7, name: 'x&y=z#w%20' } })
  expect(hash(page)).toBe(`#/${B}?note=a%26b`)
  expect(await stack(page)).toEqual([A, B])
  await expect(title(page)).toHaveText('测试B')
  await expect(page.locator('.van-nav-bar .van-icon-arrow-left')).toBeVisible()
  // The whole log is compared: A is hidden before B loads, and it is not unloaded, because it
  // stays on the stack.
  expect(await hookLog(page)).toEqual([
    `${A}:load`,
    `${A}:show`,
    `${A}:ready`,
    `${A}:hide`,
    `${B}:load`,
    `${B}:show`,
    `${B}:ready`,
  ])
})

test('back by several screens unloads them and shows the page below, state kept', async ({
  page,
}) => {
  await open(page, A)
  await screenOf(page, A).getByTestId('kept').fill('typed on A')
  await act(page, A, 'push', `/${B}`)
  await act(page, B, 'push', `/${C}`)
  await expect.poll(() => stack(page)).toEqual([A, B, C])
  // 9 is more than the two screens that can be left, so the way back ends at the bottom: A, B, C
  // becomes A.
  await back(page, C, 9)
  await expect.poll(() => stack(page)).toEqual([A])
  await expect(screenOf(page, A)).toBeVisible()
  // The text survives because A was kept and not built again: it has been shown twice but loaded
  // once.
  await expect(screenOf(page, A).getByTestId('kept')).toHaveValue('typed on A')
  await expect(screenOf(page, A).getByTestId('show')).toHaveText('2')
  await expect(screenOf(page, A).getByTestId('load')).toHaveText('1')
  const log = await hookLog(page)
  // Screens unload from the top down, and the one below is shown only after the last of them has
  // gone.
  expect(log.slice(-3)).toEqual([`${C}:unload`, `${B}:unload`, `${A}:show`])
  await expect.poll(() => hash(page)).toBe(`#/${A}`)
  await expect(page.locator('.van-nav-bar .van-icon-arrow-left')).toHaveCount(0)
})

test('the browser back button pops one screen at a time, in step with the stack', async ({
  page,
}) => {
  await open(page, A)
  await act(page, A, 'push', `/${B}`)
  await act(page, B, 'push', `/${C}`)
  await act(page, C, 'push', `/${D}`)
  await expect.poll(() => stack(page)).toEqual([A, B, C, D])
  // The app's own back by two, then the browser's back: one more screen, not a stale entry.
  await back(page, D, 2)
  await expect.poll(() => stack(page)).toEqual([A, B])
  // The browser's history must have arrived at B before goBack, which would otherwise start from a
  // different entry.
  await expect.poll(() => hash(page)).toBe(`#/${B}`)
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([A])
  await expect(screenOf(page, A)).toBeVisible()
  expect((await hookLog(page)).slice(-2)).toEqual([`${B}:unload`, `${A}:show`])
  // Forward cannot bring back a screen that has left: the stack and the address stay on A.
  await page.goForward()
  await expect.poll(() => hash(page)).toBe(`#/${A}`)
  expect(await stack(page)).toEqual([A])
})

test('redirect replaces the top screen and relaunch leaves one screen', async ({ page }) => {
  await open(page, A)
  await act(page, A, 'push', `/${B}`)
  await act(page, B, 'redirect', `/${C}?from=b`)
  await expect.poll(() => stack(page)).toEqual([A, C])
  await expect.poll(() => hash(page)).toBe(`#/${C}?from=b`)
  // The redirect took B's place in the browser's history too, so one step back leads to A and not
  // to B.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([A])

  await act(page, A, 'push', `/${B}`)
  await act(page, B, 'relaunch', `/${D}`)
  await expect.poll(() => stack(page)).toEqual([D])
  // A single page element: the other screens were removed from the document, not merely hidden.
  await expect(page.locator('.app-page')).toHaveCount(1)
  await expect.poll(() => hash(page)).toBe(`#/${D}`)
  const log = await hookLog(page)
  // Both unloads must have happened; their order is left open.
  expect(log).toEqual(expect.arrayContaining([`${A}:unload`, `${B}:unload`]))
})

test('tabs: pushed pages leave on a switch, visited tabs keep their state', async ({ page }) => {
  await open(page, A)
  await act(page, A, 'switch-tab', `/${TAB_A}`)
  // A is not a tab, so the switch drops it and the tab stands alone on the stack.
  await expect.poll(() => stack(page)).toEqual([TAB_A])
  await expect(page.locator('.app-tab-bar')).toBeVisible()
  await screenOf(page, TAB_A).getByTestId('kept').fill('on tab A')

  await act(page, TAB_A, 'push', `/${B}`)
  await expect.poll(() => stack(page)).toEqual([TAB_A, B])
  await expect(page.locator('.app-tab-bar')).toHaveCount(0)

  await act(page, B, 'switch-tab', `/${TAB_B}`)
  // The switch drops B for good, whereas TAB_A leaves the stack but is kept behind it. That is why
  // its text and its load count of 1 are found again below.
  await expect.poll(() => stack(page)).toEqual([TAB_B])
  await act(page, TAB_B, 'switch-tab', `/${TAB_A}`)
  await expect.poll(() => stack(page)).toEqual([TAB_A])
  await expect(screenOf(page, TAB_A).getByTestId('kept')).toHaveValue('on tab A')
  await expect(screenOf(page, TAB_A).getByTestId('load')).toHaveText('1')
  const log = await hookLog(page)
  expect(log).toContain(`${B}:unload`)
  expect(log).not.toContain(`${TAB_A}:unload`)

  // A relaunch unloads the tabs too.
  await act(page, TAB_A, 'relaunch', `/${A}`)
  await expect.poll(() => stack(page)).toEqual([A])
  // TAB_B is off the stack at this point, so this covers a tab kept behind as well as the one in
  // view.
  expect(await hookLog(page)).toEqual(
    expect.arrayContaining([`${TAB_A}:unload`, `${TAB_B}:unload`]),
  )
})

test('a reload opens the screen of the address with its plain keys', async ({ page }) => {
  await open(page, A)
  await act(page, A, 'push', `/${B}?note=a%26b`)
  await expect.poll(() => stack(page)).toEqual([A, B])
  await page.reload()
  // The stack lives in memory and is lost on a reload, so only the screen named in the address
  // comes back and A is no longer below it.
  await expect.poll(() => stack(page)).toEqual([B])
  expect(await loadedQuery(page, B)).toEqual({ note: 'a&b' })
})

test('an address typed in while the app runs opens its screen on top', async ({ page }) => {
  await open(page, A)
  // Only the hash differs from the open address, so the browser does not load the document again:
  // the app keeps running and A stays below the new screen.
  await page.goto(`/#/${B}?note=typed`)
  await expect.poll(() => stack(page)).toEqual([A, B])
  await expect(screenOf(page, B).getByTestId('query')).toHaveText('{"note":"typed"}')
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([A])
  await expect.poll(() => hash(page)).toBe(`#/${A}`)
})

test('the title a screen sets replaces the default title', async ({ page }) => {
  await open(page, 'e2e/screens/untitled')
  await expect(title(page)).toHaveText('Tarvimo')
  await screenOf(page, 'e2e/screens/untitled').getByTestId('set-title').click()
  await expect(title(page)).toHaveText('自定标题')
})

test('scrolling a page to its bottom reaches onReachBottom', async ({ page }) => {
  await open(page, 'e2e/screens/long')
  const long = screenOf(page, 'e2e/screens/long')
  // The screen element scrolls, not the window, so the position is set on the element itself.
  await long.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(long.getByTestId('reachBottom')).toHaveText('1')
})

test('a pull-down on a screen that allows it runs onPullDownRefresh until the screen stops it', async ({
  page,
}) => {
  const route = 'e2e/screens/refresh'
  await open(page, route)
  const refresh = screenOf(page, route)
  // Touch events are built by hand inside the page, because mouse actions would not produce them.
  // All share identifier 1, so they read as a single finger.
  await refresh.locator('.van-pull-refresh__track').evaluate((track) => {
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    // When the finger lifts, touches is empty while changedTouches still names it, as in a real
    // touchend; down set to false gives that shape.
    const fire = (type: string, y: number, down = true) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          touches: down ? [touch(y)] : [],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 100)
    // Ten moves, from 120 to 300, make a pull of 200 px from the start at 100.
    for (let y = 120; y <= 300; y += 20) fire('touchmove', y)
    fire('touchend', 300, false)
  })
  await expect(refresh.getByTestId('pullDownRefresh')).toHaveText('1')
  await expect(refresh.locator('.van-pull-refresh__head .van-loading')).toBeVisible()
  // The probe stops the refresh 300 ms later.
  await expect(refresh.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
})

test.describe('guard', () => {
  test('without a sign-in a screen that needs one relaunches to sign-in', async ({ page }) => {
    await open(page, A)
    await act(page, A, 'push', `/${B}`)
    await act(page, B, 'push', '/e2e/screens/private')
    await expect.poll(() => stack(page)).toEqual([LOGIN])
    // The stack alone would not show whether the screen existed for a moment; the log shows that
    // its load hook never ran.
    expect(await hookLog(page)).not.toContain('e2e/screens/private:load')
  })

  test('an address that needs a sign-in opens sign-in instead', async ({ page }) => {
    // open would not do here: it waits for the requested screen, which does not come up.
    await page.goto('/#/e2e/screens/private')
    await expect.poll(() => stack(page)).toEqual([LOGIN])
  })

  test('a screen the account has no code for is refused with a toast', async ({ page }) => {
    // Runs in the page before the app's own scripts, so the app starts with a stored sign-in and
    // an empty list of codes.
    await page.addInitScript(() => {
      localStorage.setItem('user', JSON.stringify({ token: 'e2e-token' }))
      // Codes already known: the app asks the back end, which knows no such token, for none.
      localStorage.setItem('dorvInfo', JSON.stringify({ menus: [], menusKnown: true }))
    })
    await open(page, A)
    await act(page, A, 'push', '/e2e/screens/gated')
    await expect(toastWith(page, '暂无权限')).toBeVisible()
    // The refusal also reaches the caller: the probe that pushed receives it as a failure, apart
    // from the toast.
    await expect(screenOf(page, A).getByTestId('outcome')).toHaveText('failed: 暂无权限')
    expect(await stack(page)).toEqual([A])
  })
})
