import { appConfig } from '@/config'
import { navigation } from '@/platform/navigation'
import { system } from '@/platform/system'
import { createLogger } from '@/platform/logger'

const log = createLogger('agreement')

export const WEB_VIEW_PAGE = '/common-pages/pages/web-view/web-view'

/** The two agreement pages on the platform's web host. */
export type AgreementPage = 'userAgreement' | 'privacyPolicy'

const PAGE_PATHS: Record<AgreementPage, string> = {
  userAgreement: '/userAgreement.html',
  privacyPolicy: '/privacyPolicy.html',
}

export function agreementUrl(page: AgreementPage): string {
  return `${appConfig.WEB_HOST}${PAGE_PATHS[page]}`
}

/**
 * The web view's address for an agreement page. The page's address travels in the web view's
 * own (URI-encoded), so a reload of the browser opens the same page again.
 */
export function agreementViewUrl(page: AgreementPage): string {
  return `${WEB_VIEW_PAGE}?src=${encodeURIComponent(agreementUrl(page))}`
}

/** Opens an agreement page in the web view. */
export async function openAgreement(page: AgreementPage): Promise<void> {
  try {
    await navigation.push(agreementViewUrl(page))
  } catch (e) {
    log.warn('opening the agreement page failed', e)
  }
}

/** Without consent to the agreements the app cannot be used: leave it. */
export function quitWithoutConsent(): void {
  log.info('policyCancel')
  system.quitApp()
}
