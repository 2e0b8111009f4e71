// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import LoadingCover from '@/components/LoadingCover.vue'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { dropped } from '@/platform/memory'
import PromotionCheckoutScreen from './PromotionCheckoutScreen.vue'
import { PROMOTION_CHECKOUT_KINDS } from './promotion-kinds'
import { PAYMENT_PATH } from './types'

describe('the promotion checkout screen', () => {
  it('after a lost order-data reply shows its sections with their empty records', async () => {
    const kind = PROMOTION_CHECKOUT_KINDS.pintuan
    const { wrapper, show } = await mountOnPage(PromotionCheckoutScreen, {
      route: kind.route,
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk-1001')
        platform.storage.set(kind.seedKey, { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610 })
        platform.gateway.answer(PAYMENT_PATH, dropped())
      },
      props: { kind },
      components: { 'loading-cover': LoadingCover },
    })
    await show()
    await nextTick()
    expect(wrapper.find('[data-testid="address"]').text()).toContain('您还没有设置收货地址，前去设置')
    expect(wrapper.text()).toContain('请先填写收货地址')
    expect(wrapper.find('[data-testid="amounts"]').text()).toContain('商品金额')
  })
})
