/*
 * Checks that warming screens downloads each route once, in order, and gives up at the first
 * failure, using a fake registry that records the routes asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadedScreen, warmScreens } from './page-loader'

const asked: string[] = []
const failing = new Set<string>()
// Vitest hoists this call above the imports; asked and failing are touched only when a loader
// runs, after both are set.
vi.mock('./page-registry', () => ({
  pageLoader: (route: string) =>
    route === '/not/built'
      ? undefined
      : () => {
          asked.push(route)
          return failing.has(route) ? Promise.reject(new Error('offline')) : Promise.resolve({ default: { name: route } })
        },
}))

describe('warmScreens', () => {
  it('downloads each screen once, in turn, and a later push finds it drawn at once', async () => {
    await warmScreens(['/a', '/not/built', '/b'])
    await warmScreens(['/b', '/a', '/c'])
    expect(asked).toEqual(['/a', '/b', '/c'])
    expect(loadedScreen('/b')).toEqual({ name: '/b' })
    expect(loadedScreen('/not/built')).toBeNull()
  })

  it('stops at the first screen that fails to download, and leaves it to be asked again', async () => {
    // The loader's screen cache outlives the previous test, hence the fresh route names here.
    asked.length = 0
    failing.add('/d')
    await warmScreens(['/d', '/e'])
    expect(asked).toEqual(['/d'])
    expect(loadedScreen('/d')).toBeUndefined()
    failing.clear()
    await warmScreens(['/d', '/e'])
    expect(asked).toEqual(['/d', '/d', '/e'])
  })
})
