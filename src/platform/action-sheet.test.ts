// @vitest-environment happy-dom
// The action sheet of both platforms: it answers once the member has, with the item tapped or
// with the dismissal, and never before.
import { afterEach, describe, expect, it } from 'vitest'
import { actionSheet } from './browser/overlays'
import { createMemoryPlatform, flushPromises } from './memory'

/**
 * Waits in real time, since the browser's sheet needs a moment to render or close, which flushing
 * promises alone may not cover.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

/**
 * One set of tests runs against both platforms through this. choose and dismiss need a sheet that
 * is already open.
 */
interface Driver {
  open(items: string[]): Promise<number | null>
  choose(index: number): Promise<void>
  dismiss(): Promise<void>
}

function browserDriver(): Driver {
  return {
    open: (items) => actionSheet(items),
    async choose(index) {
      // The index counts items across the whole document, so a sheet left over from an earlier
      // test would shift it.
      document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index].click()
      await settle()
    },
    async dismiss() {
      document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
      await settle()
    },
  }
}

function memoryDriver(): Driver {
  const platform = createMemoryPlatform()
  return {
    open: (items) => platform.ui.actionSheet(items),
    choose: async (index) => {
      platform.actionSheets.at(-1)!.choose(index)
      await flushPromises()
    },
    dismiss: async () => {
      platform.actionSheets.at(-1)!.dismiss()
      await flushPromises()
    },
  }
}

afterEach(async () => {
  // Lets a closing sheet finish before its nodes are taken away.
  await settle()
  document.body.innerHTML = ''
})

describe.each([
  ['the browser', browserDriver],
  ['the memory platform', memoryDriver],
])('the action sheet of %s', (_, driver) => {
  it('waits for the member, then answers with the item tapped', async () => {
    const sheet = driver()
    // A marker that is neither an index nor null, so "not answered yet" can't be mistaken for a
    // dismissal.
    let answer: number | null | 'open' = 'open'
    const asked = sheet.open(['保存到相册', '发送给朋友']).then((value) => (answer = value))
    await settle()
    expect(answer).toBe('open')
    await sheet.choose(1)
    await asked
    expect(answer).toBe(1)
  })

  it('answers null when the member dismisses it', async () => {
    const sheet = driver()
    const asked = sheet.open(['保存到相册'])
    await settle()
    await sheet.dismiss()
    await expect(asked).resolves.toBeNull()
  })
})

it('the memory platform answers a scripted choice as the sheet opens', async () => {
  const platform = createMemoryPlatform()
  // Queued before the sheet opens. 0 is the first item, a real choice although falsy, and the
  // sheet is still recorded, already closed.
  platform.actionSheetAnswers.push(0)
  await expect(platform.ui.actionSheet(['取消关注'])).resolves.toBe(0)
  expect(platform.actionSheets.map((s) => [s.items, s.open])).toEqual([[['取消关注'], false]])
})
