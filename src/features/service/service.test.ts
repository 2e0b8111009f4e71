/*
 * Checks the customer-service page and the contacts list on an in-memory platform. The visitor
 * record is tested as a plain function, and the service page through the address it builds. The
 * contacts tests go through `openContacts`, which stores a member and sets the gateway's answers
 * before the page opens, because its first load uses them. Each test then scrolls, shows or closes
 * the page, or pushes socket messages, and reads the list, the requests sent and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises, refused, type Answer } from '@/platform/memory'
import { openPage, createTestApp } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import { appSocketConnection } from '@/shell/socket'
import { CHAT_CLOSED_TEXT, useContacts } from './contacts'
import { contactRows, unreadBadge } from './contacts-rows'
import { useServicePage } from './service-page'
import { CONTACTS_PATH } from './service-paths'
import { visitorRecord } from './visitor'
import { CONTACTS_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

/**
 * The visitor items travel as JSON text inside the record, so they are parsed back before they are
 * compared.
 */
const items = (record: { data: string }) => JSON.parse(record.data) as Record<string, unknown>[]

describe('visitor record', () => {
  it('without a member is anonymous', () => {
    // With no member, `uid` falls back to the empty text and `name` and `mobile` are left out; the
    // referrer item keeps its label but gets no `value` key.
    const visitor = visitorRecord(undefined)
    expect(visitor).toEqual({ uid: '', data: expect.any(String) })
    expect(items(visitor)).toEqual([
      { key: 'real_name', value: '未登录用户' },
      { key: 'email', hidden: true },
      { key: 'balance_money', label: '账户余额', value: '未登录用户' },
      { key: 'mobile_phone', value: '' },
      { key: 'shangji', label: '推荐人' },
    ])
  })

  it.each([
    [0, '未登录用户'],
    ['', '未登录用户'],
    [null, '未登录用户'],
    ['0.00', '0.00'],
    ['268.50', '268.50'],
  ])('a balance of %j reads %s', (balance, value) => {
    // The balance is read by position, so it must stay the third item. The number 0 counts as no
    // balance, while the text "0.00" is shown as it stands.
    expect(items(visitorRecord({ member_id: 1001, balance_money: balance }))[2].value).toBe(value)
  })

  it.each([
    [
      'an id as a number, nickname and mobile',
      { member_id: 1001, nickname: '林小雨', mobile: '13800138000' },
      { uid: 1001, name: '林小雨', mobile: '13800138000' },
    ],
    ['an id as text', { member_id: '1001' }, { uid: '1001' }],
    ['an empty nickname and mobile', { member_id: 1001, nickname: '', mobile: '' }, { uid: 1001 }],
    ['a null nickname and mobile', { member_id: 1001, nickname: null, mobile: null }, { uid: 1001 }],
  ])('%s: only the fields the member has go to the service', (_, member, visitor) => {
    // Taking `data` out leaves just the identifying fields. An empty or null nickname adds no
    // `name` key at all, and the id keeps its type: 1001 stays a number, "1001" stays text.
    const { data, ...fields } = visitorRecord(member)
    expect(typeof data).toBe('string')
    expect(fields).toEqual(visitor)
  })
})

describe('service page', () => {
  it('hands the card first and the visitor second, each encoded once', async () => {
    // The card's own address holds `?`, `=` and `&`. Left unencoded, its `&x=2` would end the
    // `product` value early and show up as a separate parameter.
    const card = JSON.stringify({ title: '订单编号LH1', url: '/components_diy/order/detail/detail?order_id=1&x=2' })
    const { page } = await openPage(useServicePage, {
      route: SERVICE_ROUTE,
      query: { product: card },
      // The member has to be stored before the page opens, since the page builds its address once,
      // during setup.
      setup: ({ platform }) => platform.storage.set('userInfo', { member_id: 1001, nickname: '林小雨', mobile: '13800138000' }),
    })
    // The page's address is relative, and `URL` needs a base to parse it.
    const url = new URL(page.url, 'http://app.test/')
    expect(url.pathname).toBe('/hybrid/html/kefu/kefu.html')
    expect([...url.searchParams.keys()]).toEqual(['product', 'data'])
    // `searchParams.get` decodes once, so equality with the card shows that it was encoded exactly
    // once.
    expect(url.searchParams.get('product')).toBe(card)
    expect(JSON.parse(url.searchParams.get('data')!)).toMatchObject({ uid: 1001, name: '林小雨', mobile: '13800138000' })
    expect(page.url).not.toContain('token')
  })

  it('without a card hands only the visitor', async () => {
    const { page } = await openPage(useServicePage, { route: SERVICE_ROUTE })
    expect(page.url.split('?')[1].startsWith('data=')).toBe(true)
  })
})

/**
 * `fields` is spread last, so a test can override any default, such as the unread count.
 */
const contact = (id: number, fields: Record<string, unknown> = {}) => ({
  member_id: id,
  remark: `联系人${id}`,
  headimg: `h${id}.png`,
  message: '你好',
  time_char: '昨天',
  is_online: 0,
  noread_count: 0,
  ...fields,
})
const contactsReply = (records: unknown[]): Answer => ({ body: { code: 0, msg: '', data: records } })

/**
 * Answers are used in the order given, one for each contacts request; the token and member are
 * stored first because the socket login sends both.
 */
async function openContacts(...answers: Answer[]) {
  const app = createTestApp()
  app.platform.storage.set('token', 'tk-1001')
  app.platform.storage.set('userInfo', { member_id: 1001 })
  app.platform.gateway.answer(CONTACTS_PATH, ...answers)
  return openPage(useContacts, { route: CONTACTS_ROUTE, app })
}

describe('contacts page', () => {
  it.each<[string, Answer]>([
    ['a refused first page, which counts as an empty one', refused('系统繁忙，请稍后再试')],
    ['a lost first page, which changes nothing', dropped()],
  ])('after %s the list stays empty with its empty state, paging ended and nothing said', async (_, answer) => {
    // The second answer holds a contact that would show up if the page asked again; a single sent
    // request and an empty list prove that paging has ended.
    const { page, platform } = await openContacts(answer, contactsReply([contact(1)]))
    expect(page.load.value.status).toBe('empty')
    page.loadPageData()
    await flushPromises()
    expect(platform.gateway.sent(CONTACTS_PATH)).toHaveLength(1)
    expect(platform.toasts).toEqual([])
  })

  it('numbers rows as index then id from one counter', () => {
    // Each row takes two numbers from the counter: starting at 0, the first row gets 0 and 1, the
    // second 2 and 3.
    expect(contactRows([contact(1), contact(2)], 0).rows.map((r) => [r.index, r.id])).toEqual([
      [0, 1],
      [2, 3],
    ])
  })

  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '10+'],
  ])('%i unread shows %j', (count, badge) => {
    // Zero gives an empty badge, 9 is the last count shown as a plain figure, and 10 already reads
    // "10+".
    expect(unreadBadge(count)).toBe(badge)
  })

  it('a full first page lets the next scroll load page 2; a short page ends paging', async () => {
    // Twenty contacts equal the page size, so another page may follow. The single contact of page
    // 2 is fewer than 20, which ends paging and keeps the third call from sending anything.
    const full = Array.from({ length: 20 }, (_, i) => contact(i + 1))
    const { page, platform, ctx } = await openContacts(contactsReply(full), contactsReply([contact(99)]))
    expect(page.state.list).toHaveLength(20)
    page.loadPageData()
    await flushPromises()
    expect(platform.gateway.last(CONTACTS_PATH)?.body).toMatchObject({ page: 2, page_size: 20 })
    expect(page.state.list).toHaveLength(21)
    page.loadPageData()
    expect(platform.gateway.sent(CONTACTS_PATH)).toHaveLength(2)
    expect(ctx.route).toBe(CONTACTS_ROUTE)
  })

  it('a first page of 10,000 contacts is drawn twenty at a time, drawing on at the bottom before asking for page 2', async () => {
    const opened = await openContacts(contactsReply(Array.from({ length: 10_000 }, (_, i) => contact(i + 1))))
    expect(opened.page.rows.value).toHaveLength(20)
    await opened.reachBottom()
    expect(opened.page.rows.value).toHaveLength(40)
    // Sender 3001 is not listed, so a new row goes on top. The drawn window stays at 40 rows,
    // which pushes the last drawn contact out of it, and no request is sent.
    opened.platform.memorySocket.serverSend(JSON.stringify({ id: 9, sendId: 3001, type: 1, message: '您好' }))
    expect(opened.page.rows.value.map((r) => r.row.userId).slice(0, 2)).toEqual(['3001', '1'])
    expect(opened.page.rows.value).toHaveLength(40)
    expect(opened.platform.gateway.sent(CONTACTS_PATH)).toHaveLength(1)
  })

  it("opens the app connection and logs in with the member's token", async () => {
    const { platform } = await openContacts(contactsReply([]))
    platform.memorySocket.serverOpen()
    // The login goes out when the socket opens, so it is the last text sent at this point.
    const login = JSON.parse(platform.memorySocket.sent.at(-1)!)
    expect(login).toMatchObject({ systemType: 'kefu', msgType: 'login', userId: 1001, token: 'tk-1001', message: '' })
    expect(platform.memorySocket.connects).toBe(1)
  })

  it('takes chat messages only once the first page is in, so page 1 never wipes a message', async () => {
    const { page, platform } = await openContacts({ body: { code: 0, msg: '', data: [contact(1)] }, delay: 100 })
    // The reply is held for 100 ms, and until it arrives the page has not even connected.
    // Connecting earlier would let a message add a row that page 1 then replaces.
    expect(platform.memorySocket.connects).toBe(0)
    await platform.clock.advance(100)
    platform.memorySocket.serverOpen()
    platform.memorySocket.serverSend(JSON.stringify({ id: 9, sendId: 3001, type: 1, message: '您好' }))
    expect(page.state.list.map((r) => r.userId)).toEqual(['3001', '1'])
  })

  it('a message from a listed sender moves the row up with one more unread; an unknown sender gets a bare row', async () => {
    const { page, platform } = await openContacts(contactsReply([contact(7), contact(8), contact(9, { noread_count: 3 })]))
    // Contact 9 had 3 unread, so the row moves to the top with 4. Its `id` becomes the message's
    // id as text, and the markup in the message is kept as plain characters.
    platform.memorySocket.serverSend(JSON.stringify({ id: 501, sendId: 9, type: 1, message: '<b>在吗</b>' }))
    expect(page.state.list[0]).toMatchObject({
      id: '501',
      userId: '9',
      name: '联系人9',
      noread_count: 4,
      updateTime: '1秒前',
      is_online: 1,
      msg: '<b>在吗</b>',
    })
    expect(page.state.list.filter((r) => r.userId === '9')).toHaveLength(1)
    platform.memorySocket.serverSend(JSON.stringify({ id: 502, sendId: 40, type: 1, message: '你好' }))
    // A sender who is not in the list gets a row with no name or picture, and its unread count
    // starts at 0 rather than 1.
    expect(page.state.list[0]).toMatchObject({ userId: '40', name: '', images: '', noread_count: 0 })
    platform.memorySocket.serverSend('not json')
    platform.memorySocket.serverSend(JSON.stringify({ type: 'login_ok' }))
    // Three contacts plus the one unknown sender make four: text that is not JSON and a `login_ok`
    // reply add no row.
    expect(page.state.list).toHaveLength(4)
  })

  it("media messages open from the app's own host: only the first old prefix is swapped", async () => {
    const { page, platform } = await openContacts(contactsReply([]))
    const old = settings.chatMediaOldPrefix
    // The old prefix stands twice in this type 2 message, so the test can tell a swap of the first
    // from a swap of both.
    platform.memorySocket.serverSend(JSON.stringify({ id: 1, sendId: 5, type: 2, message: `${old}a.png ${old}b.png` }))
    expect(page.state.list[0].msg).toBe(`${settings.chatMediaNewPrefix}a.png ${old}b.png`)
  })

  it('a text message that names the old media host is shown as it was written', async () => {
    const { page, platform } = await openContacts(contactsReply([]))
    const old = settings.chatMediaOldPrefix
    // Same prefix, but type 1: the swap depends on the message type, not on what the text
    // contains.
    platform.memorySocket.serverSend(JSON.stringify({ id: 1, sendId: 5, type: 1, message: `see ${old}a.png` }))
    expect(page.state.list[0].msg).toBe(`see ${old}a.png`)
  })

  it('a deleted row is only hidden here: a lost reload changes nothing, the next show brings it back', async () => {
    // The three answers serve the opening, the first show, which is lost, and the second show,
    // which lists the contact again.
    const opened = await openContacts(contactsReply([contact(1)]), dropped(), contactsReply([contact(1)]))
    opened.page.click(0, 0)
    await opened.show()
    expect(opened.page.state.list).toEqual([])
    expect(opened.page.load.value.status).toBe('empty')
    await opened.show()
    expect(opened.page.state.list).toHaveLength(1)
  })

  it('a tap on a row says the chat is not open', async () => {
    const opened = await openContacts(contactsReply([contact(1)]))
    opened.page.linkTo(opened.page.state.list[0])
    expect(opened.platform.toasts.at(-1)?.title).toBe(CHAT_CLOSED_TEXT)
  })

  it('a closed page keeps its handlers: a later reconnection still logs the member in', async () => {
    const opened = await openContacts(contactsReply([contact(1)]))
    await opened.close()
    // Counting the texts sent so far leaves only what goes out after the page was closed.
    const before = opened.platform.memorySocket.sent.length
    opened.platform.memorySocket.serverOpen()
    const sent = opened.platform.memorySocket.sent.slice(before).map((text) => JSON.parse(text))
    expect(sent).toEqual([expect.objectContaining({ msgType: 'login', userId: 1001 })])
    // The connection is looked up from the same platform and config, so this message reaches the
    // closed page's handler, which must not throw.
    const conn = appSocketConnection({ platform: opened.platform, config: opened.shell.config })
    expect(() => conn.getSocketMsg(JSON.stringify({ id: 2, sendId: 6, message: 'x' }))).not.toThrow()
  })
})
