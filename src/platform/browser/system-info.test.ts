// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { createBrowserPlatform } from '.'

/** happy-dom's own control of the window size; it reports a resize as a browser does. */
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport(size)

it('reads the window size once per size: a resize gives the new size, with the safe area inside it', () => {
  const platform = createBrowserPlatform({ isRoute: () => true })
  setViewport({ width: 375, height: 667 })
  expect(platform.system.info()).toMatchObject({ windowWidth: 375, windowHeight: 667, safeArea: { bottom: 667, right: 375 } })
  setViewport({ width: 414, height: 896 })
  const info = platform.system.info()
  expect(info).toMatchObject({ windowWidth: 414, windowHeight: 896, safeArea: { bottom: 896, right: 414 } })
  // a caller that changes its copy changes nobody else's
  info.safeArea.bottom = 0
  expect(platform.system.info().safeArea.bottom).toBe(896)
})
