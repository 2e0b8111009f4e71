// @vitest-environment happy-dom
// The document pages are blank until their document has arrived: no loading block of their own.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { CARD_RULES_ROUTE, USER_AGREEMENT_ROUTE } from '@/shell/route-table'
import DocumentPage from './DocumentPage.vue'
import { CARD_RULES_PATH, SHOP_CONFIG_PATH } from './help-paths'

/**
 * Each test adds its wrapper here, and the hook unmounts them all and starts a new list, so a page
 * still waiting for its document does not outlive its test.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

it.each([
  ['the user agreement', USER_AGREEMENT_ROUTE, SHOP_CONFIG_PATH],
  ['the card-voucher rules', CARD_RULES_ROUTE, CARD_RULES_PATH],
])('%s: the page is blank while its document is on its way', async (_, route, path) => {
  // A pending answer keeps the load unfinished, so the checks below see the page before any
  // document or failure.
  const { wrapper } = await mountPageScreen(DocumentPage, route, ({ platform }) => void platform.gateway.answer(path, { pending: true }))
  mounted.push(wrapper)
  expect(wrapper.text()).toBe('')
  // A loading block without words would pass the text check, so its element is looked for as well.
  expect(wrapper.find('.page-state').exists()).toBe(false)
})
