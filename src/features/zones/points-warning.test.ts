/*
 * Exercises the points warning setting from the stored value read on load to the save and the
 * return to the previous page. `openWarning` scripts one answer for the read path and one for the
 * save path; the tests then move the switch, submit, and check the request bodies, the toasts and
 * the page stack. Time is advanced by hand, since going back waits on a timer.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { usePointsWarning, WARNING_GET_PATH, WARNING_SET_PATH } from './points-warning'

/**
 * Opens the zone index first and the warning page on top of it in the same app, so that going back
 * has somewhere to land and a stack of 2 means the page has stayed.
 */
async function openWarning(read: Answer = ok({ integralWarningAmount: '500', integralWarning: 1 }), save: Answer = ok(null)) {
  const app = await openPage(() => undefined, { route: '/customer_service/kelv-model/index' })
  return openPage(usePointsWarning, {
    app,
    route: '/customer_service/kelv-model/pointsWarning',
    setup: ({ platform }) => void platform.gateway.answer(WARNING_GET_PATH, read).answer(WARNING_SET_PATH, save),
  })
}

describe('the points warning page', () => {
  it('shows the stored setting and saves the switch turned off with the threshold kept at each tap, going back once', async () => {
    const p = await openWarning()
    expect(p.page.state).toMatchObject({ integralWarningAmount: '500', checked: true })
    p.page.switchTips(false)
    // Both taps start before either save is answered, and both are sent. Only the going back is
    // limited to once, by the `saved` flag set on the first success.
    await Promise.all([p.page.SubmitEvent(), p.page.SubmitEvent()])
    expect(p.platform.gateway.sent(WARNING_SET_PATH).map((r) => r.body)).toEqual(
      Array(2).fill(expect.objectContaining({ integralWarningAmount: '500', integralWarning: 0 })),
    )
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success', duration: 2000 })
    // The return is due 2000 ms after the success: at 1999 both pages are still there, and one
    // more millisecond removes the warning page.
    await p.platform.clock.advance(1999)
    expect(p.platform.pages.pages()).toHaveLength(2)
    await p.platform.clock.advance(1)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual(['/customer_service/kelv-model/index'])
  })

  // Any value other than zero shows the switch as on, so 2 reads as on but has to go back as 2,
  // not as 1.
  it.each([
    [0, false],
    [2, true],
  ])('saved untouched, writes back exactly what it read, a number amount staying a number (switch value %s)', async (integralWarning, checked) => {
    const p = await openWarning(ok({ integralWarningAmount: 300, integralWarning }))
    expect(p.page.state.checked).toBe(checked)
    await p.page.SubmitEvent()
    expect(p.platform.gateway.last(WARNING_SET_PATH)?.body).toEqual(expect.objectContaining({ integralWarningAmount: 300, integralWarning }))
  })

  it.each([
    ['off and on again', [false, true], 1],
    ['on', [true], 1],
  ])('a switch moved %s before saving sends the last position', async (_, moves, sent) => {
    // The stored value is the text '0' here, which still has to read as off. Once the switch is
    // moved, the number 1 or 0 replaces whatever was stored.
    const p = await openWarning(ok({ integralWarningAmount: '500', integralWarning: '0' }))
    expect(p.page.state.checked).toBe(false)
    for (const on of moves) p.page.switchTips(on)
    await p.page.SubmitEvent()
    expect(p.platform.gateway.last(WARNING_SET_PATH)?.body).toEqual(expect.objectContaining({ integralWarning: sent }))
  })

  it('shows a refused read or save and stays for another try', async () => {
    const p = await openWarning(refused('未开通积分'), refused('额度有误'))
    expect(p.platform.toasts.at(-1)?.title).toBe('未开通积分')
    await p.page.SubmitEvent()
    expect(p.platform.toasts.at(-1)?.title).toBe('额度有误')
    await p.page.SubmitEvent()
    expect(p.platform.gateway.sent(WARNING_SET_PATH)).toHaveLength(2)
    // The full delay of a successful save passes, which shows that the refused saves set no timer
    // to go back.
    await p.platform.clock.advance(2000)
    expect(p.platform.pages.pages()).toHaveLength(2)
  })

  it.each([
    ['a refusal without a message', refused('')],
    ['a lost request', dropped()],
  ])('says nothing of its own after %s, on reading or saving', async (_, answer) => {
    // The same answer serves the read and the save. An empty message is dropped by the page's
    // toast helper, while a lost request returns before any toast is tried.
    const p = await openWarning(answer, answer)
    await p.page.SubmitEvent()
    expect(p.platform.toasts).toEqual([])
  })
})
