/*
 * Checks which origin an address leads to once the URL parser has read it, and which addresses
 * count as paths of the own origin. The cases turn on characters that `trim()` and the parser
 * treat differently, and on spellings that turn into `//host`.
 */
import { describe, expect, it } from 'vitest'
import { isOwnOriginPath, webOriginOf } from './address-as-read'

const APP = 'https://m.lanhe.example'
const PAY = 'https://pay.kf.example'
/**
 * After a kept space this is a relative path with three segments, the space with `https:`, an
 * empty one and the host. The three `..` remove them, which leaves `/hybrid/html/kefu/kefu.html`
 * on the app's origin.
 */
const TRAVERSAL = `${PAY}/../../../hybrid/html/kefu/kefu.html`

// What the browser itself keeps in front of an address: Unicode spaces that `trim()` drops.
const KEPT_IN_FRONT: readonly [string, string][] = [
  ['a no-break space', '\u00A0'],
  ['a byte-order mark', '\uFEFF'],
  ['an ideographic space', '\u3000'],
  ['an em space', '\u2003'],
  ['a line separator', '\u2028'],
  ['an ogham space', '\u1680'],
]
// What the URL parser drops from an address's ends (and tabs and line breaks anywhere).
const DROPPED_IN_FRONT: readonly [string, string][] = [
  ['a space', ' '],
  ['a tab', '\t'],
  ['a line break', '\n'],
  ['a control character', '\u0001'],
]

describe('an address as the browser reads it', () => {
  it.each(KEPT_IN_FRONT)('after %s, a written-out address is a path of the app', (_, space) => {
    expect(webOriginOf(`${space}${TRAVERSAL}`, `${APP}/`)).toBe(APP)
    // With no base a relative path cannot be resolved, so there is no origin.
    expect(webOriginOf(`${space}${TRAVERSAL}`)).toBe('')
  })

  it.each(DROPPED_IN_FRONT)('after %s, a written-out address keeps its host', (_, space) => {
    expect(webOriginOf(`${space}${TRAVERSAL}`, `${APP}/`)).toBe(PAY)
  })

  it.each<[string, unknown, string]>([
    ['a written-out page', `${PAY}/c`, PAY],
    ['a path', '/c', APP],
    ['a protocol-relative page', '//evil.example/c', 'https://evil.example'],
    ['a backslash the browser reads as a slash', '/\\evil.example/c', 'https://evil.example'],
    ['a tab between two slashes', '/\t/evil.example/c', 'https://evil.example'],
    ['a scheme split by a tab', 'ht\ttps://evil.example/c', 'https://evil.example'],
    ['a javascript address', 'javascript:alert(1)', ''],
    ['only spaces', ' \t ', ''],
    ['not a text', 42, ''],
  ])('%s', (_, url, origin) => {
    expect(webOriginOf(url, `${APP}/`)).toBe(origin)
  })

  // `//evil.example` starts with a slash and fails only on the resolved origin; the app's own
  // written-out address fails because it does not start with one.
  it.each<[string, unknown, boolean]>([
    ['a path', '/h5/about', true],
    ['a path after a space', ' /h5/about', true],
    ['a relative file', 'h5/about', false],
    ['a protocol-relative host', '//evil.example', false],
    ['a backslash after the slash', '/\\evil.example', false],
    ['a tab between two slashes', '/\t/evil.example', false],
    ['a path after a no-break space', '\u00A0/h5/about', false],
    ['a written-out address', `${APP}/h5`, false],
  ])('a path of the own origin: %s', (_, url, own) => {
    expect(isOwnOriginPath(url)).toBe(own)
  })
})
