// The partners' web centres, each a full-screen web view whose address carries the member's login
// token so the partner knows the member without a second login. The token is kept only in that
// address, encoded; it is never logged or shown. Only a web address or a path on the app's own
// host opens.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isWebOrOwnPath } from '@/shell/addresses'
import { settings } from '@/shell/config'
import { NOT_LOGGED_IN_TEXT, partnerAddress, type AgreementVariant, type PartnerWebViewVariant } from './partner-web-view-variants'

export function usePartnerWebView(ctx: PageContext, variant: PartnerWebViewVariant) {
  const state = reactive({ urls: '' })

  ctx.onLoad((query) => {
    const token = ctx.session.token()
    if (!token) {
      ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, delay: 1500, back: null, replace: true })
      return
    }
    const now = ctx.platform.clock.now()
    state.urls = partnerAddress(ctx.config[variant.base], variant.path(query), variant.pairs(token, now, query))
  })

  return { state }
}

export function useAgreement(ctx: PageContext, variant: AgreementVariant) {
  const state = reactive({ url: '' })
  ctx.onLoad((query) => {
    const host = settings.agreementHost
    state.url = isWebOrOwnPath(host) ? `${host.replace(/\/$/, '')}${variant.document(query)}` : ''
  })
  return { state }
}
