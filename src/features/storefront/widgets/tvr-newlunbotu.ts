import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { plainLink } from '../link-target'
import { openLink } from '../open-link'
import { isRecord, textOf } from '@/shell/reply'

export const BANNER_LIST_PATH = '/api/v42/config/integration/config/banner/list'

export interface BannerItem {
  img: string
  url: string
}

/** The reply's `data` as the banner list whatever its code; anything not a list is none. */
export function bannerItems(reply: unknown): BannerItem[] {
  const data = isRecord(reply) ? reply.data : undefined
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((item) => ({ img: textOf(item.img), url: textOf(item.url) }))
}

export function useTvrNewlunbotu(ctx: PageContext) {
  const state = reactive({ list: [] as BannerItem[] })

  async function getList() {
    // the banners read the reply themselves; one lost leaves the carousel empty
    const outcome = await outcomeOf(() => ctx.api.get(BANNER_LIST_PATH, { show: '2' }), { accepts: () => true, lapses: false })
    if (outcome.kind === 'ok') state.list = bannerItems(outcome.reply)
  }

  function toLink(item: BannerItem) {
    openLink(ctx, plainLink(item.url))
  }

  return { state, getList, toLink }
}
