/*
 * Checks the browser permissions against a stubbed `navigator`. `browser` builds the stub from the
 * case's options, and `createWebPermissions` reads `navigator` only when its methods run, so the
 * stub has to be in place before `getGranted` or `request` is called. The tables pair each browser
 * answer with the expected state, and the last test covers Bluetooth, which must not touch
 * geolocation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPermissions } from './web'

const PERMISSION_DENIED = 1
const TIMEOUT = 3

/** A browser whose geolocation answers with `outcome` and whose Permissions API reads `state`. */
function browser(options: {
  state?: PermissionState | 'throws'
  outcome?: 'ok' | number
  geo?: boolean
}) {
  const getCurrentPosition = vi.fn(
    (ok: () => void, fail: (e: GeolocationPositionError) => void) => {
      // The code under test compares `error.code` with the constant on the same error object, so
      // the stub carries both: code 1 reads as `denied`, code 3 as `prompt`.
      if (options.outcome === 'ok') ok()
      else fail({ code: options.outcome, PERMISSION_DENIED } as GeolocationPositionError)
    },
  )
  const query = vi.fn(async () => {
    if (options.state === 'throws') throw new TypeError('unsupported')
    return { state: options.state }
  })
  vi.stubGlobal('navigator', {
    permissions: options.state === undefined ? undefined : { query },
    geolocation: options.geo === false ? undefined : { getCurrentPosition },
  })
  return { getCurrentPosition, query }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('web authorisation settings', () => {
  it.each([
    { state: 'granted' as const, read: 'granted' },
    { state: 'denied' as const, read: 'denied' },
    { state: 'throws' as const, read: 'prompt' },
    { state: undefined, read: 'prompt' },
  ])('reads location $state as $read; Bluetooth always as prompt', async ({ state, read }) => {
    browser({ state })
    await expect(createWebPermissions().getGranted()).resolves.toEqual({
      'scope.userLocation': read,
      'scope.bluetooth': 'prompt',
    })
  })

  // In the last row the outcome `ok` is never used: without `geolocation` the request resolves to
  // `denied` before any position is asked for.
  it.each([
    { outcome: 'ok' as const, geo: true, answer: 'granted' },
    { outcome: PERMISSION_DENIED, geo: true, answer: 'denied' },
    { outcome: TIMEOUT, geo: true, answer: 'prompt' },
    { outcome: 'ok' as const, geo: false, answer: 'denied' },
  ])('asking for location with outcome $outcome (geolocation $geo) gives $answer', async (c) => {
    browser({ outcome: c.outcome, geo: c.geo })
    await expect(createWebPermissions().request('scope.userLocation')).resolves.toBe(c.answer)
  })

  it('asks nothing of the browser for Bluetooth', async () => {
    const { getCurrentPosition } = browser({ outcome: 'ok' })
    await expect(createWebPermissions().request('scope.bluetooth')).resolves.toBe('prompt')
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })
})
