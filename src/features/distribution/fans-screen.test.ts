// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, ok, refused, type SentRequest } from '@/platform/memory'
import { FANS_PATH } from './fans'
import Fans from './Fans.vue'

/**
 * Level 1 asks for the direct fans and level 2 for all fans; the body is cast because the recorded
 * request does not type it.
 */
const levelOf = (req: SentRequest) => (req.body as { data: { level: number } }).data.level

it.each([
  ['refused', refused('系统繁忙', 500)],
  ['dropped', dropped()],
])('a direct-fans first page %s leaves the header and its counts, with no failure words', async (_, failure) => {
  // Answering by level makes only the direct list fail. The other request succeeds and supplies
  // the counts, among them the 9 expected in the header.
  const { wrapper } = await mountPageScreen(Fans, '/otherpages/fenxiao/xiaji/xiaji', ({ platform }) =>
    platform.gateway.answer(FANS_PATH, (req) =>
      levelOf(req) === 1 ? failure : ok({ levelAllListInfo: [{ name: '张伟' }], level1Count: 4, levelAllCount: 9, level1ToDayCount: 1, levelAllToDayCount: 2 }),
    ),
  )
  expect(wrapper.find('[role="tablist"]').text()).toContain('全部粉丝( 9 )')
  expect(wrapper.text()).not.toContain('加载失败')
  expect(wrapper.text()).not.toContain('点击重试')
  // The successful all-fans reply does bring one fan, so zero rows also shows that it is not drawn
  // on the direct tab.
  expect(wrapper.findAll('[data-testid="fan-row"]')).toHaveLength(0)
})
