/*
 * Drives `useCountdown` on fake timers, so a minute passes at once and `vi.getTimerCount` shows
 * whether an interval is still alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from './countdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60, 59, ... 0 and stops its timer one tick after reaching 0', () => {
    const { time, start } = useCountdown(60)
    expect(time.value).toBe(0)
    start()
    expect(time.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(time.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(time.value).toBe(0)
    // The tick that reaches 0 does not clear the interval; the next tick finds 0 and does.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores start while running, and starts afresh after stop', () => {
    const { time, start, stop } = useCountdown(60)
    start()
    vi.advanceTimersByTime(5000)
    // Five ticks have brought 60 to 55. A start that was not ignored would show 60 again or leave
    // a second interval running.
    start()
    expect(time.value).toBe(55)
    expect(vi.getTimerCount()).toBe(1)

    stop()
    expect(time.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(time.value).toBe(0)

    start()
    expect(time.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('defaults to 30 seconds', () => {
    const { time, start } = useCountdown()
    start()
    expect(time.value).toBe(30)
  })
})
