// The points mall: the member's points and the rules, one tab per exchange kind, and a paged grid
// of the kind's items. The mall stands only while both the group-buying and the points flags are set.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { isFlagOpen } from '@/features/storefront/widgets/feature-gate'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, numberOf, numberText, presentId, recordOf, textOf } from '@/shell/reply'
import { CATEGORY_LIST, MEMBER_INFO_PATH, POINT_GOODS_PAGE_PATH, textsOf, typeOf } from './point-paths'
import { POINTS_ROUTE, POINT_DETAIL_ROUTE, POINT_LIST_ROUTE, POINT_ORDERS_ROUTE } from '@/shell/route-table'

type Item = Record<string, unknown>

export function usePointList(ctx: PageContext) {
  const { api, util } = ctx
  const state = reactive({ isLogin: false, point: 0, selectCategoryId: 1, siteId: 0, pointPopup: false, flagsChecked: false })

  const pager = createPager<Item>({
    size: 10,
    async fetch(page, size): Promise<PageResult<Item>> {
      const body = { type: state.selectCategoryId, page, page_size: size }
      const outcome = await outcomeOf(() => api.post(POINT_GOODS_PAGE_PATH, body), { accepts: isOlderOk, data: recordData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord) }
    },
    onError: () => undefined,
  })
  const load = computed(() => pagedLoadState(pager.state))
  const flags = computed(() => ({ pintuan: isFlagOpen(ctx.store.addonIsExit.pintuan), pointexchange: isFlagOpen(ctx.store.addonIsExit.pointexchange) }))

  async function getPoint() {
    if (!state.isLogin) return
    const outcome = await outcomeOf(() => api.get(MEMBER_INFO_PATH, {}), { data: recordData, lapses: false })
    if (outcome.kind === 'ok') state.point = numberOf(outcome.data.point, 0)
  }

  function categoryChange(id: number) {
    if (state.selectCategoryId === id) return
    state.selectCategoryId = id
    void pager.reload()
  }

  const toDetail = (id: unknown) => util.redirectTo(POINT_DETAIL_ROUTE, { id: textOf(id) })
  const loginPrompt = useQoLogin(ctx)
  const login = () => loginPrompt.open(POINT_LIST_ROUTE)
  const toRecords = () => util.redirectTo(POINT_ORDERS_ROUTE)
  const toPointsDetail = () => util.redirectTo(POINTS_ROUTE)

  const items = computed(() =>
    pager.state.list.map((item) => {
      const own = textOf(item.image)
      return {
        raw: item,
        image: own ? util.img(own) : util.img(typeOf(state.selectCategoryId)?.picture ?? ''),
        name: textOf(item.name),
        point: numberText(item.point),
        cash: state.selectCategoryId === 1 && numberOf(item.price, 0) > 0 ? `+  ￥${numberText(item.price)}` : '',
        stock: numberText(item.stock),
      }
    }),
  )

  function imageError(index: number) {
    const item = pager.state.list[index]
    if (item) item.image = typeOf(state.selectCategoryId)?.picture ?? ''
  }

  const emptyText = computed(() => textsOf(state.selectCategoryId).empty)

  ctx.onLoad((query) => {
    state.siteId = numberOf(presentId(query.site_id), 0)
    void pager.load()
  })
  /** A page opened straight after the launch may show before the flags arrived: closed flags are asked of the server once more. */
  async function checkFlags() {
    state.flagsChecked = false
    if (!flags.value.pintuan || !flags.value.pointexchange)
      await ctx.guard(ctx.store.loadAddonFlags().then(() => ctx.store.getAddonIsexit())).catch(() => undefined)
    state.flagsChecked = true
  }
  // a closed mall shows nothing of it, and no retry: the flags are the store's, not a failed load
  const gate = computed((): PageLoadState => {
    if (flags.value.pintuan && flags.value.pointexchange) return { status: 'done', message: '' }
    return { status: state.flagsChecked ? 'empty' : 'loading', message: '' }
  })
  // flags read as closed leave the page blank; flags never read leave the empty state, so the page is not mistaken for a blank one
  const mallClosed = computed(() => {
    if (!state.flagsChecked) return false
    const read = recordOf(ctx.platform.storage.get(STORAGE_KEYS.memberAddonIsExit))
    return flags.value.pintuan ? 'pointexchange' in read && !flags.value.pointexchange : 'pintuan' in read
  })

  ctx.onShow(() => {
    state.isLogin = ctx.session.token() !== ''
    void getPoint()
    void checkFlags()
  })
  ctx.onPullDownRefresh(async () => {
    await pager.pullDown()
    ctx.platform.ui.stopPullDownRefresh()
  })

  return {
    state,
    pager,
    load,
    flags,
    gate,
    mallClosed,
    items,
    emptyText,
    categoryList: CATEGORY_LIST,
    loginPrompt,
    categoryChange,
    toDetail,
    login,
    toRecords,
    toPointsDetail,
    imageError,
    openPointPopup: () => void (state.pointPopup = true),
  }
}
