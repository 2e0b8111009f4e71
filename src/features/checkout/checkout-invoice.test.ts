/*
 * Exercises the checkout's invoice editor and its pure helpers on one in-memory shop, without a
 * page or a server. Editor cases open the popup on that shop, change the form through the editor
 * or directly, and some then close it. The outcome is read from the form, the collected toasts,
 * the confirm count and the shop list.
 */
import { describe, expect, it } from 'vitest'
import { createInvoiceEditor, invoiceKinds, shopInvoice } from './checkout-invoice'
import type { OrderPaymentData, ShopEntry } from './types'

const shop = (fields: Partial<ShopEntry> = {}): ShopEntry => ({
  site_id: 2001,
  site_name: '岚禾自营旗舰店',
  goods_list: [],
  present_list: { coupon_list: [] },
  coupon_list: {},
  invoice_config: { type: [1, 2], invoice_content: ['商品明细', '茶叶'] },
  ...fields,
})

/**
 * Opening copies the entry, and closing replaces the one under key 2001, so a kept edit shows in
 * `data` and not in the `entry` passed in. `confirmed` is returned as a function because a plain
 * number would stay at 0.
 */
function editor(entry: ShopEntry) {
  const data = { member_account: {}, shop_goods_list: { 2001: entry } } as OrderPaymentData
  const toasts: string[] = []
  let confirmed = 0
  const edit = createInvoiceEditor({ paymentData: () => data, toast: (t) => toasts.push(t), open: () => undefined, confirmed: () => (confirmed += 1) })
  edit.openInvoicePopup(entry)
  return { edit, data, toasts, confirmed: () => confirmed }
}

describe('checkout invoice', () => {
  it.each([
    [
      [2, 1],
      ['纸质', '电子'],
    ],
    [['2'], ['电子']],
    [undefined, []],
  ])('a shop offering %j shows the kinds %j, paper first', (types, labels) => {
    expect(invoiceKinds(types).map((k) => k.label)).toEqual(labels)
  })

  it('"需要" tapped twice returns to "不需要"', () => {
    const { edit } = editor(shop())
    edit.changeIsInvoice()
    edit.changeIsInvoice()
    expect(edit.state.orderInvoice.is_invoice).toBe(0)
  })

  // A tap gives 1 only from exactly 0. A missing value is read as 0 and so becomes 1, while 2
  // stays 2 on opening and becomes 0.
  it.each([
    ['no choice yet', undefined, 1],
    ['"不需要"', 0, 1],
    ['"需要"', 1, 0],
    ['a value of neither', 2, 0],
  ])('a shop with %s switches on a tap to %s', (_, isInvoice, after) => {
    const { edit } = editor(shop({ is_invoice: isInvoice }))
    edit.changeIsInvoice()
    expect(edit.state.orderInvoice.is_invoice).toBe(after)
  })

  // Each row meets the checks before its own, so the order counts too: the company row also lacks
  // a postal address, yet the tax number is asked for first.
  it.each([
    ['no title', {}, '请填写发票抬头'],
    ['a company without tax number', { invoice_title: '岚禾科技有限公司', invoice_title_type: 2 }, '请填写纳税人识别号'],
    ['paper without postal address', { invoice_title: '林小雨', invoice_type: 1 }, '请填写邮寄地址'],
    ['electronic without e-mail', { invoice_title: '林小雨', invoice_type: 2 }, '请填写邮箱地址'],
    ['electronic to a capitalised e-mail', { invoice_title: '林小雨', invoice_type: 2, invoice_email: 'Lin@lanhe.cn' }, '请填写正确的邮箱地址'],
    ['no content', { invoice_title: '林小雨', invoice_type: 2, invoice_email: 'lin@lanhe.cn' }, '请选择发票内容'],
  ])('keeps the popup open for %s', (_, fields, toast) => {
    const { edit, toasts, confirmed, data } = editor(shop())
    // Without this tap `is_invoice` stays 0 and no field is checked.
    edit.changeIsInvoice()
    Object.assign(edit.state.orderInvoice, fields)
    edit.closeInvoicePopup()
    expect(toasts).toEqual([toast])
    expect(confirmed()).toBe(0)
    // the edit is kept on the shop all the same
    expect(data.shop_goods_list![2001].is_invoice).toBe(1)
  })

  it('a valid invoice is kept and the defaults rebuilt', () => {
    const { edit, confirmed, data } = editor(shop())
    edit.changeIsInvoice()
    edit.changeInvoiceType(2)
    Object.assign(edit.state.orderInvoice, { invoice_title: '林小雨', invoice_email: 'lin.xiaoyu@lanhe.cn' })
    edit.changeInvoiceContent(1, '茶叶')
    edit.closeInvoicePopup()
    expect(confirmed()).toBe(1)
    expect(shopInvoice(data.shop_goods_list![2001])).toMatchObject({
      is_invoice: 1,
      invoice_type: 2,
      invoice_content: '茶叶',
      invoice_email: 'lin.xiaoyu@lanhe.cn',
    })
  })

  it('a shop whose settings are a list gets an empty entry', () => {
    expect(shopInvoice(shop({ is_invoice: 1, invoice_config: [] }))).toEqual({})
    expect(shopInvoice(shop({ is_invoice: 0 }))).toBeUndefined()
  })
})
