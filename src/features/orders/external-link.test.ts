/*
 * Pins how the outside service's address is built from the page query, the stored member and a
 * configured base, and what the page shares. The first tests open the page through the harness and
 * read the address from its state, while the base cases call the builder directly because the page
 * takes its base from the settings.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { externalPageUrl, useExternalLink } from './external-link'
import { EXTERNAL_LINK_ROUTE } from '@/shell/route-table'

const open = (query: Record<string, string>, user?: Record<string, unknown>) =>
  openPage(useExternalLink, {
    route: EXTERNAL_LINK_ROUTE,
    query,
    setup: ({ platform }) => {
      if (user) platform.storage.set('userInfo', user)
    },
  })

describe('the external service link', () => {
  it("passes the link's values whole, `c` under `_c`, and the member by union id", async () => {
    const p = await open({ hash_id: 'h7Kq', c: 'a&b=1' }, { member_id: 1001, wx_unionid: 'uLH9x' })
    const url = new URL(p.page.state.webViewUrl, 'http://app.example')
    // Reading the pairs back through URLSearchParams decodes them, so `a&b=1` returning as one
    // value proves it was escaped. Unescaped, it would split into `_c=a` and `b=1`.
    expect([...url.searchParams.entries()]).toEqual([
      ['hash_id', 'h7Kq'],
      ['_c', 'a&b=1'],
      ['unionId', 'uLH9x'],
    ])
    expect(url.pathname.endsWith('/H5/external_links_wx')).toBe(true)
  })

  it('opens for a member who is not logged in, with an empty union id', async () => {
    const p = await open({ hash_id: 'h7Kq', c: '2' })
    expect(new URL(p.page.state.webViewUrl, 'http://app.example').searchParams.get('unionId')).toBe('')
  })

  // URL parsers read a backslash as a slash and drop tabs, so `/\evil.example` and the tab case
  // look like own paths yet resolve to another host, just as `//evil.example` does.
  it.each([['javascript:alert(1)//'], ['//evil.example'], ['/\\evil.example'], ['/\t/evil.example'], ['file:///etc'], ['relative/base'], ['']])(
    'a base of %j opens nothing',
    (base) => {
      expect(externalPageUrl(base, 'h', 'c', 'u')).toBe('')
    },
  )

  it("a base on the app's own host opens there", () => {
    expect(externalPageUrl('/h5', 'h', 'c', 'u')).toBe('/h5/H5/external_links_wx?hash_id=h&_c=c&unionId=u')
  })

  it('shares the page with the member as referrer and the link values unchanged', async () => {
    const p = await open({ hash_id: 'h7Kq', c: 'a&b' }, { member_id: 1001 })
    const record = p.runtime.find(p.ctx.entry.id)!.control.share()
    expect(record).toEqual({ title: '分享', path: `${EXTERNAL_LINK_ROUTE}?source_member=1001&c=a%26b&hash_id=h7Kq` })
  })
})
