// @vitest-environment happy-dom
// What the waiting-groups page draws while its first page is out and after it is lost: its band
// over an empty list, and nothing more.
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { DAITUAN_MORE_ROUTE } from '@/shell/route-table'
import WaitingGroups from './WaitingGroups.vue'
import { WAITING_PAGE_PATH } from './waiting-groups'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

it.each([
  ['while its first page is out', { pending: true } as Answer],
  ['after its first page is lost', dropped()],
])('the waiting groups show their band over an empty list %s', async (_, answer) => {
  const { wrapper } = await mountPageScreen(WaitingGroups, `${DAITUAN_MORE_ROUTE}?pattern=0`, ({ platform }) => {
    platform.gateway.answer(WAITING_PAGE_PATH(0), answer)
  })
  mounted.push(wrapper)
  expect(wrapper.text().trim()).toBe('拼团购实惠，爱拼才会赢!')
  expect(wrapper.find('.page-state--loading, .page-state--failed').exists()).toBe(false)
})
