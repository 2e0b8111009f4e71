/*
 * Drives `createCodeInput` on a page's fake clock and records what reaches `onInput` and
 * `onFinish`. The two callbacks differ in timing: finishing happens within the keystroke that
 * fills the length, while input waits until the text has been still for a second. The cases
 * therefore move the clock by hand and check both lists.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { cellCount, createCodeInput } from './code-input'
import { HOME_ROUTE } from '@/shell/route-table'

async function codeInput(maxlength: number) {
  const opened = await openPage(() => null, { route: HOME_ROUTE })
  const inputs: string[] = []
  const finishes: string[] = []
  const code = createCodeInput({
    maxlength: () => maxlength,
    timers: opened.ctx.timers,
    onInput: (text) => inputs.push(text),
    onFinish: (text) => finishes.push(text),
  })
  const type = async (text: string, gap = 100) => {
    // Each step passes the whole text so far, as a text field reports it, then lets `gap`
    // milliseconds go by.
    for (let n = 1; n <= text.length; n++) {
      code.change(text.slice(0, n))
      await opened.platform.clock.advance(gap)
    }
  }
  return { ...opened, code, inputs, finishes, type }
}

describe('code input', () => {
  it('finishes at the sixth digit and sends one input a second after the last keystroke', async () => {
    const c = await codeInput(6)
    await c.type('123456')
    expect(c.finishes).toEqual(['123456'])
    expect(c.inputs).toEqual([])
    // Typing ended with a 100 ms gap, so this reaches 950 ms after the last keystroke; the next 50
    // ms complete the 1000 ms wait.
    await c.platform.clock.advance(850)
    expect(c.inputs).toEqual([])
    await c.platform.clock.advance(50)
    expect(c.inputs).toEqual(['123456'])
    await c.platform.clock.advance(5000)
    expect(c.inputs).toEqual(['123456'])
  })

  it('clear empties the cells, puts the cursor on the first and sends nothing', async () => {
    const c = await codeInput(6)
    await c.type('1234')
    // Called while the wait from the last keystroke is still running, so the empty `inputs` shows
    // that clearing cancels it.
    c.code.clear()
    await c.platform.clock.advance(5000)
    expect(c.code.state).toMatchObject({ inputValue: '', codeArr: [], codeIndex: 1 })
    expect(c.inputs).toEqual([])
    expect(c.finishes).toEqual([])
  })

  it('set shows the caller text without an input event', async () => {
    const c = await codeInput(4)
    c.code.set('12')
    await c.platform.clock.advance(5000)
    expect(c.code.state).toMatchObject({ codeArr: ['1', '2'], codeIndex: 3 })
    expect(c.inputs).toEqual([])
  })

  it('keeps no more characters than the length', async () => {
    const c = await codeInput(4)
    // The text is cut to four characters before the length is tested, so the finish carries "1234"
    // and not the surplus.
    c.code.change('123456')
    expect(c.code.state.inputValue).toBe('1234')
    expect(c.finishes).toEqual(['1234'])
  })

  it.each([
    [4, 4, '1234'],
    [5, 4, '12345'],
    [6, 6, '123456'],
  ])('length %i shows %i cells and finishes at "%s"', async (maxlength, cells, finished) => {
    const c = await codeInput(maxlength)
    expect(cellCount(maxlength)).toBe(cells)
    // One character short must not finish. Typing then restarts from the first character, so only
    // the last step reaches the length. Length 5 shows that the cell count does not decide the
    // finish.
    await c.type(finished.slice(0, -1))
    expect(c.finishes).toEqual([])
    await c.type(finished)
    expect(c.finishes).toEqual([finished])
  })

  it('stops its wait when the page closes', async () => {
    const c = await codeInput(6)
    await c.type('12')
    await c.close()
    await c.platform.clock.advance(5000)
    expect(c.inputs).toEqual([])
  })
})
