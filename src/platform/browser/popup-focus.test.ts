// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { installPopupFocus } from './popup-focus'

/**
 * Checks the keyboard behaviour installPopupFocus gives a popup: focus in and out, a label, Escape
 * and Tab. Each case builds hand-written markup with Vant's class names, installs the behaviour on
 * the document, then opens the popup by clearing its inline display. Waiting out a zero timeout
 * lets the reaction to that style change happen before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function page(popupHtml: string) {
  document.body.innerHTML = `<button id="opener">规格</button><div class="van-overlay"></div><div class="van-popup" role="dialog" tabindex="0" style="display: none">${popupHtml}</div>`
  const popup = document.querySelector<HTMLElement>('.van-popup')!
  const opener = document.querySelector<HTMLElement>('#opener')!
  // The opener must hold the focus before the popup opens, or the closing case could not tell that
  // the focus came back to it.
  opener.focus()
  return { popup, opener, overlay: document.querySelector<HTMLElement>('.van-overlay')! }
}

/**
 * Dispatched from whatever has the focus and bubbling, so listeners higher up hear it. A scripted
 * key press moves no focus by itself: any move comes from the installed code.
 */
const press = (key: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))

let uninstall: () => void = () => undefined
afterEach(() => uninstall())

describe('popups and the focus', () => {
  it('takes the focus on opening, names itself from its title, and gives the focus back on closing', async () => {
    const { popup, opener } = page('<div class="van-action-sheet__header">选择规格</div><button>确定</button>')
    uninstall = installPopupFocus(document)
    popup.style.display = ''
    await settle()
    expect(document.activeElement).toBe(popup)
    expect(popup.getAttribute('aria-label')).toBe('选择规格')
    popup.style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['its cancel', '<button class="van-action-sheet__cancel">取消</button>', '.van-action-sheet__cancel'],
    ['its close icon', '<i class="van-popup__close-icon" role="button" tabindex="0"></i>', '.van-popup__close-icon'],
    ['a tap beside it', '<button>确定</button>', '.van-overlay'],
  ])('closes on Escape through %s', async (_, html, way) => {
    const { popup } = page(html)
    uninstall = installPopupFocus(document)
    popup.style.display = ''
    await settle()
    let tapped = ''
    document.querySelector(way)!.addEventListener('click', () => (tapped = way))
    press('Escape')
    expect(tapped).toBe(way)
  })

  it('keeps Tab inside the open popup', async () => {
    const { popup } = page('<button id="a">减</button><button id="b">加</button>')
    uninstall = installPopupFocus(document)
    popup.style.display = ''
    await settle()
    // `b` is the last button, so Tab has to wrap to `a`, and Shift+Tab from `a` has to wrap back
    // to `b`.
    document.querySelector<HTMLElement>('#b')!.focus()
    press('Tab')
    expect(document.activeElement?.id).toBe('a')
    press('Tab', true)
    expect(document.activeElement?.id).toBe('b')
  })
})
