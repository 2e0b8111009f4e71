import { STORAGE_KEYS } from '@/shell/storage-table'
import type { Platform } from '@/platform/types'
import { settings } from './config'

export const PRIVACY_VERSION = '1'

export const PRIVACY_TEXTS = {
  title: '服务协议和隐私政策',
  accept: '同意',
  refuse: '暂不同意',
  confirmTitle: '确认提示',
  confirmAccept: '同意并继续',
  confirmRefuse: '退出应用',
}

/** The documents the prompt links to, on the agreement host. */
export const PRIVACY_LINKS = {
  agreement: `${settings.agreementHost}/api/agreement/getyingxy`,
  policy: `${settings.agreementHost}/api/agreement/getuserxy`,
  agreementPage: `${settings.agreementHost}/service.html`,
  policyPage: `${settings.agreementHost}/privacy.html`,
}

/**
 * The home page's own popup asks for the same two documents under this storage marker, until the
 * member agrees there. Its agreement counts for the first-launch prompt too; the prompt's own
 * agreement leaves the popup to ask once more.
 */
export const HOME_CONSENT_KEY = STORAGE_KEYS.storage_key

type AgreementPlace = Pick<Platform, 'consent' | 'storage'>

/** Whether the home page's popup has its marker: the one thing that popup asks about. */
export function homeConsentGiven(storage: Pick<Platform['storage'], 'get'>): boolean {
  const marker = storage.get(HOME_CONSENT_KEY)
  return marker !== undefined && marker !== null && marker !== ''
}

/** Whether the member agreed, at the first-launch prompt or at the home page's popup. */
export function hasAgreed(platform: AgreementPlace): boolean {
  return platform.consent.hasConsented(PRIVACY_VERSION) || homeConsentGiven(platform.storage)
}

/** Whether the first-launch prompt stands before the app starts: never on iOS, and never once agreed. */
export function needsConsent(platform: AgreementPlace & Pick<Platform, 'system'>): boolean {
  return platform.system.info().platform !== 'ios' && !hasAgreed(platform)
}

/** Records the agreement for both prompts. */
export function recordAgreement(platform: AgreementPlace): void {
  platform.consent.recordConsent(PRIVACY_VERSION)
  platform.storage.set(HOME_CONSENT_KEY, '1')
}
