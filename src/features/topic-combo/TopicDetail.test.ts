// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { HOME_ROUTE, TOPIC_DETAIL_ROUTE } from '@/shell/route-table'
import TopicDetail from './TopicDetail.vue'
import { TOPIC_GOODS_LIST_PATH } from './topic-pages'

describe('the topic detail screen', () => {
  // The reply has a banner but an empty list: the banner must still be drawn, with the empty text
  // below it.
  it('a topic without goods shows its banner and the pinned empty text, whose "去逛逛" goes home', async () => {
    const { wrapper, platform } = await mountPageScreen(TopicDetail, `${TOPIC_DETAIL_ROUTE}?topic_id=61`, ({ platform }) => {
      platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(TOPIC_GOODS_LIST_PATH, ok({ topic_adv: 'upload/topic.png', bg_color: '#fde', list: [] }))
    })
    // Lets Vue draw the loaded state before the document is searched.
    await nextTick()
    const empty = wrapper.find('.qo-empty')
    expect(empty.text()).toContain('没有找到相应的商品...')
    // This class marks the pinned form of the empty text.
    expect(empty.classes()).toContain('qo-empty--fixed')
    expect(wrapper.find('[data-testid="topic-banner"]').exists()).toBe(true)
    const button = empty.find('button')
    expect(button.text()).toBe('去逛逛')
    await button.trigger('click')
    // Home is the only page left on the stack, so the button replaces the topic and does not open
    // home above it.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([HOME_ROUTE])
  })
})
