// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, ok, refused, type Answer } from '@/platform/memory'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { RECOMMEND_ROUTE } from '@/shell/route-table'
import { at, theatreMember } from './drama.fixtures'
import FeedPlayer from './FeedPlayer.vue'
import { openPage } from '@/page/page-harness.fixtures'
import { useFeedPlayer } from './feed-player'

describe('the recommend feed screen', () => {
  it.each([
    ['an empty feed', '', ok([])],
    ['a feed still on its way', '', { pending: true } as const],
    ['a feed whose connection dropped', '', dropped()],
    ['a refused feed', '', refused('系统繁忙', 500)],
  ])('%s shows %j, under the page\'s own "返回"', async (_, text, answer: Answer) => {
    const { wrapper } = await mountOnPage(FeedPlayer, {
      route: RECOMMEND_ROUTE,
      setup: (app) => {
        theatreMember(app)
        app.platform.gateway.answer(at('tuijianZJ'), answer)
      },
    })
    await flushPromises()
    expect(wrapper.text()).toBe(text)
  })

  it('a feed of 10,000 videos is drawn ten at a time, more as the member swipes to the last drawn', async () => {
    const { page } = await openPage(useFeedPlayer, {
      route: RECOMMEND_ROUTE,
      setup: (app) => {
        theatreMember(app)
        app.platform.gateway.answer(at('tuijianZJ'), ok(Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, playId: 301, videoUrl: '/v.mp4' }))))
      },
    })
    await flushPromises()
    expect(page.shown.value).toHaveLength(10)
    page.swiperFinish(9)
    expect(page.shown.value).toHaveLength(20)
  })
})
