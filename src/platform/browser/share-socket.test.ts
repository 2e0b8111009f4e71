// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHARE_LINK_COPIED_TEXT, type TransportFailure } from '../types'
import { createBrowserPlatform } from '.'

const CARD = { title: '还差2人拼团成功', desc: '', imageUrl: 'https://img.test/a.jpg', path: '/promotionpages/pintuan/share/share?id=12&pattern=0' }
/**
 * The card's path goes after the hash of the page's own address; it is a function so that the
 * location is read when a case compares.
 */
const appAddress = () => `${location.origin}${location.pathname}#/promotionpages/pintuan/share/share?id=12&pattern=0`

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const laid: string[] = []
afterEach(() => {
  // These are own properties of navigator, so deleting them uncovers whatever its prototype
  // provides. Taking the keys out with splice leaves the list empty for the next case.
  for (const key of laid.splice(0)) delete (navigator as unknown as Record<string, unknown>)[key]
})

/** Lays the browser's share and clipboard over happy-dom's navigator for one case. */
function withNavigator(extra: Record<string, unknown>) {
  for (const [key, value] of Object.entries(extra)) {
    Object.defineProperty(navigator, key, { value, configurable: true })
    laid.push(key)
  }
}

describe("the browser's share", () => {
  it("hands the card to the browser's share sheet as an address of this app", async () => {
    const share = vi.fn(() => Promise.resolve())
    withNavigator({ share })
    const platform = createBrowserPlatform({ isRoute: () => true })
    await expect(platform.share.share(CARD)).resolves.toMatchObject({ status: 'success' })
    expect(share).toHaveBeenCalledWith({ title: '还差2人拼团成功', text: undefined, url: appAddress() })
  })

  it('a member who closes the sheet has cancelled: nothing is copied', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // Browsers reject with AbortError when the member dismisses the sheet; that name has to lead
    // to a cancel, while the NotAllowedError of the next cases leads to copying.
    withNavigator({ share: () => Promise.reject(new DOMException('closed', 'AbortError')), clipboard: { writeText } })
    const platform = createBrowserPlatform({ isRoute: () => true })
    await expect(platform.share.share(CARD)).resolves.toMatchObject({ status: 'cancel' })
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    ['has no share sheet', undefined],
    ['refuses the share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('where the browser %s, the address is copied and the member told', async (_, share) => {
    const writeText = vi.fn(() => Promise.resolve())
    // In the first case `share` is present on navigator but undefined, so testing only for the
    // property's existence would not find the sheet missing.
    withNavigator({ share, clipboard: { writeText } })
    const platform = createBrowserPlatform({ isRoute: () => true })
    await expect(platform.share.share(CARD)).resolves.toMatchObject({ status: 'success' })
    expect(writeText).toHaveBeenCalledWith(appAddress())
    await vi.waitFor(() => expect(document.body.textContent).toContain(SHARE_LINK_COPIED_TEXT))
  })

  it('where neither the clipboard nor the older copy command takes the address, the share fails and nobody is told it was copied', async () => {
    // Both ways of copying are made to fail: the clipboard rejects, and the copy command below
    // returns false.
    withNavigator({ clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
    const execCommand = vi.fn(() => false)
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    // Splitting gives one more than the number of notices in the page. An earlier case may have
    // left one there, so the count is compared before and after instead of expected to be zero.
    const told = () => document.body.textContent?.split(SHARE_LINK_COPIED_TEXT).length ?? 0
    const before = told()
    try {
      const platform = createBrowserPlatform({ isRoute: () => true })
      await expect(platform.share.share(CARD)).resolves.toMatchObject({ status: 'fail' })
      await expect(platform.device.setClipboard('13800138000')).rejects.toThrow()
      expect(execCommand).toHaveBeenCalledWith('copy')
      expect(told()).toBe(before)
    } finally {
      // Runs even when an assertion fails, so the failing copy command does not leak into later
      // cases.
      delete (document as unknown as Record<string, unknown>).execCommand
    }
  })
})

/** A websocket that opens only when the test says so. */
class HeldWebSocket extends EventTarget {
  /**
   * Once this class replaces the global, `WebSocket.OPEN` is read from here, so it has to match
   * the `readyState` that `accept` sets.
   */
  static OPEN = 1
  /**
   * The platform constructs the socket itself; this is how a case gets hold of it.
   */
  static last: HeldWebSocket | null = null
  readyState = 0
  closed = false
  constructor(readonly url: string) {
    super()
    HeldWebSocket.last = this
  }
  accept() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  close() {
    // A second close sends no second event, as with a real socket.
    if (this.closed) return
    this.closed = true
    this.readyState = 3
    this.dispatchEvent(new Event('close'))
  }
  send() {}
}

describe("the browser's socket", () => {
  function connect(timeout?: number) {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', HeldWebSocket)
    const platform = createBrowserPlatform({ isRoute: () => true })
    // Without an argument the key is left out altogether, so the platform's default applies.
    const task = platform.socket.connect({ url: 'wss://chat.test/ws', ...(timeout ? { timeout } : {}) })
    const failures: TransportFailure[] = []
    task.onError((f) => failures.push(f))
    return { task, failures, ws: HeldWebSocket.last! }
  }

  it('gives a connection 60000 ms to open, then gives it up with a timeout', () => {
    const { failures, ws } = connect()
    vi.advanceTimersByTime(59_999)
    expect(failures).toEqual([])
    expect(ws.closed).toBe(false)
    vi.advanceTimersByTime(1)
    // Giving up also closes the socket, whose close event fires at once here; the single entry
    // shows that this close is not reported as a second failure.
    expect(failures).toEqual([{ errMsg: 'connectSocket:fail timeout' }])
    expect(ws.closed).toBe(true)
  })

  it('keeps a connection that opened in time, and takes a timeout of its own', () => {
    const { failures, ws } = connect(5000)
    vi.advanceTimersByTime(4000)
    ws.accept()
    // Runs far past both the 5000 ms asked for and the default 60000 ms, so a timer left running
    // after the open would show up.
    vi.advanceTimersByTime(120_000)
    expect(failures).toEqual([])
    expect(ws.closed).toBe(false)
  })

  it('reports a connection closed before it opened as a failure, once', () => {
    const { failures, ws } = connect()
    ws.close()
    // Passes the moment the timeout would have fired, to show it adds nothing to the failure
    // already reported.
    vi.advanceTimersByTime(60_000)
    expect(failures).toEqual([{ errMsg: 'connectSocket:fail' }])
  })
})
