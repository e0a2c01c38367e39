/*
 * Checks dialling in the browser implementation with the anchor's `click` replaced, so that no
 * link is followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebSystem } from './web'

// The spy sits on a shared prototype and would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks())

describe('web system', () => {
  it('dials through a tel: link opened outside the page, never by changing its address', () => {
    const clicked: HTMLAnchorElement[] = []
    // A `function`, since an arrow could not receive the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this)
    })
    const before = window.location.href
    createWebSystem().makePhoneCall('400-000-0000')
    expect(clicked.map((a) => [a.getAttribute('href'), a.target])).toEqual([
      ['tel:400-000-0000', '_blank'],
    ])
    expect(window.location.href).toBe(before)
  })
})
