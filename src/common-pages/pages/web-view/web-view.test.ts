/*
 * Checks which addresses the web view accepts, first by calling `allowedWebPage` directly and then
 * through the mounted screen. There an accepted address becomes the source of the frame, and a
 * refused one leaves a message in its place. The direct cases pass their own host and so do not
 * depend on the configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { appConfig } from '@/config'
import { fakeNav } from '@/test/helpers'
import { mountScreen } from '@/test/screen'
import { agreementUrl, agreementViewUrl } from '@/components/privacy-policy-dialog/agreement'
import { parseUrl } from '@/platform/navigation/url'
import { allowedWebPage } from './web-page'
import WebView from './web-view.vue'

enableAutoUnmount(afterEach)

const ROUTE = 'common-pages/pages/web-view/web-view'
const HOST = 'https://www.tarvimo.com'

describe('web page check', () => {
  // Upper case passes because URL parsing lower-cases the host. A port counts as part of the host,
  // so 8443 fails. Text before `@` is user information, so the real host is what follows it; on
  // the right host such a part is refused too. A bare path has no base to be resolved against and
  // does not parse.
  it.each([
    { src: `${HOST}/privacyPolicy.html`, allowed: true },
    { src: `${HOST}/userAgreement.html`, allowed: true },
    { src: `${HOST}/help/faq.html?from=app#top`, allowed: true },
    { src: 'https://WWW.TARVIMO.COM/userAgreement.html', allowed: true },
    { src: 'http://www.tarvimo.com/privacyPolicy.html', allowed: false },
    { src: 'https://www.tarvimo.com:8443/privacyPolicy.html', allowed: false },
    { src: 'https://evil.example/privacyPolicy.html', allowed: false },
    { src: 'https://www.tarvimo.com.evil.example/privacyPolicy.html', allowed: false },
    { src: 'https://www.tarvimo.com@evil.example/privacyPolicy.html', allowed: false },
    { src: 'https://user:pw@www.tarvimo.com/privacyPolicy.html', allowed: false },
    { src: 'javascript:alert(1)', allowed: false },
    { src: 'data:text/html,<script>alert(1)</script>', allowed: false },
    { src: '/privacyPolicy.html', allowed: false },
    { src: '', allowed: false },
    { src: undefined, allowed: false },
  ])('$src allowed: $allowed', ({ src, allowed }) => {
    expect(allowedWebPage(src, HOST) !== null).toBe(allowed)
  })

  it('refuses everything when the web host itself is not https', () => {
    // The page lies on exactly the configured host, so only the scheme can explain the null.
    expect(allowedWebPage('http://www.tarvimo.com/a.html', 'http://www.tarvimo.com')).toBeNull()
  })
})

describe('web page viewer', () => {
  it('shows an agreement page of the web host with the title of the query, empty when none', async () => {
    const src = `${appConfig.WEB_HOST}/privacyPolicy.html`
    const { wrapper } = await mountScreen(WebView, { route: ROUTE, query: { src } })
    expect(wrapper.find('iframe').attributes('src')).toBe(src)
    expect(fakeNav().title()).toBe('')

    // The address is the same as before, so the new title can come only from the query.
    await mountScreen(WebView, { route: ROUTE, query: { src, title: '隐私政策' } })
    expect(fakeNav().title()).toBe('隐私政策')
  })

  it('opens the page of its own address again, as after a reload, in a sandboxed frame', async () => {
    const url = agreementViewUrl('userAgreement')
    // Splitting the built address and mounting from its parts checks the whole round trip: the
    // inner address must survive being carried inside a query.
    const { route, query } = parseUrl(url)
    expect(route).toBe(ROUTE)
    const { wrapper } = await mountScreen(WebView, { route, query })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(agreementUrl('userAgreement'))
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // A sandbox allows just what its tokens name, so the absence of this one is what keeps the
    // restriction in force.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('loads no frame for another address and says so', async () => {
    // Scheme and path look like a real agreement page; the host alone causes the refusal.
    const { wrapper } = await mountScreen(WebView, {
      route: ROUTE,
      query: { src: 'https://evil.example/userAgreement.html' },
    })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.web-view__refused').text()).toBe('无法打开该网页：只能打开本平台的页面')
  })
})
