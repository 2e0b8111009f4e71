// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { VERIFY_DETAIL_ROUTE } from '@/shell/route-table'
import VerifyDetail from './VerifyDetail.vue'
import { VERIFIER_CHECK_PATH, VERIFY_INFO_PATH } from './verify-rules'

it('a goods line draws the multiplication sign icon before its number', async () => {
  const { wrapper } = await mountPageScreen(VerifyDetail, `${VERIFY_DETAIL_ROUTE}?code=A1B2`, ({ platform }) => {
    // The token goes in before the expectations because useVerifyDetail stops at requireLogin and
    // sends no post until it passes.
    platform.storage.set('token', 'tk')
    // The load runs checkVerifier first and posts for the goods only once that passes, so both
    // paths need an accepted answer.
    platform.gateway.answer(VERIFIER_CHECK_PATH, { body: { code: 0, msg: '', data: true } }).answer(VERIFY_INFO_PATH, {
      body: { code: 0, msg: '', data: { verify_code: 'A1B2', site_name: '岚禾', item_array: [{ name: '龙井', price: '12.5', num: 3 }] } },
    })
  })
  await nextTick()
  const times = wrapper.find('.verify__times')
  expect(times.classes()).toContain('van-icon-cross')
  // Comparing the parent's whole text proves the sign adds no character: num 3 has to read as
  // exactly "3".
  expect(times.element.parentElement?.textContent).toBe('3')
})
