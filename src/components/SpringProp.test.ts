// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { LIVE_CHECKOUT_ROUTE } from '@/shell/route-table'
import SpringProp from './SpringProp.vue'
import type { DeductionCardRecord } from './spring-prop'
import { mountOnPage } from './screen-harness.fixtures'

it('a member without cards sees the whole sheet, and "确定" reports an empty choice', async () => {
  const { wrapper } = await mountOnPage(SpringProp, { route: LIVE_CHECKOUT_ROUTE, props: { goodsPrice: 100 } })
  ;(wrapper.vm as unknown as { show(list: DeductionCardRecord[]): void }).show([])
  await nextTick()
  const sheet = document.body.querySelector<HTMLElement>('.spring-prop')
  expect(sheet?.textContent).toContain('平台活动卡券可用卡券(0张)已选用0张卡券，共优惠0.00元可用卡券确定')
  sheet?.querySelector<HTMLElement>('.spring-prop__ok')?.click()
  await nextTick()
  expect(wrapper.emitted('changeCard')).toEqual([[{}]])
  wrapper.unmount()
})
