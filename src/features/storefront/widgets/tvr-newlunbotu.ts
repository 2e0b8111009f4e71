import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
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
    try {
      state.list = bannerItems(await ctx.api.get(BANNER_LIST_PATH, { show: '2' }))
    } catch {
      // the carousel stays empty
    }
  }

  function toLink(item: BannerItem) {
    openLink(ctx, plainLink(item.url))
  }

  return { state, getList, toLink }
}
