/*
 * Drives the poster page's logic without its component: each test opens the page through
 * `openPoster` with a canned reply, then checks the state, the device calls or the downloads that
 * the memory platform recorded. The cases follow the poster from the reply's code through saving
 * it to the album and on to sharing its card. `POSTER` is the good reply they start from, and
 * `withCode` changes nothing in it but the code.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { flushPromises, MEMORY_ORIGIN, type Answer } from '@/platform/memory'
import { GENERATE_POSTER_ROUTE } from '@/shell/route-table'
import { WECHAT_POSTER_PATH, useGeneratePoster } from './generate-poster'

const POSTER_URL = '/img/upload/task/poster_wechat_1001.png'
const POSTER: Answer = {
  body: {
    code: 0,
    msg: '',
    data: {
      file_url: POSTER_URL,
      share_config: {
        share_title: '关注岚禾公众号 领砍刀',
        share_imageUrl: 'https://img.test/wechat.png',
        share_desc: '扫码关注，助力好友完成任务',
        share_path: '/otherpages/taskList/taskList',
      },
    },
  },
}

async function openPoster(answer: Answer = POSTER) {
  return openPage(useGeneratePoster, {
    route: GENERATE_POSTER_ROUTE,
    query: { type_id: '12', wechat_id: 'gh_lanhe' },
    setup: ({ platform, shell }) => {
      platform.storage.set('token', 't1001')
      platform.gateway.answer(WECHAT_POSTER_PATH, answer)
      // The picture is answered under the address `util.img` builds, because `saveimg` downloads
      // that one and not the raw path.
      platform.gateway.answer(shell.util.img(POSTER_URL), { body: 'PNG' })
    },
  })
}

describe('the follow-an-account poster page', () => {
  const withCode = (code: unknown): Answer => ({ body: { ...(POSTER.body as object), code } })

  // Only the number 0 is accepted; the text "0" counts as a refusal, which keeps the empty start
  // values yet still ends with the load status `done`.
  it.each([
    ['the number 0', 0, POSTER_URL, '关注岚禾公众号 领砍刀'],
    ['a text "0"', '0', '', ''],
  ])('a reply coded %s (%j) gives the poster "%s" and the card "%s"', async (_, code, poster, title) => {
    const p = await openPoster(withCode(code))
    expect(p.page.state).toMatchObject({ poster_url: poster, share_title: title })
    expect(p.page.load.status).toBe('done')
  })

  it('"下载海报" waits for "保存到相册", then shows "保存中...", downloads the poster and saves it', async () => {
    const p = await openPoster()
    // Not awaited yet: `saveimg` stops at the action sheet, and awaiting it before a choice would
    // hang the test.
    const saving = p.page.saveimg()
    await flushPromises()
    const sheet = p.platform.actionSheets.at(-1)!
    expect(sheet.items).toEqual(['保存到相册'])
    expect(p.platform.gateway.sent(p.ctx.util.img(POSTER_URL))).toHaveLength(0)
    sheet.choose(0)
    await flushPromises()
    expect(p.platform.loading).toMatchObject({ title: '保存中...' })
    await saving
    expect(p.platform.gateway.sent(p.ctx.util.img(POSTER_URL))).toHaveLength(1)
    expect(p.platform.savedImages).toHaveLength(1)
    expect(p.platform.loading.shown).toBe(false)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
  })

  it('a dismissed sheet saves nothing', async () => {
    const p = await openPoster()
    const saving = p.page.saveimg()
    await flushPromises()
    p.platform.actionSheets.at(-1)!.dismiss()
    await saving
    // A dismissed sheet does not give index 0, so `saveimg` returns before any download.
    expect(p.platform.gateway.sent(p.ctx.util.img(POSTER_URL))).toHaveLength(0)
    expect(p.platform.loading.shown).toBe(false)
  })

  it('"分享邀请链接" and the share menu hand the same card to the device\'s share', async () => {
    const p = await openPoster()
    expect(p.ctx.shareMenuShown()).toBe(true)
    await p.page.shareLink()
    await p.ctx.sharePage()
    const card = {
      title: '关注岚禾公众号 领砍刀',
      imageUrl: 'https://img.test/wechat.png',
      desc: '扫码关注，助力好友完成任务',
      path: '/otherpages/taskList/taskList',
      url: `${MEMORY_ORIGIN}/#/otherpages/taskList/taskList`,
    }
    // Two equal entries, one for each call, show that both ways read the same share handler.
    expect(p.platform.shared).toEqual([card, card])
  })
})
