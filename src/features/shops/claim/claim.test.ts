/*
 * Runs the four claim composables against the in-memory platform, whose gateway answers by path
 * and whose storage, page stack, toasts and opened addresses are read back afterwards. Two storage
 * keys tie the pages together: the lookup writes `storageid`, which the success page falls back
 * on, and the confirmation writes `web_url`, which the web view reads. Answers and stored values
 * are seeded in `setup`, because the confirmation and success pages send their requests on load
 * and the web view reads its address as soon as it is created.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { useClaimConfirm } from './claim-confirm'
import { useClaimLookup } from './claim-lookup'
import { useClaimSuccess } from './claim-success'
import { useClaimWebview } from './claim-webview'
import { CLAIM_CONTRACT_PATH, CLAIM_INFO_PATH, CLAIM_LOOKUP_PATH, CLAIM_SMS_PATH } from './claim-paths'

type Top = { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }
const top = (p: Top) => p.platform.pages.pages().at(-1)!

describe('shop claiming', () => {
  it("a found claim is stored and confirmed; a refusal shows the service's message", async () => {
    const p = await openPage(useClaimLookup, {
      route: '/promotionpages/Storeing/storeindex',
      // The answers are handed out in turn: `code` 1 refuses the first lookup, `code` 0 accepts
      // the second. The id arrives as the number 5001 and is stored and passed on as the text
      // '5001'.
      setup: ({ platform }) =>
        platform.gateway.answer(CLAIM_LOOKUP_PATH, { body: { code: 1, message: '未查询到合同信息' } }, { body: { code: 0, data: { id: 5001 } } }),
    })
    await p.page.chaxun()
    expect(p.platform.toasts.at(-1)?.title).toBe('未查询到合同信息')
    expect(p.platform.gateway.last(CLAIM_LOOKUP_PATH)?.body).toMatchObject({ contract: '', mobile: '' })
    await p.page.chaxun()
    expect(p.platform.storage.get('storageid')).toBe('5001')
    expect(top(p)).toMatchObject({ route: '/promotionpages/Storeing/confirm', query: { id: '5001' } })
  })

  it.each([
    ['an https address opens in the browser', 'https://sign.example.com/c?id=1', 1],
    ['an http address opens in the browser', 'http://sign.example.com/c?id=1', 1],
    ['any other address opens nothing', 'javascript:alert(1)', 0],
  ])('%s', async (_, authUrl, opened) => {
    const p = await openPage(useClaimConfirm, {
      route: '/promotionpages/Storeing/confirm',
      query: { id: '5001' },
      setup: ({ platform }) => {
        platform.gateway.answer(CLAIM_INFO_PATH, { body: { code: 0, data: { identity: '330106199203154821', effective: 3 } } })
        platform.gateway.answer(CLAIM_CONTRACT_PATH, { body: { authUrl } })
      },
    })
    expect(p.page.rows.value).toContainEqual(['身份证：', '330106199203154821'])
    // The address is stored exactly as the reply gave it, even one that `hetongqm` will refuse to
    // open; that is why the web view checks the stored value again for itself.
    expect(p.platform.storage.get('web_url')).toBe(authUrl)
    expect(p.page.rows.value).toContainEqual(['有限期：', '3年'])
    p.page.hetongqm()
    expect(p.platform.openedUrls).toHaveLength(opened)
  })

  it.each([
    ['a contract reply without an address', { body: { code: 0 } } as Answer],
    ['a lost contract reply', dropped()],
  ])("%s leaves no signing address, not an earlier claim's, and the button opens nothing", async (_, contract) => {
    const p = await openPage(useClaimConfirm, {
      route: '/promotionpages/Storeing/confirm',
      query: { id: '5002' },
      setup: ({ platform }) => {
        // An address left by claim 5001 must not survive into claim 5002. Both endings make
        // `hetong` write an empty string over it, so signing can't lead to the wrong contract.
        platform.storage.set('web_url', 'https://sign.example.com/c?id=5001')
        platform.gateway.answer(CLAIM_INFO_PATH, { body: { code: 0, data: { contract: 'LHHZ-2026-0319' } } })
        platform.gateway.answer(CLAIM_CONTRACT_PATH, contract)
      },
    })
    expect(p.platform.gateway.last(CLAIM_CONTRACT_PATH)?.body).toEqual(expect.objectContaining({ id: '5002', type: 1 }))
    expect(p.platform.storage.get('web_url')).toBe('')
    p.page.hetongqm()
    expect(p.platform.openedUrls).toHaveLength(0)
    // With no address at all `hetongqm` returns before its address check, so there is no toast
    // either; the toast is kept for an address that is present but not a web address.
    expect(p.platform.toasts).toEqual([])
  })

  it('a claim record lost on its way leaves every row without its value, the term still in years, and the signing button working', async () => {
    const p = await openPage(useClaimConfirm, {
      route: '/promotionpages/Storeing/confirm',
      query: { id: '5001' },
      setup: ({ platform }) => {
        platform.gateway.answer(CLAIM_INFO_PATH, { status: 500, body: '' })
        platform.gateway.answer(CLAIM_CONTRACT_PATH, { body: { authUrl: 'https://sign.example.com/c?id=1' } })
      },
    })
    expect(p.page.pageLoad.state.status).toBe('done')
    // `info` is still the empty record, so the values are empty texts. The term alone shows
    // something, because '年' is appended to whatever `numberText` yields.
    expect(p.page.rows.value.map(([, value]) => value)).toEqual(['', '', '', '', '年', ''])
    p.page.hetongqm()
    expect(p.platform.openedUrls).toHaveLength(1)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['http://sign.example.com/c?id=1', 'http://sign.example.com/c?id=1'],
  ])('the web view shows a stored web address only: %s', async (stored, src) => {
    const p = await openPage(useClaimWebview, {
      route: '/promotionpages/Storeing/webview',
      setup: ({ platform }) => platform.storage.set('web_url', stored),
    })
    expect(p.page.src).toBe(src)
  })

  it("the success page asks for the SMS with the query's claim before the stored one, and sends nothing else", async () => {
    const p = await openPage(useClaimSuccess, {
      route: '/promotionpages/Storeing/checksuccess',
      query: { id: '5002' },
      setup: ({ platform }) => {
        platform.storage.set('storageid', '5001')
        platform.gateway.answer(CLAIM_SMS_PATH, ok())
      },
    })
    const body = p.platform.gateway.last(CLAIM_SMS_PATH)?.body as Record<string, unknown>
    expect(body.id).toBe('5002')
    // The whole body is searched by key name, so a credential field added under another spelling
    // such as `loginPassword` would also fail here.
    expect(Object.keys(body).some((k) => /password/i.test(k))).toBe(false)
  })

  it('asks for the claim of its id and shows every row under its label', async () => {
    const p = await openPage(useClaimConfirm, {
      route: '/promotionpages/Storeing/confirm',
      query: { id: '5001' },
      setup: ({ platform }) => {
        platform.gateway.answer(CLAIM_INFO_PATH, {
          body: { code: 0, data: { contract: 'LHHZ-2026-0319', mobile: '13800000000', name: '周晓梅', identity: 'x', effective: '', date: '2026-03-19' } },
        })
        // An ftp address is not empty, so it passes the first guard in `hetongqm` and is stopped
        // by the second, the one that shows the toast expected at the end.
        platform.gateway.answer(CLAIM_CONTRACT_PATH, { body: { authUrl: 'ftp://sign.example.com/c?id=1' } })
      },
    })
    expect(p.platform.gateway.last(CLAIM_INFO_PATH)?.body).toMatchObject({ id: '5001' })
    expect(p.page.rows.value).toEqual([
      ['合同编号：', 'LHHZ-2026-0319'],
      ['手机号码：', '13800000000'],
      ['姓名：', '周晓梅'],
      ['身份证：', 'x'],
      ['有限期：', '年'],
      ['时间：', '2026-03-19'],
    ])
    p.page.hetongqm()
    expect(p.platform.toasts.at(-1)?.title).toBe('合同签署地址有误，请联系客服')
  })

  it('a lookup is sent once however often it is tapped, and a refusal carrying a record finds nothing', async () => {
    const p = await openPage(useClaimLookup, {
      route: '/promotionpages/Storeing/storeindex',
      // The delay keeps the first lookup out while the second tap runs into `busy`. The refusal
      // carries a record on purpose: the `code` decides, so the 5001 in `data` must open nothing.
      setup: ({ platform }) => platform.gateway.answer(CLAIM_LOOKUP_PATH, { body: { code: 1, message: '合同已认领', data: { id: 5001 } }, delay: 100 }),
    })
    void p.page.chaxun()
    void p.page.chaxun()
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(CLAIM_LOOKUP_PATH)).toHaveLength(1)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '合同已认领', icon: 'none', duration: 1000 })
    expect(top(p).route).toBe('/promotionpages/Storeing/storeindex')
  })

  it('"返回首页" leaves for the home page a second after the tap', async () => {
    const p = await openPage(useClaimSuccess, {
      route: '/promotionpages/Storeing/checksuccess',
      setup: ({ platform }) => void platform.gateway.answer(CLAIM_SMS_PATH, ok()),
    })
    p.page.backHome()
    // One millisecond short of the 1000 the page is still there; the next one fires the timer. The
    // 'redirectTo' mode replaces the page, so the stack then holds the home page alone.
    await p.platform.clock.advance(999)
    expect(p.platform.pages.pages().at(-1)!.route).toBe('/promotionpages/Storeing/checksuccess')
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().map((page) => page.route)).toEqual(['/pages/index/index/index'])
  })
})
