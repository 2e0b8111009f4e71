/*
 * Tests the path lookup with a table whose four bases are fake, distinct names, so that a result
 * shows which key list a path came from. One part checks the table itself: its size, its split
 * across the bases and the shape of its keys. The other part sends paths through `resolve` and
 * compares both the base and the key, because the key is reported even when the path goes to the
 * fallback. The app's own table is compared with the fake one entry by entry.
 */
import { describe, expect, it } from 'vitest'
import { config, settings } from './config'
import { RVICES_API, hostTable, lookupHost } from './hosts'

// The default settings give all four bases one address, so tell them apart with fakes.
const FAKE = { main: 'MAIN', admin: 'ADMIN', distribution: 'DISTRIBUTION', voucher: 'VOUCHER' }
const table = hostTable(FAKE)
const resolve = (path: string) => lookupHost(path, table, 'FALLBACK')

/**
 * Finds the keys of one list again by their base, which works only while the four fake values
 * differ.
 */
const keysOf = (base: string) => Object.keys(table).filter((key) => table[key] === base)

describe('path-to-host table', () => {
  it('holds 233 distinct keys split 224 / 7 / 1 / 1 across the bases', () => {
    expect(Object.keys(RVICES_API)).toHaveLength(233)
    expect(Object.keys(table)).toHaveLength(233)
    // A key listed under two bases would count only for the one written last, so an overlap
    // between the lists changes these totals.
    expect(keysOf('MAIN')).toHaveLength(224)
    expect(keysOf('ADMIN')).toHaveLength(7)
    expect(keysOf('DISTRIBUTION')).toHaveLength(1)
    expect(keysOf('VOUCHER')).toHaveLength(1)
  })

  it.each([
    ['/api/v42/card/integration/', 10],
    ['/api/v42/cart/integration/', 5],
    ['/api/v42/config/integration/', 17],
    ['/api/v42/dealer/integration/', 10],
    ['/api/v42/lb/integration/', 28],
    ['/api/v42/middleware/integration/', 5],
    ['/api/v42/order/integration/', 27],
    ['/api/v42/payment/integration/', 3],
    ['/api/v42/product/integration/', 19],
    ['/api/v42/promotion/integration/', 40],
    ['/api/v42/user/integration/', 56],
  ])('the gateway group %s has %i keys', (prefix, count) => {
    expect(keysOf('MAIN').filter((key) => key.startsWith(prefix))).toHaveLength(count)
  })

  it('keys start with "/" and carry no query, trailing "/" or empty segment', () => {
    // Each segment is a "/" followed by at least one character other than "/", "?" or "#", which
    // rules out "/api/" and "/api//task" alike.
    for (const key of Object.keys(table)) expect(key).toMatch(/^(\/[^/?#]+)+$/)
  })

  it('the app table uses the deployment bases, and unknown paths go to baseUrl', () => {
    for (const [key, kind] of Object.entries(table)) {
      // The fake value in lower case is the name of the settings field, so "ADMIN" leads to
      // `settings.hostBases.admin`.
      const base = settings.hostBases[kind.toLowerCase() as keyof typeof FAKE]
      expect(RVICES_API[key]).toBe(base)
    }
    expect(lookupHost('/api/task/submit_task')).toEqual({ base: settings.hostBases.admin, key: '/api/task' })
    expect(lookupHost('/nowhere/at/all')).toEqual({ base: config.baseUrl, key: '/nowhere/at' })
  })

  it.each([
    // family keys reached by cutting to the text before the third "/"
    ['/api/task/submit_task', 'ADMIN', '/api/task'],
    ['/api/task', 'ADMIN', '/api/task'],
    ['/api/task/', 'ADMIN', '/api/task'],
    ['/api/shopclaim/getinfo', 'ADMIN', '/api/shopclaim'],
    ['/fenxiao/api/order/page', 'DISTRIBUTION', '/fenxiao/api'],
    ['/voucher/api/index/exchange', 'VOUCHER', '/voucher/api'],
    // exact keys, and their neighbours that cut to a non-key
    ['/outapi/api/index/finish_task', 'ADMIN', '/outapi/api/index/finish_task'],
    ['/outapi/api/index/other_task', 'FALLBACK', '/outapi/api'],
    ['/api/qrcode/get_page_data', 'ADMIN', '/api/qrcode/get_page_data'],
    ['/api/qrcode/get_page_data/more', 'FALLBACK', '/api/qrcode'],
    ['/api/v42/user/integration/user/info', 'MAIN', '/api/v42/user/integration/user/info'],
    ['/api/v42/user/integration/user/unknown', 'FALLBACK', '/api/v42'],
    ['/api/v42/lb/room/goods/remove', 'MAIN', '/api/v42/lb/room/goods/remove'],
    // two segments or fewer: only the whole path is tried
    ['/api/unknown', 'FALLBACK', ''],
    ['/login', 'FALLBACK', ''],
    ['/', 'FALLBACK', ''],
    ['', 'FALLBACK', ''],
    // without the leading "/" the cut keeps three segments, which no key has
    ['api/task/submit_task/x', 'FALLBACK', 'api/task/submit_task'],
    ['api/task/submit_task', 'FALLBACK', ''],
    ['fenxiao/api', 'FALLBACK', ''],
  ])('%j goes to %s under key %j', (path, base, key) => {
    expect(resolve(path)).toEqual({ base, key })
  })

  it.each([
    ['/api/qrcode/get_page_data?id=7', 'FALLBACK', '/api/qrcode'],
    ['/api/v42/user/integration/user/info?from=app', 'FALLBACK', '/api/v42'],
    ['/api/task/submit_task?id=7', 'ADMIN', '/api/task'],
    // a "/" inside the query counts like any other
    ['/api/task?next=/fenxiao/api', 'FALLBACK', '/api/task?next='],
    ['/api/task?id=7', 'FALLBACK', ''],
  ])('a query is never stripped: %j goes to %s under key %j', (path, base, key) => {
    expect(resolve(path)).toEqual({ base, key })
  })

  it.each([
    ['upper-cased', (key: string) => key.toUpperCase()],
    ['lower-cased', (key: string) => key.toLowerCase()],
  ])('no key matches when %s', (_, change) => {
    // Keys that the change leaves as they were, or turns into another key, still match and are
    // left out.
    const changed = Object.keys(table)
      .map(change)
      .filter((path) => !Object.hasOwn(table, path))
    // With an empty list the loop below would pass without testing a single path.
    expect(changed.length).toBeGreaterThan(0)
    for (const path of changed) expect(resolve(path).base).toBe('FALLBACK')
  })

  it('inherited object members are not keys', () => {
    expect(resolve('constructor')).toEqual({ base: 'FALLBACK', key: '' })
    // This path has three segments, so it is looked up twice: once whole and once cut to
    // "/__proto__/x".
    expect(resolve('/__proto__/x/y')).toEqual({ base: 'FALLBACK', key: '/__proto__/x' })
  })
})
