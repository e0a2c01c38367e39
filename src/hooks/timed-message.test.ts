/*
 * Drives the self-hiding message bar with fake timers, so its two seconds can be checked to the
 * millisecond. The cases cover expiry, replacement, closing from the control and disposal with the
 * owning scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimedMessage } from './timed-message'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimedMessage', () => {
  it('shows a text for its time, and a newer text for the full time again', () => {
    const bar = useTimedMessage(2000)
    expect(bar.shown.value).toBe(false)
    bar.show('金额不能超过应付金额')
    vi.advanceTimersByTime(1500)
    expect(bar.text.value).toBe('金额不能超过应付金额')
    bar.show('请输入金额')
    // The first text's timer would end here; the second keeps its own two seconds.
    vi.advanceTimersByTime(1999)
    expect(bar.text.value).toBe('请输入金额')
    expect(bar.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(bar.text.value).toBe('')
    expect(bar.shown.value).toBe(false)
  })

  it('closes at once when its control closes it, and stays closed', () => {
    const bar = useTimedMessage(2000)
    bar.show('课时为0')
    bar.shown.value = false
    expect(bar.text.value).toBe('')
    // The setter acts only on false. Setting true has no text to show, so `shown`, which is
    // derived from the text, stays false.
    bar.shown.value = true
    expect(bar.shown.value).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(bar.text.value).toBe('')
  })

  it('leaves no timer behind when its component goes', () => {
    const scope = effectScope()
    const bar = scope.run(() => useTimedMessage(2000))!
    bar.show('课时为0')
    scope.stop()
    // Stopping the scope runs the dispose hook, which clears the pending timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
