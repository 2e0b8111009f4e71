// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises } from '@/platform/memory'
import { FENXIAO_APPLY_ROUTE } from '@/shell/route-table'
import { FENXIAO_PATHS } from './fenxiao-common'
import Apply from './Apply.vue'

const legacy = (data: unknown) => ({ body: { code: 0, msg: '', data } })

it('the agreement popup stays through a tap on its overlay and closes by "确定"', async () => {
  const { wrapper } = await mountPageScreen(Apply, FENXIAO_APPLY_ROUTE, ({ platform }) => {
    platform.storage.set('token', 'sbx')
    // openAgreement needs both is_agreement '1' and a document, so this reply carries both. The
    // null status means no application yet, which leaves the form in place.
    platform.gateway
      .answer(FENXIAO_PATHS.agreement, legacy({ agreement: { is_agreement: '1' }, document: { title: '推广协议', content: '<p>条款</p>' } }))
      .answer(FENXIAO_PATHS.applyStatus, legacy(null))
  })
  // Closed means display none on an element still in the page, so finding the element would not
  // prove the popup is open.
  const shown = () => (wrapper.find('.apply__popup').element as HTMLElement).style.display !== 'none'
  await wrapper.find('.apply__link').trigger('click')
  await flushPromises()
  expect(shown()).toBe(true)
  await wrapper.find('.van-overlay').trigger('click')
  await flushPromises()
  expect(shown()).toBe(true)
  // The popup's last button is taken to be "确定", so adding one after it would break this step.
  await wrapper.findAll('.apply__popup button').at(-1)!.trigger('click')
  await flushPromises()
  expect(shown()).toBe(false)
})
