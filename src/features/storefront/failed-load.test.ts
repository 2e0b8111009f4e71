// What the storefront pages keep on screen when their main load is refused or its connection drops.
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { CATEGORY_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { useCategory } from './category'
import { CONFIG_FIND_PATH, CONFIG_VALUE_PATH, useHome } from './home'
import { DIY_VIEW_PATH } from './page-description'

const BUSY = '系统繁忙，请稍后再试'
/**
 * The description travels as JSON text inside `value`. Its inner list names two widgets, Search
 * and GoodsList, which is where the expected count of 2 in the table below comes from.
 */
const HOME = ok({
  name: 'DIYVIEW_INDEX',
  title: '首页',
  value: JSON.stringify({ global: { title: '岚禾生活' }, value: [{ controller: 'Search' }, { controller: 'GoodsList' }] }),
})
const FLAGS = ok({ value: JSON.stringify({ grey: 0 }) })

/** The home, shown once more after its first show, with each path answered in turn. */
async function homeShownAgain(flags: Answer[], descriptions: Answer[]) {
  const home = await openPage(useHome, {
    route: HOME_ROUTE,
    // `void` drops the gateway that the chained `answer` calls return, so the setup hands nothing
    // back.
    setup: ({ platform }) =>
      void platform.gateway
        .answer(CONFIG_VALUE_PATH, ...flags)
        .answer(DIY_VIEW_PATH, ...descriptions)
        .answer(CONFIG_FIND_PATH, ok(null)),
  })
  await home.show()
  return home
}

describe('storefront pages after a failed main load', () => {
  // Each row gives the flags replies, the description replies, then the expected load status and
  // widget count. With `[FLAGS, refused(BUSY)]` the first show draws both widgets and the second
  // is refused, so the load stays 'done' with 2. A refusal on the very first show leaves 0 widgets
  // and 'failed'.
  it.each<[string, Answer[], Answer[], string, number]>([
    ['a first home whose flags are refused has nothing under its header: the error state', [refused(BUSY)], [HOME], 'failed', 0],
    ['a first home whose flags never come: the error state', [dropped()], [HOME], 'failed', 0],
    ['a later show whose flags are refused keeps the widgets', [FLAGS, refused(BUSY)], [HOME], 'done', 2],
    ['a later show whose flags never come keeps the widgets', [FLAGS, dropped()], [HOME], 'done', 2],
    ['a later show whose description is refused keeps the widgets', [FLAGS], [HOME, refused(BUSY)], 'done', 2],
  ])('%s', async (_, flags, descriptions, status, widgets) => {
    const home = await homeShownAgain(flags, descriptions)
    expect(home.page.pageLoad.state.status).toBe(status)
    expect(home.page.state.diyData.value).toHaveLength(widgets)
    // The loading flag has to come down after a failure just as after a success, or the page would
    // stay covered.
    expect(home.page.state.loadingShow).toBe(false)
  })

  it.each<[string, Answer]>([
    ['refused', refused(BUSY)],
    ['dropped', dropped()],
  ])('a category description %s draws nothing and says nothing: the error state', async (_, answer) => {
    const p = await openPage(useCategory, { route: CATEGORY_ROUTE, setup: ({ platform }) => void platform.gateway.answer(DIY_VIEW_PATH, answer) })
    expect(p.page.categoryLoad.state.status).toBe('failed')
    // The error state is the whole message here: the refusal text must not also appear as a toast.
    expect(p.platform.toasts).toEqual([])
  })
})
