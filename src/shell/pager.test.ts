/*
 * Drives the pager and the two helpers that draw long lists in portions, checking the state each
 * leaves after a set run of calls. Most pager cases queue up replies, await one load after
 * another, then compare the pages asked with the list and flags that result. Cases about replies
 * out of order hold each promise open and settle it by hand. The drawing helpers have no requests:
 * they read a list through a getter, and their results are read synchronously after a call or a
 * change of that list.
 */
import { describe, expect, it } from 'vitest'
import { reactive, shallowRef } from 'vue'
import { createDrawnNested, createDrawnRows, createPager, NETWORK_FAILED_TEXT, type PageResult } from './pager'

/**
 * Consecutive numbers make order and gaps visible: rows(3) then rows(3, 3) appended must equal
 * rows(6), so a lost, doubled or misplaced page fails the comparison.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const ok = (list: number[], extra: Partial<{ pages: unknown; total: unknown; last: boolean }> = {}): PageResult<number> => ({ ok: true, rows: list, ...extra })

/**
 * Each fetch takes the next answer whatever page it is for, so the order of the answers is the
 * order of the requests. The page numbers asked are recorded apart, in asked. The array passed in
 * is used up as it goes.
 */
function pagerOver(
  answers: Array<PageResult<number> | Error>,
  size = 3,
  options: {
    endsOnlyWhenTold?: boolean
    endsAtTotal?: boolean
    droppedStalls?: boolean | 'first page'
    droppedKeepsTip?: boolean
    reloadEmpties?: boolean
    skipsFailedPage?: boolean
  } = {},
) {
  const asked: number[] = []
  const errors: string[] = []
  const pager = createPager<number>({
    ...options,
    size,
    async fetch(page) {
      asked.push(page)
      const answer = answers.shift()
      // Thrown inside an async function, this reaches the pager as a rejection, which it treats as
      // a dropped connection. A request beyond the queued answers fails the same way.
      if (!answer || answer instanceof Error) throw answer ?? new Error('no answer')
      return answer
    },
    onError: (message) => errors.push(message),
  })
  return { pager, asked, errors }
}

describe('pager', () => {
  // The end is tested as rows held >= last known total. With 3 rows, a total of 5 and then an
  // empty page without a total, 3 >= 5 stays false even though that page says last. With no total
  // ever given the known one is 0, so 3 >= 0 ends the list at once.
  it.each([
    ['a short page under the total', [ok(rows(2), { total: 5 })], [1], false],
    ['an empty page under the total', [ok([], { total: 5 })], [1], false],
    ['a page without a total, which keeps the one before', [ok(rows(3), { total: 5 }), ok([], { last: true })], [1, 2], false],
    ['a page reaching the total', [ok(rows(3), { total: 5 }), ok(rows(2, 3), { total: 5 })], [1, 2], true],
    ['a first page without any total', [ok(rows(3))], [1], true],
  ])('of a list that ends at its total, %s ends it only when the total is held', async (_, answers, asked, finished) => {
    // The copy matters: fetch shifts answers off the array, and the loop below reads
    // answers.length on each turn. Sharing one array would shrink the bound and stop a two-page
    // case after its first load.
    const run = pagerOver([...answers], 3, { endsAtTotal: true })
    for (let i = 0; i < answers.length; i++) await run.pager.load()
    expect(run.asked).toEqual(asked)
    expect(run.pager.state.finished).toBe(finished)
  })

  it('a reload forgets the total of the list before', async () => {
    // The empty page brings no total of its own, so it ends the list only if the known total went
    // back to 0: 0 >= 0 holds, while 0 >= 9 would leave the list open.
    const { pager } = pagerOver([ok(rows(3), { total: 9 }), ok([])], 3, { endsAtTotal: true })
    await pager.load()
    await pager.reload()
    expect(pager.state).toMatchObject({ list: [], finished: true })
  })

  it('of a list whose dropped connection stalls, the list stays loading and asks nothing more until a reload', async () => {
    const { pager, asked, errors } = pagerOver([new Error('dropped'), ok(rows(1))], 3, { droppedStalls: true })
    await pager.load()
    // This load returns at the guard, since loading is still true and nothing marks the tip as a
    // mere leftover. Only the reload clears loading, which is why the second answer is still
    // queued for it.
    await pager.load()
    expect(pager.state).toMatchObject({ loading: true, error: false })
    expect([asked, errors]).toEqual([[1], []])
    await pager.reload()
    expect(pager.state).toMatchObject({ loading: false, list: [0] })
  })

  it('of a list whose dropped connection keeps its tip, the tip stays up silently and the next load asks for that page again', async () => {
    const { pager, asked, errors } = pagerOver([ok(rows(3)), new Error('dropped'), ok(rows(3, 3))], 3, { droppedKeepsTip: true })
    await pager.load()
    await pager.load()
    // Loading is true here although no request is out. The pager remembers that separately, and so
    // lets the next load through where an ordinary loading state would turn it away.
    expect(pager.state).toMatchObject({ loading: true, error: false, page: 2 })
    await pager.load()
    expect([asked, errors, pager.state.list.length, pager.state.loading]).toEqual([[1, 2, 2], [], 6, false])
  })

  it('of a list whose dropped first page stalls, a dropped later page fails as usual and is asked again', async () => {
    const { pager, asked } = pagerOver([ok(rows(3)), new Error('dropped'), ok(rows(3, 3))], 3, { droppedStalls: 'first page' })
    // Page 1 arrives, page 2 drops and settles as a failure without moving the page number, and
    // the third load asks for page 2 again.
    for (let i = 0; i < 3; i++) await pager.load()
    expect([asked, pager.state.list.length, pager.state.loading]).toEqual([[1, 2, 2], 6, false])
  })

  // The columns after the answer are the page number, finished and error. Pages given as the
  // string '1' counts as a number, so page 1 >= 1 ends the list. Failures leave the page at 1,
  // ready to be asked again.
  it.each([
    ['a full page', ok(rows(3)), 2, false, false],
    ['a short page', ok(rows(2)), 2, true, false],
    ['an empty page', ok([]), 2, true, false],
    ['the last of its pages', ok(rows(3), { pages: '1' }), 2, true, false],
    ['a page reaching the total', ok(rows(3), { total: 3 }), 2, true, false],
    ['a refusal', { ok: false, message: '参数错误' } as const, 1, false, true],
    ['a dropped connection', new Error('dropped'), 1, false, true],
  ])('after %s the page number and end are right and the list is free to load', async (_, answer, page, finished, error) => {
    const { pager } = pagerOver([answer])
    await pager.load()
    expect(pager.state).toMatchObject({ page, finished, error, loading: false })
  })

  // Length is ignored here, so zero or two rows out of three leave the list open. The last three
  // cases each end it by a different field of the reply.
  it.each([
    ['an empty page', ok([]), false],
    ['a short page', ok(rows(2)), false],
    ['a page the server marks the last', ok(rows(3), { last: true }), true],
    ['the last of its pages', ok(rows(3), { pages: 1 }), true],
    ['a page reaching the total', ok(rows(3), { total: 3 }), true],
  ])('of a list that ends only when told, after %s the page number advances and the list has ended: %s', async (_, answer, finished) => {
    const { pager } = pagerOver([answer], 3, { endsOnlyWhenTold: true })
    await pager.load()
    expect(pager.state).toMatchObject({ page: 2, finished, error: false, loading: false })
  })

  it('of a list that ends only when told, an empty page appends nothing and the next load asks for the page after it', async () => {
    const { pager, asked } = pagerOver([ok(rows(3)), ok([]), ok(rows(2, 3))], 3, { endsOnlyWhenTold: true })
    for (let i = 0; i < 3; i++) await pager.load()
    expect(asked).toEqual([1, 2, 3])
    expect(pager.state).toMatchObject({ list: rows(5), page: 4, finished: false })
  })

  // a server that ignores the size asked for must not have its whole list drawn at once
  it.each([
    ['a list with more pages', ok(rows(10_000)), [3, 6, 9], [false, false, false], [1]],
    ['the last of its pages', ok(rows(7), { pages: 1 }), [3, 6, 7], [false, false, true], [1]],
    ['a list reaching its total', ok(rows(7), { total: 7 }), [3, 6, 7], [false, false, true], [1]],
  ])('a reply longer than its page is drawn a page at a time, asking nothing meanwhile: %s', async (_, answer, lengths, ends, asks) => {
    const { pager, asked } = pagerOver([answer])
    const seen: [number[], boolean[]] = [[], []]
    // With a size of 3, a reply of 7 rows draws 3 and holds 4. The next loads draw 3 and then 1
    // from those held, and finished waits for the last of them even though the reply already
    // marked the end.
    for (let i = 0; i < 3; i++) {
      await pager.load()
      seen[0].push(pager.state.list.length)
      seen[1].push(pager.state.finished)
    }
    expect(seen).toEqual([lengths, ends])
    expect(asked).toEqual(asks)
    expect(pager.state.list).toEqual(rows(lengths[2]))
  })

  it.each([
    ['pages of the server’s own size', 40, [40, 80], [1, 2]],
    ['a runaway page of 10,000 rows', 10_000, [100, 200], [1]],
  ])('a list drawing its pages whole draws %s up to a hundred rows a load', async (_, length, lengths, asks) => {
    const asked: number[] = []
    // The drawing limit is 100 rows here, not the size of 1. A page of 40 fits, so the second load
    // asks for page 2; one of 10,000 leaves 9,900 held, so the second load asks nothing. Pages of
    // 5 keeps the list open throughout.
    const pager = createPager<number>({ size: 1, drawnPerLoad: 'all', fetch: async (page) => (asked.push(page), ok(rows(length), { pages: 5 })) })
    const seen: number[] = []
    for (let i = 0; i < 2; i++) {
      await pager.load()
      seen.push(pager.state.list.length)
    }
    expect(seen).toEqual(lengths)
    expect(asked).toEqual(asks)
  })

  it('asks the next page once the rows held back are drawn, and a reload forgets them', async () => {
    // Of the first 5 rows, 3 are drawn and 2 held. The second load draws those 2, and only the
    // third asks for page 2, giving 8 rows from two requests.
    const { pager, asked } = pagerOver([ok(rows(5)), ok(rows(3, 5)), ok(rows(2, 50))])
    await pager.load()
    await pager.load()
    await pager.load()
    expect(asked).toEqual([1, 2])
    expect(pager.state.list).toEqual(rows(8))
    await pager.reload()
    expect(pager.state.list).toEqual([50, 51])
    expect(pager.state.finished).toBe(true)
  })

  it.each([
    ['asks a failed page again', {}, [1, 2, 2]],
    ['of a list that passes a failed page, asks for the page after it', { skipsFailedPage: true }, [1, 2, 3]],
  ])('%s and appends in order', async (_, options, expected) => {
    // The third answer carries rows 3 to 5 whichever page is asked, so both cases end with the
    // same list and differ only in the page numbers requested.
    const { pager, asked, errors } = pagerOver([ok(rows(3)), new Error('dropped'), ok(rows(3, 3))], 3, options)
    await pager.load()
    await pager.load()
    expect(errors).toEqual([NETWORK_FAILED_TEXT])
    await pager.load()
    expect(asked).toEqual(expected)
    expect(pager.state.list).toEqual(rows(6))
  })

  it.each([
    ['asks it again', {}, 2],
    ['passes it', { skipsFailedPage: true }, 3],
  ])('of a list that %s, a failed page is the one last asked', async (_, options, next) => {
    const { pager } = pagerOver([ok(rows(3)), new Error('dropped')], 3, options)
    await pager.load()
    await pager.load()
    // The page number alone can't tell which page failed. Without skipping it stays at 2, the
    // failed page; with skipping it has moved to 3, so the last asked is one less.
    expect([pager.state.page, pager.lastAsked()]).toEqual([next, 2])
  })

  it('keeps one page in flight and stops at the end', async () => {
    const { pager, asked } = pagerOver([ok(rows(1))])
    // The first call sets loading before it first awaits, so the second, made in the same tick,
    // already sees it and returns. The later load is stopped by finished instead, as one row is
    // short of three.
    await Promise.all([pager.load(), pager.load()])
    await pager.load()
    expect(asked).toEqual([1])
    expect(pager.state.endText).toBe('到底了~')
  })

  it.each([
    ['keeps the old rows until page 1 arrives', {}, [0, 1, 2], [0, 1, 2]],
    ['empties the rows as it asks, where the list says so', { reloadEmpties: true }, [], []],
  ])('a pull-down %s, and a page 1 that fails leaves them so', async (_, options, whileAsking, afterFailure) => {
    const { pager } = pagerOver([ok(rows(3)), new Error('dropped')], 3, options)
    await pager.load()
    const pulled = pager.pullDown()
    // Checked before awaiting, because the emptying happens synchronously inside the call. A
    // failed page 1 doesn't touch the list, so the same rows are expected afterwards.
    expect(pager.state.list).toEqual(whileAsking)
    await pulled
    expect(pager.state).toMatchObject({ list: afterFailure, error: true, refreshing: false })
  })

  it('of a list that asks while a page is on its way, a lost page is asked again next, no page twice, and a reset forgets the pages out', async () => {
    const asked: number[] = []
    const releases = new Map<number, (r: PageResult<number> | Error) => void>()
    const pager = createPager<number>({
      size: 1,
      endsOnlyWhenTold: true,
      droppedKeepsTip: true,
      nextPageWhileOnItsWay: true,
      fetch: (page) => {
        asked.push(page)
        // Keeps the settling function of the newest request for each page, so asking page 2 again
        // replaces its earlier entry. It is set as soon as load is called, which lets the test
        // release a page without awaiting first.
        return new Promise((resolve, reject) => releases.set(page, (r) => (r instanceof Error ? reject(r) : resolve(r))))
      },
    })
    const loads = [pager.load(), pager.load(), pager.load()]
    // Page 3 settles first and so starts the list; page 1 is appended after it rather than
    // replacing it. Page 2 becomes owed, while the page number stays at 4, one past the highest
    // asked.
    releases.get(3)!(ok([3], { pages: 4 }))
    releases.get(2)!(new Error('dropped'))
    releases.get(1)!(ok([1], { pages: 4 }))
    await Promise.all(loads)
    expect([pager.state.list, pager.state.page]).toEqual([[3, 1], 4])
    // An owed page goes before any new one, so this asks for 2 and not 4. Once it has arrived, the
    // following load asks for page 4, which ends the list as 4 >= 4.
    const again = pager.load()
    releases.get(2)!(ok([2], { pages: 4 }))
    await again
    const last = pager.load()
    releases.get(4)!(ok([4], { pages: 4 }))
    await last
    expect(asked).toEqual([1, 2, 3, 2, 4])
    expect(pager.state).toMatchObject({ list: [3, 1, 2, 4], finished: true, loading: false })
    pager.reset()
    const fresh = pager.load()
    const late = pager.load()
    // Both requests are still out at this reset. Their replies belong to an earlier era, so they
    // return before touching the list, the page number or loading.
    pager.reset()
    releases.get(2)!(ok([9], { pages: 4 }))
    releases.get(1)!(ok([9], { pages: 4 }))
    await Promise.all([fresh, late])
    expect(pager.state).toMatchObject({ list: [], page: 1, loading: false })
  })

  it("a reload drops the old list's late page and replaces the rows with page 1", async () => {
    let release!: (r: PageResult<number>) => void
    const asked: number[] = []
    const pager = createPager<number>({
      size: 3,
      fetch: (page) => {
        asked.push(page)
        if (page === 2) return new Promise((resolve) => (release = resolve))
        // The request is recorded before this check, so the count includes the current one: the
        // first load sees 1 and gets 0, 1, 2, while the reload is the third request and gets the
        // nines.
        return Promise.resolve(ok(asked.length > 2 ? [9, 9, 9] : rows(3)))
      },
    })
    await pager.load()
    const late = pager.load()
    await pager.pullDown()
    // Page 2 is released only after the new page 1 has been applied. If its reply were still
    // accepted, rows 100 to 102 would follow the nines and the page number would be 3.
    release(ok(rows(3, 100)))
    await late
    expect(pager.state.list).toEqual([9, 9, 9])
    expect(pager.state).toMatchObject({ page: 2, refreshing: false, loading: false })
  })
})

describe('rows of one reply drawn a page at a time', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i)

  it.each([
    ['a few rows', 3, {}, [3], true],
    ['thousands of rows', 10_000, {}, [10, 20, 30], false],
    ['rows that end inside the next page', 15, {}, [10, 15, 15], true],
  ])('from %s it draws a page, then a page more each time it is asked', (_, length, options, drawnCounts, finished) => {
    const list = shallowRef(rows(length))
    const drawn = createDrawnRows(() => list.value, options)
    const seen = drawnCounts.map((_, k) => {
      // The first count is taken before any call to more, so three counts mean two calls. With 15
      // rows the second call changes nothing, as all of them are already drawn.
      if (k > 0) drawn.more()
      return drawn.rows.value.length
    })
    expect(seen).toEqual(drawnCounts)
    expect(drawn.rows.value).toEqual(list.value.slice(0, drawnCounts.at(-1)))
    expect(drawn.finished.value).toBe(finished)
  })

  it.each([
    ['deep in the list', 9_000, [8_990, 9_010], [8_980, 9_020]],
    ['near its start', 4, [0, 14], [0, 24]],
    ['at its last row', 9_999, [9_989, 10_000], [9_979, 10_000]],
  ])('around a row it must show %s it draws a page on either side, and a page more on each', (_, covered, [from, to], [wider, further]) => {
    // The default page is 10 rows, so covering row 9,000 draws from 8,990 up to but not including
    // 9,010. Both ends are clamped to the list: near the start earlier has nothing to add, and at
    // the last row more has nothing. The getter reads no reactive value, so the drawn range is
    // never reset here.
    const around = createDrawnRows(() => rows(10_000), { covers: () => covered })
    expect([around.first.value, around.first.value + around.rows.value.length]).toEqual([from, to])
    expect(around.rows.value[0]).toBe(from)
    around.earlier()
    around.more()
    expect([around.first.value, around.first.value + around.rows.value.length]).toEqual([wider, further])
  })

  it('starts a new list from its first page', () => {
    const list = shallowRef(rows(100))
    const drawn = createDrawnRows(() => list.value, { size: 5 })
    drawn.more()
    drawn.more()
    expect(drawn.rows.value).toHaveLength(15)
    // Replacing the array resets the range from 15 rows to 5. The watcher runs synchronously, so
    // the next line can read the result without waiting for a tick.
    list.value = rows(100).reverse()
    expect(drawn.rows.value).toEqual([99, 98, 97, 96, 95])
  })
})

describe('rows with lists of their own drawn a budget at a time', () => {
  type Order = { id: number; lines: number[] }
  const orders = (n: number, lines: number, from = 0): Order[] => Array.from({ length: n }, (_, i) => ({ id: from + i, lines: rows(lines) }))
  const shape = (drawn: { rows: { value: { row: Order; items: readonly number[] }[] } }) => drawn.rows.value.map((r) => [r.row.id, r.items.length])

  it('draws rows of thousands of items a budget of rows and items at a time', () => {
    const list = shallowRef(orders(10, 10_000))
    const drawn = createDrawnNested(
      () => list.value,
      (o) => o.lines,
      { size: 100 },
    )
    // A row costs one unit and so does each of its items, so a budget of 100 draws one row with 99
    // items. The next 100 all go to items of that same row, giving 199.
    expect(shape(drawn)).toEqual([[0, 99]])
    drawn.more()
    expect(shape(drawn)).toEqual([[0, 199]])
    expect(drawn.finished.value).toBe(false)
  })

  it('draws a paged list of small rows whole, page after page, and starts over on a new list', () => {
    const list = reactive({ rows: orders(10, 2) })
    const drawn = createDrawnNested(
      () => list.rows,
      (o) => o.lines,
      { size: 40 },
    )
    expect(shape(drawn)).toEqual(orders(10, 2).map((o) => [o.id, 2]))
    // The first ten orders cost 30 units, within the limit of 40, so they were fully drawn.
    // Appending then raises the limit to at least 30 + 40 = 70, enough for all 60 units without
    // calling more.
    list.rows.push(...orders(10, 2, 10))
    expect(drawn.rows.value).toHaveLength(20)
    expect(drawn.finished.value).toBe(true)
    // A different first row puts the limit back to 40. At 3 units an order, 13 orders use 39, and
    // the one unit left can't begin another, since a row with items needs room for at least one of
    // them.
    list.rows = orders(30, 2, 100)
    expect(drawn.rows.value).toHaveLength(13)
  })
})
