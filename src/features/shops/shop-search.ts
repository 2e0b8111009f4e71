// The shop's search box: a text opens the shop goods list with it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { presentId } from '@/shell/reply'
import { SHOP_HOME_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空哦'

export function useShopSearch(ctx: PageContext) {
  const state = reactive({ siteId: '', inputValue: '' })

  function search() {
    // Only the sent keyword is trimmed; the box keeps what was typed.
    const keyword = state.inputValue.trim()
    if (!keyword) {
      ctx.util.showToast({ title: EMPTY_SEARCH_TEXT })
      return
    }
    ctx.util.redirectTo(SHOP_LIST_ROUTE, { keyword, site_id: state.siteId })
  }

  function otherSearch(text: string) {
    // The text goes into the box first because `search` reads its keyword from there.
    state.inputValue = text
    search()
  }

  ctx.onLoad((query) => {
    state.siteId = presentId(query.site_id)
    // Without a shop id there is no list to search, so this page is replaced by the shop home.
    if (!state.siteId) ctx.platform.pages.replace(SHOP_HOME_ROUTE)
  })

  return { state, search, otherSearch }
}
