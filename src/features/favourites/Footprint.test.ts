// @vitest-environment happy-dom
// The footprints with nothing in them: the shared empty block as it stands, pinned, with its way on.
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { ok } from '@/platform/memory'
import { FOOTPRINT_ROUTE } from '@/shell/route-table'
import Footprint from './Footprint.vue'
import { BROWSE_LIST_PATH } from './favourites-paths'

it('no footprints show "您还未浏览过任何商品" in the pinned empty block with "去逛逛"', async () => {
  const { wrapper } = await mountPageScreen(Footprint, FOOTPRINT_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'tk-1001')
    platform.gateway.answer(BROWSE_LIST_PATH, ok({ records: [] }))
  })
  const empty = wrapper.get('.qo-empty')
  expect(empty.text()).toBe('您还未浏览过任何商品去逛逛')
  expect(empty.classes('qo-empty--fixed')).toBe(true)
  wrapper.unmount()
})
