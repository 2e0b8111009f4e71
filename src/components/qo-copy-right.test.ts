/*
 * Checks what the footer draws for each kind of reply and which addresses it opens. Each case
 * opens a page on the home route whose setup starts the footer request at once, then reads
 * `view()` or taps a link. The outcomes to keep apart are a configured footer, the default logo
 * for a document without one, and nothing at all when no document came.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { settings } from '@/shell/config'
import { COPYRIGHT_PATH, useQoCopyRight } from './qo-copy-right'
import { HOME_ROUTE, WEB_PAGE_ROUTE } from '@/shell/route-table'

const FOOTER = { logo: 'picture/footer/lanhe.png', company_name: '岚禾生活科技有限公司', copyright_link: 'https://www.lanhe.example/about' }

async function footer(answer: Answer) {
  const opened = await openPage(
    (ctx) => {
      const footer = useQoCopyRight(ctx)
      // The request is started without being awaited; the cases rely on its reply having been
      // handled by the time `openPage` resolves.
      void footer.getCopyRight()
      return footer
    },
    { route: HOME_ROUTE, setup: ({ platform }) => platform.gateway.answer(COPYRIGHT_PATH, answer) },
  )
  return { ...opened, img: opened.shell.util.img }
}

describe('the footer', () => {
  it('draws the configured logo and company name', async () => {
    const f = await footer(ok({ value: JSON.stringify(FOOTER) }))
    expect(f.page.view()).toEqual({ logo: f.img(FOOTER.logo), companyName: FOOTER.company_name, link: FOOTER.copyright_link })
  })

  it.each([
    ['the text "null"', ok({ value: 'null' })],
    ['an empty record', ok({ value: '{}' })],
    ['text that is no JSON', ok({ value: '{logo:' })],
  ])('draws the default logo when the document holds %s', async (_, answer) => {
    // Each of these values makes `parseFooter` return null, which sets `isDefault`; `view()` then
    // takes logo and link from the settings.
    const f = await footer(answer)
    expect(f.page.view()).toEqual({ logo: f.img(settings.copyrightLogo), companyName: '', link: settings.copyrightLink })
  })

  it.each([
    ['a refusal', refused()],
    ['a reply without data', ok(null)],
    ['a dropped connection', dropped()],
  ])('draws nothing after %s', async (_, answer) => {
    // None of these replies gets as far as `parseFooter`, so `isDefault` stays false and the empty
    // record makes `view()` return null.
    const f = await footer(answer)
    expect(f.page.view()).toBeNull()
  })

  it.each([
    ['a web address', 'https://www.lanhe.example/about?a=1&b=2', true],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('a tap on %s', async (_, address, opens) => {
    const f = await footer(ok(null))
    f.page.link(address)
    const top = f.platform.pages.pages().at(-1)!
    // The address has its own `&`, so comparing the whole `src` shows that `b=2` was not split off
    // into a separate parameter.
    if (opens) expect(top).toMatchObject({ route: WEB_PAGE_ROUTE, query: { src: address } })
    else expect(top.route).toBe(HOME_ROUTE)
  })
})
