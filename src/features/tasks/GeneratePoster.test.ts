// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { refused, type Answer } from '@/platform/memory'
import { GENERATE_POSTER_ROUTE } from '@/shell/route-table'
import { WECHAT_POSTER_PATH } from './generate-poster'
import GeneratePoster from './GeneratePoster.vue'

// Rows are label, expected image count and server answer; the title's `%s` and `%i` take the first
// two in that order, so the count must stay second.
it.each([
  ['a refused poster', 0, refused('活动未开始', 1)],
  ['a poster', 1, { body: { code: 0, msg: '', data: { file_url: '/img/upload/task/poster_wechat_1001.png', share_config: {} } } }],
] satisfies [string, number, Answer][])('with %s the page draws %i image(s) over its notice and buttons', async (_, images, answer) => {
  const { wrapper } = await mountPageScreen(GeneratePoster, `${GENERATE_POSTER_ROUTE}?type_id=8&wechat_id=gh_lanhe`, ({ platform }) => {
    platform.storage.set('token', 'sbx')
    platform.gateway.answer(WECHAT_POSTER_PATH, answer)
  })
  // A refusal returns before the state is filled, so `poster_url` stays empty and no image is
  // drawn; the number code 0 with a `file_url` gives exactly one.
  expect(wrapper.findAll('img')).toHaveLength(images)
  expect(wrapper.text()).toContain('下载您的专属海报或分享链接到微信群')
  expect(wrapper.text()).toContain('下载海报')
  wrapper.unmount()
})

it('while the poster is on its way the page already shows its notice and buttons', async () => {
  const { wrapper } = await mountPageScreen(GeneratePoster, `${GENERATE_POSTER_ROUTE}?type_id=8&wechat_id=gh_lanhe`, ({ platform }) => {
    platform.storage.set('token', 'sbx')
    // The request is left unanswered, so the texts below must come from the page's first render
    // and not from a reply.
    platform.gateway.answer(WECHAT_POSTER_PATH, { pending: true })
  })
  expect(wrapper.text()).toContain('下载您的专属海报或分享链接到微信群')
  expect(wrapper.text()).toContain('分享邀请链接')
  expect(wrapper.text()).not.toContain('加载中')
  wrapper.unmount()
})
