/*
 * Pins the text of the Content-Security-Policy and the response headers built from a settings
 * record. Setting values are reduced to origins, the origins are placed into directives, and a
 * document holding the finished policy in its meta tag is read back into headers. The policy cases
 * share one policy string and its parsed map, built once as the suite is collected, so no case may
 * change them. Everything runs on strings, without a browser or a build.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_SETTINGS } from '../sandbox/settings'
import { contentSecurityPolicy, documentHeaders, fillsFrame, policyMeta, settingOrigin, styleHash } from './content-policy'

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits on the same separators the policy is joined with, so `font-src 'self'` becomes the key
  // font-src with one source, its quotes kept. A directive given twice would keep only its last
  // sources here.
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ')
      return [name, sources]
    }),
  )
}

/** A deployment: every service on a host of its own. */
const DEPLOYMENT: Record<string, string> = {
  ...SANDBOX_SETTINGS,
  VITE_BASE_URL: 'https://gw.lanhe.example',
  VITE_API_LIVE_HOST: 'https://live.lanhe.example/api/v42/',
  VITE_WEB_SOCKET: 'wss://chat.lanhe.example/ws',
  VITE_IMG_DOMAIN: '//img.lanhe.example',
  VITE_OSS_HOST: 'https://bucket.oss.example.com',
  VITE_H5_DOMAIN: 'https://h5.lanhe.example',
  VITE_QV_BASE_URL: 'https://qv.partner.example/app',
  VITE_COPYRIGHT_LINK: 'https://www.lanhe.example/about',
  VITE_PAY_PAGE_HOSTS: 'self, https://cashier.pay.example, quick.pay.example',
  VITE_SIGNING_PAGE_HOSTS: 'sign.esign.example',
}

describe('settingOrigin', () => {
  it.each([
    ['https://gw.lanhe.example/api/', 'https://gw.lanhe.example'],
    ['http://127.0.0.1:8610/x', 'http://127.0.0.1:8610'],
    ['wss://chat.lanhe.example/ws', 'wss://chat.lanhe.example'],
    ['//img.lanhe.example', 'https://img.lanhe.example'],
    ['/img', null],
    ['', null],
    ['picture/2024/new_loading.gif', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['SANDB-OXMAP-KEY00-00000-00000-00000', null],
  ])('%s → %s', (value, origin) => {
    expect(settingOrigin(value)).toBe(origin)
  })
})

describe('contentSecurityPolicy', () => {
  const launch = styleHash('#launch{position:fixed}')
  // No script settings are passed, so script-src must stay at 'self' although the settings name
  // many outside hosts.
  const policy = contentSecurityPolicy(DEPLOYMENT, [launch])
  const by = directives(policy)

  it('lets scripts come only from the app, with no inline script, eval, plugin or base change', () => {
    expect(by['script-src']).toEqual(["'self'"])
    expect(by['worker-src']).toEqual(["'self'"])
    expect(by['object-src']).toEqual(["'none'"])
    expect(by['base-uri']).toEqual(["'self'"])
    expect(by['default-src']).toEqual(["'self'"])
    expect(policy).not.toMatch(/\*|unsafe-eval|'unsafe-hashes'/)
  })

  it('allows the one inline style sheet by its hash, and style attributes', () => {
    expect(by['style-src']).toEqual(["'self'", launch])
    expect(by['style-src-attr']).toEqual(["'unsafe-inline'"])
    // Counted over the whole policy: the single match is the one in style-src-attr, so no other
    // directive admits inline code.
    expect(policy.match(/'unsafe-inline'/g)).toHaveLength(1)
  })

  it('sends requests and reads pictures only from the app and the hosts the settings name', () => {
    for (const host of [
      'https://gw.lanhe.example',
      'https://live.lanhe.example',
      'wss://chat.lanhe.example',
      'https://bucket.oss.example.com',
      'https://img.lanhe.example',
    ]) {
      // Containment, not equality, because the sandbox settings spread into DEPLOYMENT may bring
      // origins of their own.
      expect(by['connect-src']).toContain(host)
    }
    expect(by['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://img.lanhe.example', 'https://bucket.oss.example.com']))
    expect(by['media-src']).toEqual(expect.arrayContaining(["'self'", 'blob:', 'https://bucket.oss.example.com']))
    expect(by['font-src']).toEqual(["'self'"])
  })

  // The https web-view hosts are left out of the list because `https:` already covers them. In the
  // second row both settings are plain http, but only the shop's is a web-view setting, so the
  // gateway's origin must not appear.
  it.each([
    ['https pages of any host, as the web page shows what it is given', DEPLOYMENT, ["'self'", 'https:']],
    [
      'http pages on the web-view hosts alone, not on every host a setting names',
      { ...DEPLOYMENT, VITE_SHOP_BASE_URL: 'http://shop.lanhe.example', VITE_BASE_URL: 'http://gw.lanhe.example' },
      ["'self'", 'https:', 'http://shop.lanhe.example'],
    ],
  ])('frames %s', (_, settings, sources) => {
    expect(directives(contentSecurityPolicy(settings))['frame-src']).toEqual(sources)
  })

  it('leaves frame-ancestors to the header: a <meta> policy may not carry it', () => {
    expect(by['frame-ancestors']).toBeUndefined()
  })
})

// The single quotes belong to the source, and the digest covers the exact text, so even a changed
// space gives another hash.
it('styleHash gives the source the browser compares an inline style with', () => {
  // the worked example the W3C's CSP document gives
  expect(styleHash("alert('Hello, world.');")).toBe("'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='")
})

describe('documentHeaders', () => {
  it('sends a document its own policy again, with frame-ancestors, nosniff and the referrer policy', () => {
    const policy = contentSecurityPolicy(DEPLOYMENT)
    // The policy quotes its keywords with single quotes only, so it survives whole inside the
    // double-quoted attribute it is read back from.
    const html = `<!doctype html><html><head><meta charset="UTF-8" />\n    ${policyMeta(policy)}</head></html>`
    expect(documentHeaders(html)).toEqual({
      'content-security-policy': `${policy}; frame-ancestors 'self'`,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    })
  })

  it('adds no policy to a document that carries none', () => {
    expect(documentHeaders('<!doctype html><html><head></head></html>')).toEqual({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    })
  })
})

describe('fillsFrame', () => {
  // `document` is a top-level navigation, and undefined stands for a request without the header;
  // neither counts as framed.
  it.each([
    ['iframe', true],
    ['frame', true],
    ['object', true],
    ['embed', true],
    ['document', false],
    ['image', false],
    [undefined, false],
  ])('a fetch for %s fills a frame: %s', (dest, framed) => {
    expect(fillsFrame(dest)).toBe(framed)
  })
})
