// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { settings } from '@/shell/config'
import { LIVE_CHECKOUT_ROUTE } from '@/shell/route-table'
import SpringProp from './SpringProp.vue'
import type { DeductionCardRecord } from './spring-prop'
import { mountOnPage } from './screen-harness.fixtures'

it('a member without cards is drawn nothing in the sheet', async () => {
  const { wrapper } = await mountOnPage(SpringProp, { route: LIVE_CHECKOUT_ROUTE, props: { goodsPrice: 100 } })
  ;(wrapper.vm as unknown as { show(list: DeductionCardRecord[]): void }).show([])
  await nextTick()
  // The sheet lies outside the wrapper's own element, so it is looked up in the document.
  const sheet = document.body.querySelector<HTMLElement>('.spring-prop')
  expect(sheet).not.toBeNull()
  // The sheet itself is there, as checked above, but it has no text: no header and no card list.
  expect(sheet?.textContent?.trim()).toBe('')
  // Unmounting takes the sheet off the body; otherwise the next test's lookup could find this one.
  wrapper.unmount()
})

it('a tap on the header shows who has the final say, and a second tap hides it; "确定" reports the choice', async () => {
  const { wrapper } = await mountOnPage(SpringProp, { route: LIVE_CHECKOUT_ROUTE, props: { goodsPrice: 100 } })
  // One record with count 2 and selectCount 0: a card is on offer and none of it is chosen.
  const card: DeductionCardRecord = { card_type_id: 7, topic_name: '平台活动卡', remark: '', all_money: 30, count: 2, end_time: '2026-12-31', selectCount: 0 }
  ;(wrapper.vm as unknown as { show(list: DeductionCardRecord[]): void }).show([card])
  await nextTick()
  const sheet = () => document.body.querySelector<HTMLElement>('.spring-prop')!
  const notice = `最终解释权为${settings.operatorCompany}所有。`
  // textContent joins the parts without gaps. The (1张) counts card records, not the record's count
  // of 2, and nothing chosen gives 0 cards and 0.00 off.
  expect(sheet().textContent).toContain('平台活动卡券可用卡券(1张)已选用0张卡券，共优惠0.00元可用卡券')
  expect(sheet().textContent).not.toContain(notice)
  sheet().querySelector<HTMLElement>('.spring-prop__head')!.click()
  await nextTick()
  // The notice opens between the title and the list of usable cards.
  expect(sheet().textContent).toContain(`平台活动卡券${notice}可用卡券(1张)`)
  sheet().querySelector<HTMLElement>('.spring-prop__head')!.click()
  await nextTick()
  expect(sheet().textContent).not.toContain(notice)
  sheet().querySelector<HTMLElement>('.spring-prop__ok')!.click()
  await nextTick()
  // One event with one argument, an empty record, because no card was picked before confirming.
  expect(wrapper.emitted('changeCard')).toEqual([[{}]])
  wrapper.unmount()
})
