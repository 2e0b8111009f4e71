/*
 * Holds the privacy prompt's wording, its version and the addresses of its documents, which are
 * built from the configured agreement host when the module is evaluated.
 */
import { settings } from '@/shell/config'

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
