/*
 * Opens the launch page, the new-user launch page, the bargain goods list and the member's own
 * bargains with their main request refused or lost, and checks what is left on screen. Each helper
 * goes through `open`, which scripts the gateway in its setup, and boils the opened page down to a
 * small summary of load status, toasts and a few view fields. The table pairs such a helper call
 * with the exact summary expected.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { BARGAIN_GOODS_LIST_PATH, MY_LAUNCHES_PATH, useBargainList, useMyBargain } from './bargain-lists'
import { useLaunchNew } from './launch'
import { LAUNCH_FIND_PATH, MACHETES_PATH } from './launch-paths'
import { useLaunchThree } from './launch-three'
import { BARGAIN_LIST_ROUTE, LAUNCH_ROUTE, LAUNCH_THREE_ROUTE, MY_BARGAIN_ROUTE } from '@/shell/route-table'

/**
 * The query and the logic vary by page, but the token, the addon flag and an empty machete list
 * are the same for each, so the answer given for `path` is what sets one case apart from another.
 */
function open<T>(logic: (ctx: PageContext) => T, route: string, query: Record<string, string>, path: string, answer: Answer) {
  return openPage(logic, {
    route,
    query,
    setup: ({ platform, shell }: TestApp) => {
      platform.storage.set('token', 'tk-1001')
      shell.store.addonIsExit.bargain = 1
      // the machetes come on their own road; only the main load fails here
      platform.gateway.answer(MACHETES_PATH, ok([])).answer(path, answer)
    },
  })
}

/**
 * Titles in the order shown; an empty list therefore proves that the failure stayed silent.
 */
const toastsOf = ({ platform }: TestApp) => platform.toasts.map((t) => t.title)

/**
 * The summary is read as soon as the page has opened, without moving the clock, so it holds the
 * state the failed load itself left behind.
 */
async function launchAfter(answer: Answer) {
  const opened = await open(useLaunchNew, LAUNCH_ROUTE, { id: '5101' }, LAUNCH_FIND_PATH, answer)
  const { launchLoad, view } = opened.page
  return { load: launchLoad.state.status, message: launchLoad.state.message, loaded: view.value.loaded, buttons: view.value.buttons, toasts: toastsOf(opened) }
}

async function launchThreeAfter(answer: Answer) {
  const opened = await open(useLaunchThree, LAUNCH_THREE_ROUTE, { id: '5104' }, LAUNCH_FIND_PATH, answer)
  return { load: opened.page.launchLoad.state.status, surplus: opened.page.view.value.surplus, toasts: toastsOf(opened) }
}

/**
 * `useBargainList` takes the list's kind as a second argument, hence the wrapper where the other
 * pages pass their logic directly.
 */
async function goodsListAfter(answer: Answer) {
  const opened = await open((ctx) => useBargainList(ctx, 'goods'), BARGAIN_LIST_ROUTE, {}, BARGAIN_GOODS_LIST_PATH, answer)
  return { open: opened.page.state.open, load: opened.page.load.value.status, toasts: toastsOf(opened) }
}

async function myBargainsAfter(answer: Answer) {
  const opened = await open(useMyBargain, MY_BARGAIN_ROUTE, {}, MY_LAUNCHES_PATH, answer)
  return { load: opened.page.load.value.status, toasts: toastsOf(opened) }
}

describe('a failed main load', () => {
  it.each([
    // a refusal has no road of its own on the launch page, which would leave its loading cover up
    [
      'a refused launch is a lasting error with its message',
      () => launchAfter(refused('砍价不存在')),
      { load: 'failed', message: '砍价不存在', loaded: false, buttons: ['mine'], toasts: [] },
    ],
    // a lost one only lifts the cover: the page as it stands before any launch, with its way to the bargain goods
    [
      'a lost launch leaves the page as it stands before any launch',
      () => launchAfter(dropped()),
      { load: 'done', message: expect.any(String), loaded: false, buttons: ['mine'], toasts: [] },
    ],
    // the new-user page shows no error of its own: its defaults stay with their buttons
    ['a refused launch changes nothing on the new-user page', () => launchThreeAfter(refused('砍价不存在')), { load: 'done', surplus: '0.00', toasts: [] }],
    ['a lost launch changes nothing on the new-user page', () => launchThreeAfter(dropped()), { load: 'done', surplus: '0.00', toasts: [] }],
    [
      'a refused first page of bargain goods says why over the empty list',
      () => goodsListAfter(refused('系统繁忙')),
      { open: true, load: 'empty', toasts: ['系统繁忙'] },
    ],
    [
      'a lost first page of bargain goods keeps the advert slot over the empty list',
      () => goodsListAfter(dropped()),
      { open: true, load: 'empty', toasts: [] },
    ],
    ['a lost first page of my bargains shows the empty state', () => myBargainsAfter(dropped()), { load: 'empty', toasts: [] }],
  ])('%s', async (_, seen, expected) => {
    // `seen` is called here and not in the table, so each page opens inside its own test. The
    // whole summary is compared, so an extra toast or button fails the case too.
    expect(await seen()).toEqual(expected)
  })
})
