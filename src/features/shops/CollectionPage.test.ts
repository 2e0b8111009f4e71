// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { COLLECTION_PAGE_ROUTE } from '@/shell/route-table'
import CollectionPage from './CollectionPage.vue'

it('the cashier pay-password popup stays up on a tap beside it', async () => {
  const { wrapper } = await mountPageScreen(CollectionPage, COLLECTION_PAGE_ROUTE, ({ platform }) => platform.storage.set('token', 'tk-1001'))
  // The popup is picked out by its class among the page's popups. If none matches, `popup?.props`
  // gives undefined, which is not false, so a missing popup fails the test too.
  const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((one) => one.vm.$attrs.class === 'cashier__password')
  expect(popup?.props('closeOnClickOverlay')).toBe(false)
})
