/*
 * Checks the features' combined route list against the route table, and the lookup that finds a
 * screen's loader by path.
 */
import { describe, expect, it } from 'vitest'
import { isRoute } from '@/shell/routes'
import { FEATURE_ROUTES, pageLoader } from './page-registry'

describe('the feature route lists', () => {
  it('list only routes of the route table, each once', () => {
    const paths = FEATURE_ROUTES.map((r) => r.path)
    expect(paths.filter((p) => !isRoute(p))).toEqual([])
    // indexOf finds the first occurrence, so a path at any later position is a duplicate.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
  })

  it('give every route a typical query in URL form, or null for none', () => {
    const malformed = FEATURE_ROUTES.filter(
      (r) => r.query !== null && (r.query === '' || /^[?#&]/.test(r.query) || r.query.split('&').some((pair) => !/^[^=&]+=/.test(pair))),
    )
    expect(malformed.map((r) => r.path)).toEqual([])
  })

  it('resolve a listed route to its screen and an unlisted one to nothing', () => {
    expect(pageLoader('/components_order/order/list/list')).toBeTypeOf('function')
    expect(pageLoader('/components_live/chat/nosuchpage')).toBeUndefined()
    // A plain object would answer this name with an inherited member; the Map does not.
    expect(pageLoader('constructor')).toBeUndefined()
  })
})
