// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { NEW_TASKLIST_ROUTE } from '@/shell/route-table'
import { TASK_ORDERS_PATH } from './new-tasklist'
import NewTasklist from './NewTasklist.vue'

it('with no orders yet, while the first page is out, the page shows its tabs over the empty state', async () => {
  const { wrapper } = await mountPageScreen(NewTasklist, `${NEW_TASKLIST_ROUTE}?group_id=3&task_id=8`, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    // The unanswered request keeps the pager's list empty in the middle of its first load, the
    // moment when a loading state could replace the empty one.
    platform.gateway.answer(TASK_ORDERS_PATH, { pending: true })
  })
  expect(wrapper.findAll('[role="tab"]').length).toBeGreaterThan(1)
  expect(wrapper.find('.qo-empty').exists()).toBe(true)
  // Finding the empty state is not enough: the loading block must be absent too.
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  wrapper.unmount()
})
