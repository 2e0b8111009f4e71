/*
 * Drives useRealName on a page opened over an in-memory platform and checks what the page state,
 * the toasts, the sent requests and the page stack hold afterwards. openRealName scripts the
 * detail and upload answers; a test that expects a save to go out scripts the edit answer before
 * calling save. Picked photos are queued in platform.chosenImages ahead of choosePhoto. Time moves
 * only when a test advances platform.clock, which is how the delayed return becomes visible.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, type Answer } from '@/platform/memory'
import { createTestApp, openPage } from '@/page/page-harness.fixtures'
import { PROFILE_ROUTE, REAL_NAME_ROUTE } from '@/shell/route-table'
import { REAL_NAME_DETAIL_PATH, REAL_NAME_EDIT_PATH, useRealName } from './real-name'

const PROXY_PATH = '/api/v42/resource/proxy/file'
/**
 * The proxy's answer is wrapped twice: the outer `data` is JSON text, and the address sits in the
 * `data` inside that text.
 */
const stored = (address: string): Answer => ({ body: { code: 200, data: JSON.stringify({ code: 200, data: address }) } })
const photo = [{ path: 'memory://album/id.jpg', size: 40960 }]
const submission = {
  id: 31,
  realname: '林小雨',
  idcard: '110101199003071234',
  idcardHeadUrl: 'upload/idcard/31-front.jpg',
  idcardTailUrl: 'upload/idcard/31-back.jpg',
  refuseReason: '照片模糊',
}

/**
 * `platform` shapes only the default app. A caller that passes its own `app` has already settled
 * the system there.
 */
async function openRealName(state: string, detail: Answer = ok(null), platform: 'ios' | 'android' = 'ios', app = createTestApp({ system: { platform } })) {
  // The profile page lies beneath this one, so that back(1) after a save has a page to land on.
  app.platform.pages.push(PROFILE_ROUTE)
  return openPage(useRealName, {
    route: REAL_NAME_ROUTE,
    query: { state },
    app,
    // The detail request leaves from onLoad, so its answer has to be scripted here and not after
    // openPage returns.
    setup: ({ platform: p }) => {
      p.storage.set('token', 'tk-1001')
      p.gateway.answer(REAL_NAME_DETAIL_PATH, detail).answer(PROXY_PATH, stored('upload/idcard/new.jpg'))
    },
  })
}

describe('real-name verification', () => {
  // Each row fills one field more than the row before, which pins the order of the checks in save:
  // with name, number and front photo present, the fourth message is the one that appears.
  it.each([
    ['no name', {}, '姓名不能为空'],
    ['no ID number', { realname: '林小雨' }, '身份证号不能为空'],
    ['no front photo', { realname: '林小雨', idcard: '110101199003071234' }, '请上传身份证正面'],
    ['no back photo', { realname: '林小雨', idcard: '110101199003071234', idcardHeadUrl: 'a.jpg' }, '请上传身份证反面'],
  ])('a save with %s is stopped with "%s"', async (_, form, message) => {
    const { page, platform } = await openRealName('0')
    Object.assign(page.state, form)
    await page.save()
    expect(platform.toasts.at(-1)).toMatchObject({ title: message, duration: 1000 })
    // Zero sent requests shows that the check returned before the post, not merely that a toast
    // appeared.
    expect(platform.gateway.sent(REAL_NAME_EDIT_PATH)).toHaveLength(0)
  })

  it('a refused member sees the reason and resubmits with the stored id', async () => {
    const { page, platform } = await openRealName('-1', ok(submission))
    expect(page.refused.value).toBe(true)
    expect(page.state.refuseReason).toBe('照片模糊')
    platform.chosenImages.push(photo)
    await page.choosePhoto('idcardHeadUrl')
    platform.gateway.answer(REAL_NAME_EDIT_PATH, ok(null, '提交成功，请等待审核'))
    await page.save()
    // The detail delivers id 31 as a number and the form posts it back as the text '31'. Only the
    // front photo was replaced, so the back one keeps its stored path.
    expect(platform.gateway.last(REAL_NAME_EDIT_PATH)?.body).toMatchObject({
      id: '31',
      idcardHeadUrl: 'upload/idcard/new.jpg',
      idcardTailUrl: 'upload/idcard/31-back.jpg',
    })
    expect(platform.toasts.at(-1)?.title).toBe('提交成功，请等待审核')
    // 1500 equals the return delay in useRealName; one step back leaves the profile page alone on
    // the stack.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PROFILE_ROUTE])
  })

  it('a refused detail fills nothing: the form stays empty and a save is a first submission', async () => {
    // A full submission travels beside code 500, so the empty fields prove that the code decides
    // and not the presence of data.
    const { page, platform } = await openRealName('0', { body: { code: 500, msg: '系统繁忙', data: submission } })
    expect(page.state).toMatchObject({ id: '', realname: '', idcard: '', idcardHeadUrl: '', idcardTailUrl: '', refuseReason: '' })
    expect(page.load.status).toBe('done')
    Object.assign(page.state, { realname: '张伟', idcard: '110101199201011235', idcardHeadUrl: 'f.jpg', idcardTailUrl: 'b.jpg' })
    platform.gateway.answer(REAL_NAME_EDIT_PATH, ok())
    await page.save()
    expect(platform.gateway.last(REAL_NAME_EDIT_PATH)?.body).toMatchObject({ id: '' })
  })

  it('a first submission sends an empty id and the trimmed fields', async () => {
    const { page, platform } = await openRealName('0')
    // Trimming happens in input, so these two fields go through it; Object.assign would put the
    // spaces into the state unchanged.
    page.input('realname', ' 张伟 ')
    page.input('idcard', '110101199201011235 ')
    Object.assign(page.state, { idcardHeadUrl: 'f.jpg', idcardTailUrl: 'b.jpg' })
    platform.gateway.answer(REAL_NAME_EDIT_PATH, ok())
    await page.save()
    expect(platform.gateway.last(REAL_NAME_EDIT_PATH)?.body).toMatchObject({ id: '', realname: '张伟', idcard: '110101199201011235' })
  })

  it('a refused save shows the server text and stays', async () => {
    const { page, platform } = await openRealName('2', ok(submission))
    // `data` and `msg` carry different texts, which shows that the toast takes `data` first.
    platform.gateway.answer(REAL_NAME_EDIT_PATH, { body: { code: 500, msg: '操作失败', data: '身份证号与姓名不匹配' } })
    await page.save()
    expect(platform.toasts.at(-1)?.title).toBe('身份证号与姓名不匹配')
    // The whole return delay passes, so a return scheduled by mistake would already have happened.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)?.route).toBe(REAL_NAME_ROUTE)
  })

  it('a verified member is offered no save', async () => {
    const { page } = await openRealName('1', ok(submission))
    expect(page.canSave.value).toBe(false)
  })

  // The stored refuseReason is the same in all four rows, so what changes is driven by the state
  // alone: only '-1' shows the reason and only '1' withdraws the save.
  it.each([
    ['-1', true, true],
    ['0', false, true],
    ['1', false, false],
    ['2', false, true],
  ])('in state %s the refusal reason shows: %s, and "保存": %s', async (state, reason, save) => {
    const { page } = await openRealName(state, ok(submission))
    expect([page.refused.value, page.canSave.value]).toEqual([reason, save])
  })

  it('a photo goes up with the path "headimg"; a choice that brings none keeps the box as it was', async () => {
    const { page, platform } = await openRealName('2', ok(submission))
    platform.chosenImages.push(photo)
    await page.choosePhoto('idcardHeadUrl')
    expect(platform.gateway.last(PROXY_PATH)?.upload?.formData).toMatchObject({ path: 'headimg' })
    // null stands for a choice that brings no image. The empty `uploading` below also shows that
    // the lock was released after it.
    platform.chosenImages.push(null)
    await page.choosePhoto('idcardTailUrl')
    expect(page.state).toMatchObject({ idcardHeadUrl: 'upload/idcard/new.jpg', idcardTailUrl: 'upload/idcard/31-back.jpg', uploading: '' })
  })

  // A refusal is toasted with its own text, while a lost request adds no toast from save. Both
  // must release the `saving` flag, or the second save would return early and the count would stay
  // at 1.
  it.each<[string, Answer, string[]]>([
    ['refused', { body: { code: 500, msg: '操作失败', data: '请稍后再试' } }, ['请稍后再试']],
    ['lost', dropped(), []],
  ])('after a %s save the next save goes out', async (_, first, toasts) => {
    const { page, platform } = await openRealName('2', ok(submission))
    platform.gateway.answer(REAL_NAME_EDIT_PATH, first, ok(null, '提交成功，请等待审核'))
    await page.save()
    expect(platform.toasts.map((t) => t.title)).toEqual(toasts)
    await page.save()
    expect(platform.gateway.sent(REAL_NAME_EDIT_PATH)).toHaveLength(2)
    expect(platform.toasts.at(-1)?.title).toBe('提交成功，请等待审核')
  })

  it('the permission notice shows at most once per device on Android, across photo pages', async () => {
    const app = createTestApp({ system: { platform: 'android' } })
    // With the flag already stored, the notice counts as shown on this device; the photo must
    // still go up without it.
    app.platform.storage.set('isFirstopen', true)
    const { page, platform } = await openRealName('0', ok(null), 'android', app)
    platform.chosenImages.push(photo)
    await page.choosePhoto('idcardTailUrl')
    expect(page.notice.show).toBe(false)
    expect(page.state.idcardTailUrl).toBe('upload/idcard/new.jpg')
  })

  it('on iOS no notice shows', async () => {
    const { page, platform } = await openRealName('0')
    platform.chosenImages.push(photo)
    await page.choosePhoto('idcardHeadUrl')
    expect(page.notice.show).toBe(false)
    // The flag stays unset because the iOS path never reaches the notice.
    expect(platform.storage.get('isFirstopen')).toBeUndefined()
  })
})
