// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, ok } from '@/platform/memory'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import { RECHARGE_LIST_ROUTE } from '@/shell/route-table'
import { at, theatreMember } from './drama.fixtures'
import type { DramaPay } from './drama-pay'
import PartnerPayDialog from './PartnerPayDialog.vue'
import RechargeList from './RechargeList.vue'

describe('the partner-account dialog', () => {
  it.each([
    ['请输入当前手机号', 'abc', '', 'qjphone'],
    ['图形动态码', 'x', '', 'codeImg'],
    ['请输入验证码', '12a', '', 'trendsCode'],
    ['请输入验证码', '25', '25', 'trendsCode'],
  ])('the field "%s" typed %j from empty shows %j', async (placeholder, typed, shown, field) => {
    const { wrapper } = await mountPageScreen(RechargeList, RECHARGE_LIST_ROUTE, (app) => {
      theatreMember(app)
      app.platform.gateway.answer(at('payCode'), ok({ img: '', imgKey: 'k1' }))
    })
    const pay = wrapper.findComponent(PartnerPayDialog).props('pay') as DramaPay
    pay.state.QJdialog = true
    await flushPromises()
    const input = wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
    input.element.value = typed
    await input.trigger('input')
    expect(input.element.value).toBe(shown)
    expect(pay.state[field as 'qjphone']).toBe(shown)
  })
})
