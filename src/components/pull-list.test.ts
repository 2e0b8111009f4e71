/*
 * Drives `createPaging` the way a list page does: `load` hands a page request to `onLoad`, the
 * test answers on that record, and the state is read once the answer has passed through the
 * pager's promises. The helper keeps the requests in order, so a test can answer the newest one or
 * hold an older one back and answer it late.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@/platform/memory'
import { createPaging, type ListPage } from './pull-list'

function paging(size = 10) {
  const asked: ListPage[] = []
  const list = createPaging({ size: () => size, onLoad: (page) => asked.push(page) })
  return { list, asked, last: () => asked.at(-1)! }
}

describe('list paging', () => {
  // With a size of 10, an answer of 10 keeps the list open, while 3 or 0 ends it; the page number
  // moves on in all three. Only a failure leaves it at 1.
  it.each([
    ['a full page', (p: ListPage) => p.endSuccess(10), 2, false, false],
    ['a short page', (p: ListPage) => p.endSuccess(3), 2, true, false],
    ['an empty page', (p: ListPage) => p.endSuccess(0), 2, true, false],
    ['a failure', (p: ListPage) => p.endErr(), 1, false, true],
  ])('after %s the list is free and pages right', async (_, answer, num, finished, error) => {
    const p = paging()
    p.list.load()
    answer(p.last())
    await flushPromises()
    expect(p.list.state).toMatchObject({ num, finished, error, loading: false })
  })

  it('asks for one page at a time', async () => {
    const p = paging()
    p.list.load()
    p.list.load()
    expect(p.asked).toHaveLength(1)
    p.last().endSuccess(10)
    await flushPromises()
    p.list.load()
    expect(p.asked.map((x) => [x.num, x.size])).toEqual([
      [1, 10],
      [2, 10],
    ])
  })

  it('asks for a failed page again', async () => {
    const p = paging()
    p.list.load()
    p.last().endErr()
    await flushPromises()
    p.list.load()
    expect(p.asked.map((x) => x.num)).toEqual([1, 1])
  })

  it('asks nothing once the list has ended', async () => {
    const p = paging()
    p.list.load()
    p.last().endSuccess(2)
    await flushPromises()
    p.list.load()
    expect(p.asked).toHaveLength(1)
  })

  it('starts over from page 1 and ignores the reply to the request before', async () => {
    const p = paging()
    p.list.load()
    p.last().endSuccess(10)
    await flushPromises()
    p.list.load()
    const older = p.last()
    p.list.refresh()
    // Two rows would end the list if this late answer counted, so `finished` staying false shows
    // that it was dropped.
    older.endSuccess(2)
    await flushPromises()
    expect(p.list.state).toMatchObject({ num: 1, loading: true, finished: false })
    p.last().endSuccess(10)
    await flushPromises()
    expect(p.asked.map((x) => x.num)).toEqual([1, 2, 1])
    expect(p.list.state).toMatchObject({ num: 2, loading: false, finished: false })
  })

  it('reports on the newest request through the list itself', async () => {
    const p = paging()
    p.list.load()
    // Goes to the request handed out last; 4 rows of 10 end the list.
    p.list.endSuccess(4)
    await flushPromises()
    expect(p.list.state).toMatchObject({ num: 2, finished: true })
  })

  it('takes only the first answer a page gives', async () => {
    const p = paging()
    p.list.load()
    p.last().endSuccess(10)
    // The first answer closes the request, so this failure changes nothing.
    p.last().endErr()
    await flushPromises()
    expect(p.list.state).toMatchObject({ num: 2, error: false, finished: false })
  })
})
