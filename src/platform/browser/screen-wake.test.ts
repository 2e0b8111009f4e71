// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest'
import { createBrowserPlatform } from '.'

/** A stand-in for the browser's screen wake lock that records what was asked of it. */
function fakeWakeLock() {
  const held: { released: boolean }[] = []
  // Each request puts its own function here, so a grant answers the newest request; before the
  // first request it does nothing.
  let grant: () => void = () => undefined
  const wakeLock = {
    request: () =>
      new Promise((resolve) => {
        // Releasing only marks the sentinel and leaves it in `held`, so a case can tell a lock
        // that was let go from one never granted.
        const sentinel = { released: false, release: async () => void (sentinel.released = true) }
        grant = () => {
          // Granting twice without a new request between must not list the same sentinel twice, or
          // `awake` would count one lock as two.
          if (!held.includes(sentinel)) held.push(sentinel)
          resolve(sentinel)
        }
      }),
  }
  // Configurable, so that the cleanup after each case can delete it again.
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true })
  return { held, grant: () => grant(), awake: () => held.filter((s) => !s.released).length }
}

/** A browser platform over the stand-in lock. */
function wakeful() {
  const lock = fakeWakeLock()
  return { lock, device: createBrowserPlatform({ isRoute: () => true }).device }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => void Reflect.deleteProperty(navigator, 'wakeLock'))

it('lets the screen sleep again when a page no longer keeps it on', async () => {
  const { lock, device } = wakeful()
  device.keepScreenOn(true)
  lock.grant()
  await settle()
  expect(lock.awake()).toBe(1)
  device.keepScreenOn(false)
  await settle()
  expect(lock.awake()).toBe(0)
})

it('lets go of a lock granted only after the page stopped keeping the screen on', async () => {
  const { lock, device } = wakeful()
  device.keepScreenOn(true)
  device.keepScreenOn(false)
  lock.grant()
  await settle()
  // One entry in `held` shows the late grant did arrive; none awake shows it was then released.
  expect(lock.held).toHaveLength(1)
  expect(lock.awake()).toBe(0)
})

it('holds one lock however often a page asks to keep the screen on', async () => {
  const { lock, device } = wakeful()
  for (let shown = 0; shown < 3; shown++) {
    device.keepScreenOn(true)
    lock.grant()
    await settle()
  }
  // A second request made while the first lock is held would add another sentinel, and this count
  // would be above one.
  expect(lock.awake()).toBe(1)
  device.keepScreenOn(false)
  await settle()
  expect(lock.awake()).toBe(0)
})

it('asks again on the next show when the browser let go of the lock while the page was hidden', async () => {
  const { lock, device } = wakeful()
  device.keepScreenOn(true)
  lock.grant()
  await settle()
  // Only the flag changes and no event is sent. Granting the old request again could not bring the
  // count back to one, so the case passes only if the second call makes a new request.
  lock.held[0].released = true
  device.keepScreenOn(true)
  lock.grant()
  await settle()
  expect(lock.awake()).toBe(1)
})
