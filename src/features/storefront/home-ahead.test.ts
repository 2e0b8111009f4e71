/*
 * Checks that the home's requests sent ahead of its code are the right ones and are used up by the
 * home's first show. `launch` builds an app with canned replies and starts the early requests. The
 * tests then count what reached the gateway, and one of them opens the home on that same app to
 * see who consumes the replies.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, ok, refused, type AnswerSource } from '@/platform/memory'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { CONFIG_VALUE_PATH } from '@/shell/config-documents'
import { askHomeAhead } from './home-ahead'
import { useHome } from './home'
import { DIY_VIEW_PATH } from './page-description'
import { HOME_ROUTE } from '@/shell/route-table'

const HOME = { name: 'DIYVIEW_INDEX', title: '首页', value: JSON.stringify({ global: { title: '岚禾生活' }, value: [{ controller: 'Search' }] }) }

/**
 * The answers are registered before `askHomeAhead`, because that call sends its first request at
 * once.
 */
function launch(flags: AnswerSource, query: Record<string, string> = {}) {
  const app = createTestApp()
  app.platform.gateway.answer(CONFIG_VALUE_PATH, flags).answer(DIY_VIEW_PATH, ok(HOME))
  askHomeAhead(app.shell.api, query)
  return app
}

describe('the home asked ahead', () => {
  // The last two numbers are the expected flags and description requests. Refused flags end the
  // chain, giving 1 and 0; a `name` in the query skips the flags, giving 0 and 1.
  it.each([
    ['the flags, then the description', ok({ value: '{"grey":0}' }), {}, 1, 1],
    ['the flags alone when they are refused', refused(), {}, 1, 0],
    ['the description alone for a home opened by name', ok({ value: '{"grey":0}' }), { name: '1' }, 0, 1],
  ])('asks for %s', async (_, flags, query, flagRequests, descriptionRequests) => {
    const app = launch(flags, query)
    await flushPromises()
    expect(app.platform.gateway.sent(CONFIG_VALUE_PATH)).toHaveLength(flagRequests)
    expect(app.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(descriptionRequests)
    // The query's own `name` of '1' is not passed on: the fixed record is asked for either way.
    // `siteId` is the number 0 in the code and arrives as text.
    if (descriptionRequests) expect(app.platform.gateway.last(DIY_VIEW_PATH)?.query).toMatchObject({ name: 'DIYVIEW_INDEX', siteId: '0', type: 'admin' })
  })

  it("is what the home's first show draws, with no second request; the next show asks again", async () => {
    const app = launch(ok({ value: '{"grey":1}' }))
    await flushPromises()
    const home = await openPage(useHome, { route: HOME_ROUTE, app })
    expect(home.page.state).toMatchObject({ fileredone: 1, loadingShow: false })
    expect(home.page.state.diyData.value.map((w) => w.controller)).toEqual(['Search'])
    expect(app.platform.gateway.sent(CONFIG_VALUE_PATH)).toHaveLength(1)
    expect(app.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(1)
    await home.hide()
    await home.show()
    // Two in total: one sent ahead and one by this second show, so an early reply serves a single
    // show.
    expect(app.platform.gateway.sent(CONFIG_VALUE_PATH)).toHaveLength(2)
    expect(app.platform.gateway.sent(DIY_VIEW_PATH)).toHaveLength(2)
  })
})
