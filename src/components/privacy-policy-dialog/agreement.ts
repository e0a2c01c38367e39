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

/** Opens an agreement page in the web view; the address goes as it is, not encoded. */
export async function openAgreement(page: AgreementPage): Promise<void> {
  try {
    await navigation.push(WEB_VIEW_PAGE, { src: agreementUrl(page) })
  } catch (e) {
    log.warn('opening the agreement page failed', e)
  }
}

/** Without consent to the agreements the app cannot be used: leave it. */
export function quitWithoutConsent(): void {
  log.info('policyCancel')
  system.quitApp()
}
