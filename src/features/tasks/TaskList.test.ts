// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { ok, flushPromises } from '@/platform/memory'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { TASK_CENTRE_ROUTE } from '@/shell/route-table'
import { TASK_PATHS } from './task-list'
import TaskList from './TaskList.vue'

const EMPTY_TEXT = '您还没有砍刀,快去完成任务获取砍刀吧！'

// A request still out and an empty `records` list must both give the same text, so the tab does
// not wait for a reply to say that nothing is held.
it.each([
  ['while the machetes are on their way', { pending: true } as const],
  ['when the member holds none', ok({ records: [] })],
])('the machete tab with no machete shows its empty text %s', async (_, machetes) => {
  const { wrapper } = await mountPageScreen(TaskList, TASK_CENTRE_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(TASK_PATHS.load, ok({ commonTaskList: [], combineTaskList: [] })).answer(TASK_PATHS.kandao, machetes)
  })
  await wrapper.findAll('[role="tab"]')[1].trigger('click')
  // Work started by the tab click gets to finish before the text is read; in the pending row the
  // machete request stays open even so.
  await flushPromises()
  expect(wrapper.find('.kandao').text()).toContain(EMPTY_TEXT)
  wrapper.unmount()
})
