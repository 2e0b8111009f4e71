// The document pages: the two agreements kept as configuration documents, and the card-voucher
// rules of the older path. Each is a record handed to one page function.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { messageOf, outcomeOf, type Outcome } from '@/shell/outcome'
import { CARD_RULES_PATH, SHOP_CONFIG_PATH } from './help-paths'
import { CARD_RULES_ROUTE, PRIVACY_POLICY_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'

export interface DocumentVariant {
  title: string
  /** Asks for the document; its HTML is the outcome's data, and a reply that holds none is a refusal. */
  fetch(ctx: PageContext, isNewest: () => boolean): Promise<Outcome<string>>
  /** The floating live window reopens over the page on every show. */
  reopensLiveWindow: boolean
}

const configDocument = (keywordKey: string) => (ctx: PageContext, isNewest: () => boolean) =>
  outcomeOf(() => ctx.api.get(SHOP_CONFIG_PATH, { siteId: 0, appModule: 'admin', keywordKey }), {
    isNewest,
    data: (reply) => (isRecord(reply.data) ? textOf(reply.data.content) : undefined),
    lapses: false,
  })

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
  fetch: (ctx, isNewest) =>
    outcomeOf(() => ctx.api.post(CARD_RULES_PATH, {}), {
      isNewest,
      accepts: () => true,
      data: (reply) => (isRecord(reply) && typeof reply.data === 'string' ? reply.data : undefined),
      lapses: false,
    }),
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
    const outcome = await variant.fetch(ctx, isNewest)
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') return failed(messageOf(outcome))
    const html = outcome.data
    state.dataing = html
    return html.trim() ? 'done' : 'empty'
  })

  ctx.onLoad(() => void load.load())
  ctx.onShow(() => {
    if (variant.reopensLiveWindow) openLiveWindow(ctx)
  })

  return { state, load: load.state, retry: load.retry, title: variant.title }
}
