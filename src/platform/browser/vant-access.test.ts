// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { installVantAccess } from './vant-access'

/**
 * The code under test reacts from a MutationObserver, which runs after a change and not during it,
 * so the tests wait out a zero timer before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function page(popupHtml: string) {
  // The popup starts hidden, so clearing its inline display is what opens it. The overlay stands
  // directly before it because Escape, finding no cancel or close icon, looks at the popup's
  // previous sibling.
  document.body.innerHTML = `<button id="opener">规格</button><div class="van-overlay"></div><div class="van-popup" role="dialog" tabindex="0" style="display: none">${popupHtml}</div>`
  const popup = document.querySelector<HTMLElement>('.van-popup')!
  const opener = document.querySelector<HTMLElement>('#opener')!
  opener.focus()
  return { popup, opener, overlay: document.querySelector<HTMLElement>('.van-overlay')! }
}

/**
 * Dispatched from the focused element and bubbling, the key reaches the listener on the document.
 * A scripted key moves no focus by itself, so a move seen afterwards is the handler's.
 */
const press = (key: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))

let uninstall: () => void = () => undefined
// The tests share one document: a key listener left behind would also answer the next test's keys.
afterEach(() => uninstall())

describe("Vant's parts for a keyboard and a screen reader", () => {
  it('takes the focus on opening, names itself from its title, and gives the focus back on closing', async () => {
    const { popup, opener } = page('<div class="van-action-sheet__header">选择规格</div><button>确定</button>')
    uninstall = installVantAccess(document)
    popup.style.display = ''
    await settle()
    expect(document.activeElement).toBe(popup)
    // The title wins over the popup's whole text, which would have read 选择规格确定.
    expect(popup.getAttribute('aria-label')).toBe('选择规格')
    popup.style.display = 'none'
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  // The overlay is there in each row, so the first two also show that a cancel or a close icon
  // goes before the tap beside.
  it.each([
    ['its cancel', '<button class="van-action-sheet__cancel">取消</button>', '.van-action-sheet__cancel'],
    ['its close icon', '<i class="van-popup__close-icon" role="button" tabindex="0"></i>', '.van-popup__close-icon'],
    ['a tap beside it', '<button>确定</button>', '.van-overlay'],
  ])('closes on Escape through %s', async (_, html, way) => {
    const { popup } = page(html)
    uninstall = installVantAccess(document)
    popup.style.display = ''
    await settle()
    let tapped = ''
    document.querySelector(way)!.addEventListener('click', () => (tapped = way))
    press('Escape')
    expect(tapped).toBe(way)
  })

  // The toast carries van-popup as well; only the exclusion of van-toast in the selector keeps it
  // from being handled as a dialog.
  it('leaves the focus in the field being typed in when a toast shows over it', async () => {
    document.body.innerHTML =
      '<input id="code" /><div class="van-popup van-popup--center van-toast" style="display: none"><div class="van-toast__text">密码错误</div></div>'
    const field = document.querySelector<HTMLElement>('#code')!
    field.focus()
    uninstall = installVantAccess(document)
    document.querySelector<HTMLElement>('.van-toast')!.style.display = ''
    await settle()
    expect(document.activeElement).toBe(field)
  })

  it('keeps Tab inside the open popup', async () => {
    const { popup } = page('<button id="a">减</button><button id="b">加</button>')
    uninstall = installVantAccess(document)
    popup.style.display = ''
    await settle()
    // Button b is the last stop, so Tab wraps to a; from a, the first, Shift+Tab wraps back to b.
    document.querySelector<HTMLElement>('#b')!.focus()
    press('Tab')
    expect(document.activeElement?.id).toBe('a')
    press('Tab', true)
    expect(document.activeElement?.id).toBe('b')
  })

  it('makes the sides of the nav bar controls: a tab stop, a name, Enter as the tap', async () => {
    // Installing on an empty body makes the bar arrive as an added node, so the observer has to
    // name it, not the pass made at install.
    document.body.innerHTML = ''
    uninstall = installVantAccess(document)
    document.body.innerHTML = '<div class="van-nav-bar"><div class="van-nav-bar__left"><i class="van-icon van-icon-arrow-left"></i></div></div>'
    await settle()
    const left = document.querySelector<HTMLElement>('.van-nav-bar__left')!
    let taps = 0
    left.addEventListener('click', () => (taps += 1))
    expect([left.tabIndex, left.getAttribute('role'), left.getAttribute('aria-label')]).toEqual([0, 'button', '返回'])
    left.focus()
    press('Enter')
    expect(taps).toBe(1)
  })

  it('names the stepper parts that only draw a minus and a plus, and leaves a named one alone', async () => {
    document.body.innerHTML = ''
    uninstall = installVantAccess(document)
    document.body.innerHTML =
      '<div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input" aria-label="购买数量"><button class="van-stepper__plus"></button></div>'
    await settle()
    expect([...document.querySelectorAll('.van-stepper > *')].map((el) => el.getAttribute('aria-label'))).toEqual(['减少', '购买数量', '增加'])
    document.body.innerHTML += '<div class="van-empty"><div class="van-empty__image"><img src="/e.png"></div><p>暂无数据</p></div>'
    await settle()
    // An empty alt marks the picture as decoration; a missing one would read null here.
    expect(document.querySelector('.van-empty__image img')?.getAttribute('alt')).toBe('')
  })
})
