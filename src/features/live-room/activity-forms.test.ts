/*
 * Checks the anchor's activity forms at two levels. The rule functions are called directly with
 * tables of values. The forms themselves run in an opened room page: anchorForm scripts the
 * gateway, opens one form and returns helpers that type, submit and read back requests and toasts.
 * Replies arrive as the platform clock moves, so a test advances it before looking at their
 * effect. Replies for one path are given as a list and used in order, which the tests on late
 * balances and voucher tabs depend on.
 */
import { describe, expect, it } from 'vitest'
import { decryptLong } from '../../../sandbox/envelope'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, type Answer } from '@/platform/memory'
import { buildForm, fieldNotice, hasFraction, isMoneyText, joinOptionsFor, ruleNotice, shortTotalNotice } from './activity-form-rules'
import { LIVE_CASHIER_ROUTE } from '@/shell/route-table'
import { LIVE, live, liveFail } from './live-room.fixtures'
import { useLiveActivity } from './room-activity'
import { liveRoomDataOf } from './live-room-records'

/**
 * Zero and the text "0" count as empty here, which is why "require" refuses "0" in the rule table
 * below.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

describe('the form rules', () => {
  // The whole part may not start with an extra zero, and a point must be followed by one or two
  // digits, so "01.5" and "1." both fail. Signs and exponents fail too, although Number() would
  // read them.
  it.each([
    ['0.5', true],
    ['12', true],
    ['0', true],
    ['0.03', true],
    ['1.234', false],
    ['01.5', false],
    ['1.', false],
    ['-1', false],
    ['1e2', false],
  ])('reads the total %s as a money text: %s', (text, valid) => {
    expect(isMoneyText(text)).toBe(valid)
  })

  // An empty count converts to 0, which is whole, so it is not reported as a fraction; the gt:0
  // rule of the field catches it instead.
  it.each([
    ['2.5', true],
    ['3.0', false],
    ['3', false],
    ['', false],
  ])('counts %s packets as having a fraction: %s', (value, fraction) => {
    expect(hasFraction(value)).toBe(fraction)
  })

  // The total is compared in cents with the count: 3 packets need 3 cents, so 0.02 falls short and
  // 0.03 just passes; 100 packets need 1.00.
  it.each([
    ['3', '0.02', '发放总金额最小为0.03!'],
    ['3', '0.03', null],
    ['100', '0.99', '发放总金额最小为1.00!'],
  ])('asks %s packets of %s for at least a cent each', (count, total, notice) => {
    expect(shortTotalNotice(count, total)).toBe(notice)
  })

  // An empty value counts as 0 in the number rules, so it fails gt:0 and ge:0.01. The bound itself
  // passes "ge" but fails "gt" and "lt", as 5 does for lt:5. An unknown rule name lets anything
  // through.
  it.each([
    ['gt:0', '0', 'n'],
    ['gt:0', '', 'n'],
    ['gt:0', '1', ''],
    ['ge:0.01', '0.01', ''],
    ['ge:0.01', '', 'n'],
    ['lt:5', '5', 'n'],
    ['require', '0', 'n'],
    ['require', 'x', ''],
    ['odd', '', ''],
  ])('the rule %s on "%s" gives "%s"', (rule, value, notice) => {
    expect(ruleNotice(rule, value, 'n', empty)).toBe(notice)
  })

  // The picture field has no verify entry, so its notice is built from its label.
  it('names the label of an empty field without a check, and an empty notice is "输入不合法！"', () => {
    const [picture] = buildForm('prize').fields
    expect(fieldNotice(picture, '', empty)).toBe('奖品图片不能为空！')
    expect(ruleNotice('gt:0', '', '', empty)).toBe('输入不合法！')
  })

  it('offers the join kinds that go with the draw kind', () => {
    expect(joinOptionsFor(2).map((o) => o.text)).toEqual(['点赞', '评论任意内容'])
    expect(joinOptionsFor(1).map((o) => o.text)).toEqual(['分享直播间'])
  })
})

/**
 * Opens the page with the activity state alone, opens the wanted form, and lets the opening
 * balance reply arrive before handing over the helpers.
 */
async function anchorForm(type: string, answers: Record<string, Answer[]> = {}) {
  const opened = await openPage(
    (ctx) => {
      // The room record is reduced to what the forms are given here: live id 9, and the viewer
      // being the anchor.
      return useLiveActivity(ctx, { record: () => liveRoomDataOf({ info: { liveId: 9 }, isAnchor: true }), emit: () => undefined })
    },
    {
      route: '/components_live/chat/liveroom',
      query: { live_id: '9' },
      setup: (app) => {
        app.platform.storage.set('token', 't1003')
        // The caller's answers are spread last, so a test's own getmemberbalance list replaces the
        // default balance of 500.00.
        for (const [path, list] of Object.entries({ 'activity/getmemberbalance': [live({ balanceMoney: '500.00' })], ...answers }))
          app.platform.gateway.answer(`${LIVE}${path}`, ...list)
      },
    },
  )
  const a = opened.page
  a.responseClick('form', { show: true, type })
  await opened.platform.clock.advance(0)
  const forms = a.forms
  // Read afresh on each call, because buildForm makes new field records and a kept array could
  // belong to an earlier form.
  const fields = () => forms.state.formData.fields
  // Finds the field by name, so typing does not depend on its position. The picker and upload
  // calls further down do use positions.
  const type_ = (name: string, text: string) =>
    forms.inputValue(
      fields().findIndex((f) => f.name === name),
      text,
    )
  const sent = (path: string) => opened.platform.gateway.sent(`${LIVE}${path}`)
  const toasts = () => opened.platform.toasts.map((t) => t.title)
  const submit = async () => {
    await forms.formSubmit()
    await opened.platform.clock.advance(0)
  }
  return { ...opened, a, forms, fields, type: type_, sent, toasts, submit }
}

describe('the red packet form', () => {
  // The rows also fix the order of the checks: an empty total gets the minimum-amount notice of
  // its own rule, although it would fail the money format too. A total of 0.02 passes both and is
  // stopped by the cent-per-packet check.
  it.each([
    ['3', '0.02', '发放总金额最小为0.03!'],
    ['3', '1.234', '输入金额不得超过两位小数!'],
    ['3', '01.5', '输入金额不得超过两位小数!'],
    ['2.5', '1', '请设置整数红包个数'],
    ['0', '1', '请设置大于0的发放个数！'],
    ['3', '', '发放总金额最小为0.01!'],
  ])('refuses %s packets of "%s" with its message and sends nothing', async (count, total, notice) => {
    const f = await anchorForm('redpacket')
    f.type('rp_num', count)
    f.type('rp_money', total)
    await f.submit()
    expect(f.toasts().at(-1)).toBe(notice)
    expect(f.sent('activity/sendredpackets')).toHaveLength(0)
    expect(f.a.isOpen('form')).toBe(true)
  })

  it('sends its four fields alone, sealed, once for two taps, and closes on success', async () => {
    // The 200 ms delay keeps the first request under way while the second tap comes; with an
    // instant reply the guard against double sending would not be tried.
    const f = await anchorForm('redpacket', { 'activity/sendredpackets': [{ ...live(null), delay: 200 }] })
    expect(f.fields().at(-1)!.value).toBe('余额：￥500.00')
    f.type('rp_num', '3')
    f.type('rp_money', '0.03')
    void f.forms.formSubmit()
    void f.forms.formSubmit()
    await f.platform.clock.advance(200)
    const sent = f.sent('activity/sendredpackets')
    expect(sent).toHaveLength(1)
    // The body has to be decrypted before it can be read. The exact match shows that the balance
    // line, a text field without a name, is not sent.
    expect(JSON.parse(decryptLong(String(sent[0].body)))).toEqual({ rp_num: '3', rp_money: '0.03', rp_payment_type: '1', live_id: '9' })
    expect(f.toasts()).toContain('发红包成功')
    expect(f.a.isOpen('form')).toBe(false)
    expect(f.a.state.showMask).toBe(false)
  })

  it.each([
    ['a refusal', liveFail('平台账户余额不足')],
    ['a dropped connection', dropped()],
  ])('after %s the form stays with its entries and can be sent again', async (_, answer) => {
    // Entries and the submitting flag are both checked: a flag left set would block the retry even
    // with the form still open.
    const f = await anchorForm('redpacket', { 'activity/sendredpackets': [answer] })
    f.type('rp_num', '3')
    f.type('rp_money', '9')
    await f.submit()
    expect(f.a.isOpen('form')).toBe(true)
    expect(f.forms.state.submitting).toBe(false)
    expect(f.fields()[1].value).toBe('9')
  })

  // The first balance reply serves the opening. Choosing balance asks again and gets 1.00 after
  // 300 ms, but by then WeChat Pay is chosen, so the line must stay empty. Going back to balance
  // asks a third time and shows 480.00.
  it('hides the balance line for WeChat Pay, and a balance reply that comes late writes nothing', async () => {
    const f = await anchorForm('redpacket', {
      'activity/getmemberbalance': [live({ balanceMoney: '500.00' }), { ...live({ balanceMoney: '1.00' }), delay: 300 }, live({ balanceMoney: '480.00' })],
    })
    f.forms.formAction('picker', 2, 0)
    f.forms.formAction('picker', 2, 1)
    await f.platform.clock.advance(300)
    expect(f.fields().at(-1)!.value).toBe('')
    f.forms.formAction('picker', 2, 0)
    await f.platform.clock.advance(0)
    expect(f.fields().at(-1)!.value).toBe('余额：￥480.00')
  })

  // For payment type 2 the reply carries a cashier address, which opens as a page above the room.
  // The form is closed by the time 2000 ms have passed, and a second payment must open a second
  // cashier page and not reuse the first.
  it('pays through the web cashier each time, with the room as the way back', async () => {
    const f = await anchorForm('redpacket', { 'activity/sendredpackets': [live({ payInfo: '/h5/redpacket-cashier?rp_id=8001' })] })
    f.forms.formAction('picker', 2, 1)
    f.type('rp_num', '2')
    f.type('rp_money', '5')
    await f.submit()
    expect(JSON.parse(decryptLong(String(f.sent('activity/sendredpackets')[0].body)))).toMatchObject({
      rp_payment_type: '2',
      callBackUrl: '/components_live/chat/liveroom?live_id=9',
    })
    const top = f.platform.pages.pages().at(-1)!
    expect([top.route, top.query.url]).toEqual([LIVE_CASHIER_ROUTE, '/h5/redpacket-cashier?rp_id=8001'])
    await f.platform.clock.advance(2000)
    expect(f.a.isOpen('form')).toBe(false)
    f.a.responseClick('form', { show: true, type: 'redpacket' })
    f.forms.formAction('picker', 2, 1)
    f.type('rp_num', '2')
    f.type('rp_money', '5')
    await f.submit()
    expect(f.platform.pages.pages().filter((p) => p.route === LIVE_CASHIER_ROUTE)).toHaveLength(2)
  })
})

describe('the lottery and voucher forms', () => {
  // The upload reply is JSON text inside the outer reply, with a code of its own. The refused row
  // has 200 outside and 500 inside, so the outer code alone does not mean the picture was stored.
  it.each([
    ['stored', { body: { code: 200, data: JSON.stringify({ code: 200, data: 'upload/common/prize.jpg' }) } }, 'upload/common/prize.jpg'],
    ['refused', { body: { code: 200, data: JSON.stringify({ code: 500, msg: '文件过大' }) } }, ''],
    ['lost', dropped(), ''],
  ] as [string, Answer, string][])('takes a prize picture that is %s into its tile, and says nothing when none comes', async (_, reply, image) => {
    const f = await anchorForm('prize')
    f.platform.gateway.answer('/api/v42/resource/proxy/file', reply)
    f.platform.chosenImages.push([{ path: 'memory://album/prize.jpg', size: 20480 }])
    const before = f.toasts().length
    f.forms.formAction('upload', 0)
    await f.platform.clock.advance(0)
    expect(f.fields()[0].image).toBe(image)
    expect(f.toasts()).toHaveLength(before)
  })

  // Notices follow field order: the winners' count of 0 is reported while the later draw time is
  // still empty.
  it('refuses a lottery without a picture, then with 0 winners, and sends the chosen options', async () => {
    const f = await anchorForm('prize', { 'activity/createprize': [live(null)] })
    await f.submit()
    expect(f.toasts().at(-1)).toBe('奖品图片不能为空！')
    // Sets the address directly, as the upload itself is covered above.
    f.fields()[0].image = 'upload/common/prize.jpg'
    f.type('name', '明前龙井 50g')
    f.type('reward_num', '0')
    await f.submit()
    expect(f.toasts().at(-1)).toBe('请设置大于0的中奖名额！')
    f.type('reward_num', '3')
    f.type('reward_time', '10')
    f.forms.formAction('picker', 2, 1)
    // Option 1 exists only after the draw kind was switched on the line before, as sharing offers
    // a single option. In the switched list it is the comment choice, value 3.
    f.forms.formAction('picker', 5, 1)
    await f.submit()
    // This form goes out as plain form encoding, unlike the sealed red packet.
    const body = Object.fromEntries(new URLSearchParams(String(f.sent('activity/createprize')[0].body)))
    expect(body).toMatchObject({
      reward_img: 'upload/common/prize.jpg',
      name: '明前龙井 50g',
      reward_type: '2',
      reward_num: '3',
      reward_time: '10',
      reward_user_type: '3',
      reward_change_type: '1',
      live_id: '9',
    })
    expect(f.toasts()).toContain('提交成功')
  })

  // Index 1 chosen among two options would point past the end of the one-option list, leaving no
  // value to submit, so the choice falls back to 0.
  it('keeps the join choice within the options when the draw kind changes', async () => {
    const f = await anchorForm('prize')
    f.forms.formAction('picker', 2, 1)
    f.forms.formAction('picker', 5, 1)
    f.forms.formAction('picker', 2, 0)
    expect(f.fields()[5]).toMatchObject({ selected: 0, range: [{ text: '分享直播间', value: 1 }] })
  })

  it('hands out the chosen voucher as JSON with its kind, and the chooser keeps the form', async () => {
    const card = { id: 73, name: '苏晴茶舍 满199减30', price: '30' }
    const f = await anchorForm('voucher', {
      'activity/getvouchers': [live({ list: [{ id: 71, name: '直播间专享' }] }), live({ list: [card] })],
      'activity/sendvouchers': [live(null)],
    })
    f.forms.formAction('voucher', 0)
    await f.platform.clock.advance(0)
    expect(f.a.isOpen('voucher')).toBe(true)
    // Tab 1 is already showing, so this tap asks for nothing; tab 2 does, and the count at the end
    // is 2 requests with the one from opening.
    f.forms.voucherTab(1)
    f.forms.voucherTab(2)
    await f.platform.clock.advance(0)
    f.forms.chooseVoucher(f.forms.state.voucherList[0])
    expect([f.a.isOpen('voucher'), f.a.isOpen('form')]).toEqual([false, true])
    f.type('voucher_num', '20')
    await f.submit()
    const body = Object.fromEntries(new URLSearchParams(String(f.sent('activity/sendvouchers')[0].body)))
    // The record goes out whole, with voucher_type added from the tab it was chosen on.
    expect(JSON.parse(body.voucher)).toEqual({ ...card, voucher_type: 2 })
    expect(f.sent('activity/getvouchers')).toHaveLength(2)
  })
})
