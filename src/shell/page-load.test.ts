/*
 * Follows the state of a page's main load through its endings, its reloads and loads that overlap.
 * Each test builds a page from a run function it controls, calls load or retry, and reads the
 * page's state once the load has settled or while it is still out. Where order matters, the run
 * functions store their resolvers in a list so the test can answer the loads in reverse. The last
 * group checks pagedLoadState, a plain function of a pager's fields that needs no load.
 */
import { describe, expect, it } from 'vitest'
import { createPageLoad, failed, pagedLoadState, type LoadOutcome } from './page-load'
import { NETWORK_FAILED_TEXT } from './pager'

describe('page load state', () => {
  it.each([
    ['content', async (): Promise<LoadOutcome> => 'done', { status: 'done', message: '' }],
    ['nothing', async (): Promise<LoadOutcome> => 'empty', { status: 'empty', message: '' }],
    ['a refusal', async () => failed('订单不存在'), { status: 'failed', message: '订单不存在' }],
    ['a refusal without msg', async () => failed(undefined), { status: 'failed', message: '加载失败' }],
    ['a dropped connection', async (): Promise<LoadOutcome> => Promise.reject(new Error('x')), { status: 'failed', message: NETWORK_FAILED_TEXT }],
  ])('a load that brings %s settles as such', async (_, run, expected) => {
    const page = createPageLoad(run)
    // Creating the page starts nothing: the state is "loading" from the outset, and run is first
    // called by load.
    expect(page.state.status).toBe('loading')
    await page.load()
    expect(page.state).toEqual(expected)
  })

  it('a retry loads again, and only the newest load settles', async () => {
    // load calls run before its first await, so both resolvers are in the list by the time the two
    // calls have returned, in call order.
    const answers: Array<(o: LoadOutcome) => void> = []
    const page = createPageLoad(() => new Promise<LoadOutcome>((resolve) => answers.push(resolve)))
    const first = page.load()
    const second = page.retry()
    answers[1]('done')
    // The older load is answered last, with a failure. Its isNewest is false by then, so it
    // returns before settling and the "done" of the retry stands.
    answers[0](failed('旧的失败'))
    await Promise.all([first, second])
    expect(page.state.status).toBe('done')
  })

  it.each([
    ['without the option a failed reload shows its error', {}, ['loading', 'failed']],
    ['a page read on each show keeps what it drew through a reload that fails', { keepsShownOnFailure: true }, ['done', 'done']],
  ])('%s', async (_, options, statuses) => {
    const outcomes: LoadOutcome[] = ['done', failed('直播服务繁忙')]
    // Each load takes the next outcome from the list: the first brings content, the reload fails.
    const page = createPageLoad(async () => outcomes.shift()!, options)
    await page.load()
    const reload = page.load()
    // Read before the reload is awaited, so this is what the member sees while it is out:
    // "loading" by default, but still "done" with keepsShownOnFailure, since a load has already
    // come.
    const during = page.state.status
    await reload
    expect([during, page.state.status]).toEqual(statuses)
  })

  it.each([
    ['the error state', 'error', 'failed'],
    ['the page as drawn', 'keep', 'done'],
    ['the empty state', 'empty', 'empty'],
  ] as const)('a page whose failure shows %s settles a refusal and a dropped connection alike', async (_, onFailure, status) => {
    // One run resolves to a refusal and the other rejects, each on a fresh page, because a single
    // onFailure value has to cover both roads.
    for (const run of [async () => failed('系统繁忙'), () => Promise.reject(new Error('x'))]) {
      const page = createPageLoad(run, { onFailure })
      await page.load()
      expect(page.state.status).toBe(status)
      // The message is kept even where the status is "done" or "empty", so that a page can still
      // toast it.
      expect(page.state.message).not.toBe('')
    }
  })

  it('a page whose refusal and dropped connection differ settles each its own way', async () => {
    // A refusal is an outcome the run resolves to, a dropped connection is a rejected run; load
    // tells them apart by that alone and looks up the matching key here.
    const onFailure = { refused: 'error', dropped: 'keep' } as const
    const refused = createPageLoad(async () => failed('商品已下架'), { onFailure })
    const dropped = createPageLoad(() => Promise.reject(new Error('request:fail')), { onFailure })
    await Promise.all([refused.load(), dropped.load()])
    expect([refused.state, dropped.state]).toEqual([
      { status: 'failed', message: '商品已下架' },
      { status: 'done', message: NETWORK_FAILED_TEXT },
    ])
  })

  it('keeps nothing for a page whose first load failed: its error stays until a load comes', async () => {
    const page = createPageLoad(async () => failed('直播服务繁忙'), { keepsShownOnFailure: true })
    await page.load()
    // The first load failed, so nothing counts as shown and the second is treated like a first
    // one: back to "loading", then to the error.
    await page.load()
    expect(page.state).toEqual({ status: 'failed', message: '直播服务繁忙' })
  })

  it('tells each load whether it is still the newest, for a page that applies its own reply', async () => {
    const answers: Array<() => void> = []
    const applied: number[] = []
    const page = createPageLoad((isNewest) => {
      // The number is taken before the resolver is added, so the first load is 1 and the second is
      // 2.
      const call = answers.length + 1
      return new Promise<LoadOutcome>((resolve) =>
        answers.push(() => {
          // Asked when the reply comes, not when run starts; at the start each load is still the
          // newest and both would be applied.
          if (isNewest()) applied.push(call)
          resolve('done')
        }),
      )
    })
    const first = page.load()
    const second = page.load()
    answers[1]()
    answers[0]()
    await Promise.all([first, second])
    expect(applied).toEqual([2])
  })
})

describe('paged load state', () => {
  // Rows are looked at first, so a failed later page leaves the list as content. With no rows the
  // error is read before finished, and a list that has neither is still waiting for its first
  // page.
  it.each([
    ['rows, a later page failed', { list: [1], error: true, finished: false, message: '系统繁忙' }, 'done'],
    ['no rows, the first page failed', { list: [], error: true, finished: false, message: '系统繁忙' }, 'failed'],
    ['no rows, the list ended', { list: [], error: false, finished: true, message: '' }, 'empty'],
    ['no rows yet', { list: [], error: false, finished: false, message: '' }, 'loading'],
  ])('%s reads as %s', (_, pager, status) => {
    expect(pagedLoadState(pager).status).toBe(status)
  })

  it('a list whose failed first page keeps the list as it was shows its empty state', () => {
    const pager = { list: [], error: true, finished: false, message: '系统繁忙' }
    // Any rule but "error" gives the empty state for a failed list without rows: there is nothing
    // drawn for "keep" to keep.
    expect(pagedLoadState(pager, 'keep').status).toBe('empty')
    expect(pagedLoadState(pager, 'empty').status).toBe('empty')
  })

  it.each([
    ['no rows of its own', [], 'empty'],
    ['rows of its own', [1], 'done'],
  ])('a list paging on past its ended own rows, with %s, reads as %s', (_, list, status) => {
    expect(pagedLoadState({ list, error: false, finished: false, message: '' }, 'empty', 'loading', true).status).toBe(status)
  })

  it('a list whose empty state stands for no rows shows it while the first page is out, and its rows once they come', () => {
    const waiting = { list: [] as number[], error: false, finished: false, message: '' }
    // The third argument replaces "loading" while no page has come. It has no say once a row is
    // there, as the next check shows.
    expect(pagedLoadState(waiting, 'keep', 'empty').status).toBe('empty')
    expect(pagedLoadState({ ...waiting, list: [1] }, 'keep', 'empty').status).toBe('done')
  })
})
