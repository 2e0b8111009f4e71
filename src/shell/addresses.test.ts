/*
 * Pins which addresses may open as a cashier, which sandbox flags a frame gets and which values
 * may become a media `src`. Host entries go through `hostListOf` first, and `isPayPageAddress`
 * then compares an address with the origins it returned. Many rows read one way as text and
 * another way in a browser; the expectations follow the browser's reading. The cases share only
 * constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, hostListOf, isPayPageAddress, mediaSrc } from './addresses'

const APP = 'https://m.lanhe.example'

// Spaces the browser keeps in front of an address, which `trim()` would drop: behind one, a
// written-out cashier is a path of the app's own origin.
const KEPT_IN_FRONT: readonly [string, string][] = [
  ['a no-break space', '\u00A0'],
  ['a byte-order mark', '\uFEFF'],
  ['an ideographic space', '\u3000'],
  ['a line separator', '\u2028'],
]
/**
 * Behind a kept space this is a relative path whose first three segments are the space with
 * `https:`, an empty one and `pay.kf.example`; the three `..` remove exactly those. Against `APP`
 * it lands on `/hybrid/html/kefu/kefu.html`, so a check that trimmed the space would see the
 * listed host while the browser opened an own page.
 */
const KEFU_BEHIND_PAY = 'https://pay.kf.example/../../../hybrid/html/kefu/kefu.html'

describe('pay page hosts', () => {
  it('reads its entries as origins: self, full origins and bare https hosts; unreadable ones drop out', () => {
    expect(hostListOf(['self', 'https://pay.kf.example:8443/ignored/path', 'cashier.lakala.example', 'ftp://files.example', 'http://[bad'])).toEqual([
      'self',
      'https://pay.kf.example:8443',
      'https://cashier.lakala.example',
    ])
  })

  const place = { origin: APP, hosts: hostListOf(['self', 'pay.kf.example']) }
  it.each<[string, unknown, boolean]>([
    ["a path on the app's origin", '/sandbox-cashier/pay?out_trade_no=LH1', true],
    ["the app's origin written out", `${APP}/cashier`, true],
    ['a listed host', 'https://pay.kf.example/c?o=1', true],
    ['a listed host under http', 'http://pay.kf.example/c', false],
    ['a listed host on another port', 'https://pay.kf.example:444/c', false],
    ['a host that only ends like a listed one', 'https://evilpay.kf.example/c', false],
    ['a listed host as user name of another', 'https://pay.kf.example@evil.example/c', false],
    ['an outside https page', 'https://evil.example/cashier', false],
    ['a protocol-relative address', '//evil.example/c', false],
    ['a path that a browser reads as another host', '/\\evil.example/c', false],
    ['a path split by a tab that a browser reads as another host', '/\t/evil.example/c', false],
    ['a relative path', 'cashier/pay', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['a line break inside', `${APP}/c\n`, true],
    ['a control character inside', `/c\u0000x`, false],
    ['nothing', '', false],
    ['not a text', { href: `${APP}/c` }, false],
  ])('%s: %s', (_, url, allowed) => {
    expect(isPayPageAddress(url, place)).toBe(allowed)
  })

  it.each(KEPT_IN_FRONT)('after %s, a listed host written out is no cashier', (_, space) => {
    expect(isPayPageAddress(`${space}${KEFU_BEHIND_PAY}`, place)).toBe(false)
  })

  it("without `self` in the list, the app's own pages are no cashier either", () => {
    expect(isPayPageAddress('/sandbox-cashier/pay', { origin: APP, hosts: hostListOf(['pay.kf.example']) })).toBe(false)
  })
})

describe('frame sandbox', () => {
  // A framed page with both `allow-scripts` and `allow-same-origin` on the app's own origin could
  // reach its parent and remove its own sandbox. The flag is therefore left only to pages that
  // resolve to another origin; a blob address counts as the origin written inside it.
  it.each<[string, unknown, string]>([
    ['a page of another origin keeps its own origin', 'https://partner.example/home', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ["a path on the app's origin loses it", '/h5/about', 'allow-scripts allow-forms allow-popups'],
    ["the app's origin written out loses it", `${APP}/h5/about`, 'allow-scripts allow-forms allow-popups'],
    ['a relative file loses it', 'download/qw_chat.html', 'allow-scripts allow-forms allow-popups'],
    ['a protocol-relative outside page keeps it', '//partner.example/x', 'allow-scripts allow-same-origin allow-forms allow-popups'],
    ['a data page loses it', 'data:text/html,<b>x</b>', 'allow-scripts allow-forms allow-popups'],
    ["a picked file (blob of the app's origin) loses it", `blob:${APP}/1f2e`, 'allow-scripts allow-forms allow-popups'],
    ['no address loses it', undefined, 'allow-scripts allow-forms allow-popups'],
  ])('%s', (_, url, flags) => {
    expect(frameSandbox(url, APP)).toBe(flags)
  })

  it.each(KEPT_IN_FRONT)("after %s, an outside page written out is the app's own and loses it", (_, space) => {
    expect(frameSandbox(`${space}${KEFU_BEHIND_PAY}`, APP)).toBe('allow-scripts allow-forms allow-popups')
  })

  it('keeps to the flags a frame asks for', () => {
    // Asking for one flag does not bring back the default three: once the own-origin rule takes it
    // away, nothing is left.
    expect(frameSandbox('/agreement/zone', APP, ['allow-same-origin'])).toBe('')
    expect(frameSandbox('https://docs.example/a', APP, ['allow-same-origin'])).toBe('allow-same-origin')
  })
})

describe('media src', () => {
  // The result is the cleaned text, not the input. Cleaning must come before the scheme is read:
  // with a tab or control character left in, `javascript:` would not match as a scheme and would
  // pass as a relative file.
  it.each<[string, unknown, string]>([
    ['an https picture', 'https://img.lanhe.example/a.jpg', 'https://img.lanhe.example/a.jpg'],
    ['an http picture', 'http://img.lanhe.example/a.jpg', 'http://img.lanhe.example/a.jpg'],
    ["a path on the app's origin", '/img/upload/a.png', '/img/upload/a.png'],
    ['a relative file', 'static/a.png', 'static/a.png'],
    ['a protocol-relative picture', '//img.lanhe.example/a.jpg', '//img.lanhe.example/a.jpg'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a picked file', 'blob:https://m.lanhe.example/1f2e', 'blob:https://m.lanhe.example/1f2e'],
    ['spaces around a picture', '  /img/a.png ', '/img/a.png'],
    ['a javascript address', 'javascript:alert(1)', ''],
    ['a javascript address in capitals', 'JavaScript:alert(1)', ''],
    ['a javascript address split by a tab and a line break', 'java\tscr\nipt:alert(1)', ''],
    ['a javascript address after control characters', '\u0001\u0000 javascript:alert(1)', ''],
    ['a javascript address ending in a picture host', 'javascript:alert(1)//https://img.lanhe.example/a.jpg', ''],
    ['an svg data picture', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['a data page', 'data:text/html,<script>alert(1)</script>', ''],
    ['a vbscript address', 'vbscript:msgbox(1)', ''],
    ['another scheme', 'file:///etc/passwd', ''],
    ['not a text', 42, ''],
    ['nothing', null, ''],
  ])('%s', (_, value, src) => {
    expect(mediaSrc(value)).toBe(src)
  })
})
