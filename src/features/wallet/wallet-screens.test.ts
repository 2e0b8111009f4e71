// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import TopUpSheets from './TopUpSheets.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the top-up sheets', () => {
  const PAYMENT = { state: { payTypeList: [], payIndex: 0 }, setPayTypeed: () => undefined, pay: async () => undefined }
  const mountSheets = (payOpen: boolean) =>
    mountOnPage(TopUpSheets, {
      props: { confirmOpen: true, payOpen, item: { itemphone: '话费50元', price: '49.50', facePrice: '50.00' }, accountLabel: '手机号', accountValue: '13800138000', faceLabel: '充值话费', saving: '0.50', payment: PAYMENT },
    })

  it('the confirm sheet closes by a tap on its top row, not by a tap beside it', async () => {
    const { wrapper } = await mountSheets(false)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.sheet__top').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a pay sheet without pay kinds gives way to a tap beside it', async () => {
    const { wrapper } = await mountSheets(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="top-up-pay"]').text()).toBe('平台尚未配置支付方式！')
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(wrapper.emitted('closePay')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
