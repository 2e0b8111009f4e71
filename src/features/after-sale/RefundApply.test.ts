// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { flushPromises, ok } from '@/platform/memory'
import { REFUND_ROUTE } from '@/shell/route-table'
import RefundApply from './RefundApply.vue'
import { REFUND_APPLY_PATH, REFUND_DATA_PATH } from './types'

const refundData = ok({
  returnType: [1, 2],
  orderGoodsInfo: { skuImage: 'upload/goods/longjing.jpg', skuName: '西湖龙井 250g' },
  refundMoney: '88.00',
  refundReasonTypeList: ['不想要了', '商品破损'],
})

// Follows one application in a mounted screen, from choosing the type and a reason to the tap on
// submit.
it('the reason popup stays open on a tap beside it, and "提交" keeps its word while the application is sent', async () => {
  const { wrapper, platform } = await mountPageScreen(
    RefundApply,
    `${REFUND_ROUTE}?order_goods_id=70001`,
    ({ platform }) => {
      platform.storage.set('token', 'tk1001')
      // The apply request is left pending, so the last checks see the screen while the application
      // is still on its way.
      platform.gateway.answer(REFUND_DATA_PATH, refundData).answer(REFUND_APPLY_PATH, { pending: true })
    },
    { 'loading-cover': LoadingCover },
  )
  await flushPromises()
  await wrapper.find('[data-testid="refund-type"]').trigger('click')
  await wrapper.find('[data-testid="refund-reason"]').trigger('click')
  await flushPromises()
  // The popup is looked up in the whole document, not through the wrapper, and afresh on each
  // call, so an element that was replaced can't give a stale answer.
  const popup = () => document.body.querySelector<HTMLElement>('[data-testid="reason-popup"]')!
  expect(popup().style.display).not.toBe('none')
  // The overlay stands for the area beside the popup; the display is read again afterwards to show
  // that this tap did not close it.
  document.body.querySelector<HTMLElement>('.van-overlay')!.click()
  await flushPromises()
  expect(popup().style.display).not.toBe('none')
  document.body.querySelector<HTMLElement>('[data-testid="reason-row"]')!.click()
  document.body.querySelector<HTMLElement>('.reason-popup__ok')!.click()
  await flushPromises()
  const submit = wrapper.find('.reason-form__button')
  await submit.trigger('click')
  await flushPromises()
  expect(platform.gateway.sent(REFUND_APPLY_PATH)).toHaveLength(1)
  // With one request out and no reply, the button must neither change its text nor carry Vant's
  // loading class.
  expect(submit.text()).toBe('提交')
  expect(submit.classes()).not.toContain('van-button--loading')
})
