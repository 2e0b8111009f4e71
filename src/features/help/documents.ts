// The document pages: the two agreements kept as configuration documents, and the card-voucher
// rules of the older path. Each is a record handed to one page function.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { CARD_RULES_PATH, SHOP_CONFIG_PATH } from './help-paths'
import { CARD_RULES_ROUTE, PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'

export interface DocumentVariant {
  title: string
  /** Asks for the document and reads its HTML out of the reply; null when the reply holds none. */
  fetch(ctx: PageContext): Promise<{ html: string | null; reply: unknown }>
  /** The floating live window reopens over the page on every show. */
  reopensLiveWindow: boolean
}

const configDocument = (keywordKey: string) => async (ctx: PageContext) => {
  const reply = await ctx.api.get(SHOP_CONFIG_PATH, { siteId: 0, appModule: 'admin', keywordKey })
  const html = isOk(reply) && isRecord(reply.data) ? textOf(reply.data.content) : null
  return { html, reply }
}

export const USER_AGREEMENT: DocumentVariant = {
  title: '用户协议',
  fetch: configDocument('DOC_USER_AGREEMENT_BDSH'),
  reopensLiveWindow: true,
}

export const PRIVACY_AGREEMENT: DocumentVariant = {
  title: '隐私协议',
  fetch: configDocument('DOC_USER_PRIVATE_AGREEMENT_BDSH'),
  reopensLiveWindow: true,
}

export const CARD_RULES: DocumentVariant = {
  title: '卡券章程',
  // the rules come as `data` whatever the code says
  fetch: async (ctx) => {
    const reply = await ctx.api.post(CARD_RULES_PATH, {})
    const data = isRecord(reply) ? reply.data : undefined
    return { html: typeof data === 'string' ? data : null, reply }
  },
  reopensLiveWindow: false,
}

export const DOCUMENT_BY_ROUTE: Readonly<Record<string, DocumentVariant>> = {
  [USER_AGREEMENT_ROUTE]: USER_AGREEMENT,
  [PRIVACY_POLICY_ROUTE]: PRIVACY_AGREEMENT,
  [CARD_RULES_ROUTE]: CARD_RULES,
}

export function useDocumentPage(ctx: PageContext, variant: DocumentVariant = DOCUMENT_BY_ROUTE[ctx.route] ?? USER_AGREEMENT) {
  const state = reactive({ dataing: '' })

  const load = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    const { html, reply } = await variant.fetch(ctx)
    if (!isNewest()) return 'done'
    if (html === null) return failed(replyMessage(reply))
    state.dataing = html
    return html.trim() ? 'done' : 'empty'
  })

  ctx.onLoad(() => void load.load())
  ctx.onShow(() => {
    if (variant.reopensLiveWindow) openLiveWindow(ctx)
  })

  return { state, load: load.state, retry: load.retry, title: variant.title }
}
