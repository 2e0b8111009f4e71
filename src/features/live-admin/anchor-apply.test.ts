/*
 * Runs the anchor application page against a simulated platform and gateway, and checks what it
 * shows, sends and opens. Each test opens the page with queued answers, drives it through its
 * returned methods, then reads the page state, the toasts and the recorded requests. Time moves
 * only through the platform's clock, so the code count-down and the permission popup are stepped
 * by hand. The picture tests also replace the system info, since the upload path depends on the
 * reported platform.
 */
import { describe, expect, it } from 'vitest'
import { dropped, flushPromises } from '@/platform/memory'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { useAnchorApply } from './anchor-apply'

const ROUTE = '/components_live/live/anchorapply'
/**
 * A rejected application (state -1) with the store flag set, so a resubmission is expected to
 * carry the store fields too.
 */
const rejected = {
  anchorId: 351,
  anchorState: -1,
  anchorRemark: '照片不清晰',
  anchorName: '张伟的好物',
  anchorIdCard: '330106199001011234',
  anchorDesc: '分享好物',
  anchorIsStore: 1,
  anchorStore: '张伟小店',
  anchorMobile: '13900139000',
}

/**
 * `extra` is spread last, so a test that names a path replaces that path's default answers and
 * keeps the others.
 */
const openApply = (info: unknown, extra: Record<string, unknown[]> = {}) =>
  openLivePage(useAnchorApply, ROUTE, {
    answers: { 'live/anchorapply': [live({ info })], 'live/sendcode': [live(null)], 'live/anchorapplysubmit': [live(null)], ...extra } as never,
  })

describe('the anchor application', () => {
  // The depth tells the two exits apart: an approved record replaces the application and leaves
  // one page, while a frozen one is pushed on top and leaves two.
  it.each([
    ['an approved record', { anchorState: 1 }, '/components_live/anchor/anchorcenter', 1],
    ['a frozen record', { anchorState: -2 }, '/components_live/live/index', 2],
  ])('%s leads away', async (_, info, route, depth) => {
    const p = await openApply(info)
    expect(p.top().route).toBe(route)
    expect(p.platform.pages.pages()).toHaveLength(depth)
  })

  // States that arrive as text count like numbers, so '0' is under review and '-1' is rejected.
  // Null, a flag and a word give no number and must fall through to the form, not pass for 0,
  // which would show the review box.
  it.each([
    ['under review', 'review', 0],
    ['under review, as a text', 'review', '0'],
    ['rejected, as a text', 'rejected', '-1'],
    ['with no state', 'form', null],
    ['with a flag for a state', 'form', true],
    ['with a word for a state', 'form', 'pending'],
  ])('a record %s shows the %s box', async (_, box, anchorState) => {
    const p = await openApply({ ...rejected, anchorState })
    const state = p.page.anchorState.value
    // NaN equals neither -1 nor 0, so a state that is no number ends in the last branch, the form.
    expect(state === -1 ? 'rejected' : state === 0 ? 'review' : 'form').toBe(box)
  })

  it('does not submit without the agreement tick', async () => {
    const p = await openApply({})
    await p.page.formSubmit()
    expect(p.toasts()).toContain('请查看并勾选入驻协议')
    expect(p.sent('live/anchorapplysubmit')).toHaveLength(0)
  })

  // An empty text for `info` makes the page keep its blank record, hence the empty id. The store
  // box is unticked, so the store name and code typed here must stay out of the request although
  // the form holds them.
  it('an empty record submits the empty form with an empty id and no store fields', async () => {
    const p = await openApply('')
    Object.assign(p.state.form, { name: '小鱼', idcard: '330106199202021234', desc: '好物分享', store: '不该发送', mobile: '13800138000', code: '123456' })
    p.page.toggleAgreement()
    await p.page.formSubmit()
    // The sent body is compared as text, which is why the numbers 0 of `type` and `codeTime` are
    // expected as '0'.
    const sent = form(p.sent('live/anchorapplysubmit')[0])
    expect(sent).toMatchObject({ id: '', name: '小鱼', type: '0', codeTime: '0' })
    expect(sent).not.toHaveProperty('store')
    expect(sent).not.toHaveProperty('code')
  })

  it('a rejected record is filled again on resubmit and carries its id', async () => {
    const p = await openApply(rejected)
    expect(p.page.anchorState.value).toBe(-1)
    p.page.resubmit()
    // 2 is set by the page itself on resubmitting; the form shows because it is neither rejected
    // nor under review.
    expect(p.page.anchorState.value).toBe(2)
    expect(p.state.form).toMatchObject({ name: '张伟的好物', mobile: '13900139000' })
    p.page.toggleAgreement()
    await p.page.formSubmit()
    expect(form(p.sent('live/anchorapplysubmit')[0])).toMatchObject({ id: '351', type: '1', store: '张伟小店', mobile: '13900139000' })
    // One read comes from opening the page, the other follows the accepted submit.
    expect(p.sent('live/anchorapply')).toHaveLength(2)
  })

  // The first tick after a send sets 60, and each later one takes 1 off. After 1 s the text is
  // 60s, after 5 s more it is at 55, and after another 5 s at 50. Had the second send restarted
  // the count, the text at that point would not be 50s.
  it('sends the code to the stored number and counts down 60 s; a tap during the count asks again without restarting it', async () => {
    const p = await openApply(rejected, { 'live/sendcode': [live(null), live(null)] })
    p.page.resubmit()
    await p.page.sendCode()
    expect(form(p.sent('live/sendcode')[0]).mobile).toBe('13900139000')
    expect(p.toasts()).toContain('发送成功')
    await p.platform.clock.advance(1000)
    expect(p.state.codeText).toBe('60s')
    await p.platform.clock.advance(5000)
    await p.page.sendCode()
    expect(p.sent('live/sendcode').map((r) => form(r).mobile)).toEqual(['13900139000', '13900139000'])
    await p.platform.clock.advance(5000)
    expect(p.state.codeText).toBe('50s')
    p.page.toggleAgreement()
    await p.page.formSubmit()
    // The submit carries the seconds left on the count at that moment.
    expect(form(p.sent('live/anchorapplysubmit')[0]).codeTime).toBe('50')
    // Fifty more ticks bring the count from 50 to 0, where the page restores the link's text and
    // stops counting.
    await p.platform.clock.advance(50000)
    expect(p.state).toMatchObject({ codeText: '发送验证码', codeTime: 0, openCodeTime: 0 })
  })

  it.each([
    ['a refusal', liveFail('请输入正确的手机号')],
    ['a dropped connection', dropped()],
  ])('after %s of the code nothing counts', async (_, answer) => {
    const p = await openApply(rejected, { 'live/sendcode': [answer] })
    await p.page.sendCode()
    // Three ticks pass to prove that the running ticker stays idle when the send failed.
    await p.platform.clock.advance(3000)
    expect(p.state).toMatchObject({ openCodeTime: 0, codeText: '发送验证码' })
  })

  it('the head picture goes up cut to 160 by 160 at full quality, into the activity folder', async () => {
    const p = await openApply({})
    // With a platform other than android the page asks for no permission and goes straight to the
    // upload.
    Object.defineProperty(p.platform.system, 'info', { value: () => ({ platform: 'ios', screenHeight: 800, windowHeight: 800, statusBarHeight: 20 }) })
    // The answer is nested: the outer `data` is itself a JSON text, and the stored path is the
    // `data` inside it. That inner path is what the avatar must become.
    p.platform.gateway.answer('/api/v42/resource/proxy/file', {
      body: { code: 200, msg: '操作成功', data: JSON.stringify({ code: 200, msg: '上传成功', data: 'upload/activity/a1001.jpg' }) },
    })
    p.platform.chosenImages.push([{ path: 'blob:head', size: 2048 }])
    await p.page.uploadAvatar()
    await flushPromises()
    expect(p.platform.crops).toEqual([{ src: 'blob:head', width: 160, height: 160, quality: 1 }])
    expect(p.platform.gateway.last('/api/v42/resource/proxy/file')?.upload).toEqual({
      filePath: 'blob:head.crop160x160.jpg',
      name: 'file',
      formData: { filePath: 'activity' },
    })
    expect(p.state.avatar).toBe('upload/activity/a1001.jpg')
  })

  it.each([
    ['the camera denied', { 'android.permission.CAMERA': 'denied' }, false],
    ['the storage denied for good', { 'android.permission.READ_EXTERNAL_STORAGE': 'deniedAlways' }, false],
    ['both granted', {}, true],
  ] as const)('a later Android tap with %s: the explanation only after a denial, the picture only when granted', async (_, answers, uploads) => {
    const p = await openApply({})
    Object.defineProperty(p.platform.system, 'info', { value: () => ({ platform: 'android', screenHeight: 800, windowHeight: 800, statusBarHeight: 20 }) })
    // The flag marks the first explanation as already shown. Without it the popup would open in
    // the granted case too, and `showPopup` would no longer stand for a denial.
    p.platform.storage.set('isFirstopen', true)
    Object.assign(p.platform.permissionAnswers, answers)
    p.platform.gateway.answer('/api/v42/resource/proxy/file', {
      body: { code: 200, msg: '操作成功', data: JSON.stringify({ code: 200, msg: '上传成功', data: 'upload/activity/a1001.jpg' }) },
    })
    p.platform.chosenImages.push([{ path: 'blob:head', size: 2048 }])
    await p.page.uploadAvatar()
    // On Android the page starts the upload without awaiting it, so the pending promises are
    // flushed before the avatar is read.
    await flushPromises()
    expect(p.state.showPopup).toBe(!uploads)
    expect(p.state.avatar).toBe(uploads ? 'upload/activity/a1001.jpg' : '')
  })

  it('the store box ticks and unticks; a submit tapped twice sends once and reads the state again', async () => {
    // The second answer serves the read after the submit, and it turns the blank form into a
    // record under review.
    const p = await openApply({}, { 'live/anchorapply': [live({ info: {} }), live({ info: { anchorState: 0 } })] })
    expect(p.state.isChecked).toBe(0)
    p.page.toggleStore()
    expect(p.state.isChecked).toBe(1)
    p.page.toggleStore()
    expect(p.state.isChecked).toBe(0)
    p.page.toggleAgreement()
    // The description has 21 characters, one above the cut, so the last one must be missing from
    // the request.
    Object.assign(p.state.form, { desc: '一二三四五六七八九十一二三四五六七八九十廿' })
    // Both calls start before any reply. The first sets `submitting` before it waits, so the
    // second returns without sending.
    await Promise.all([p.page.formSubmit(), p.page.formSubmit()])
    expect(p.sent('live/anchorapplysubmit').map((r) => form(r).desc)).toEqual(['一二三四五六七八九十一二三四五六七八九十'])
    expect(p.toasts()).toEqual(['提交成功'])
    expect(p.page.anchorState.value).toBe(0)
  })

  it('the first Android tap explains the permissions; a denial explains again and uploads nothing', async () => {
    const p = await openApply({}, {})
    Object.defineProperty(p.platform.system, 'info', { value: () => ({ platform: 'android', screenHeight: 800, windowHeight: 800, statusBarHeight: 20 }) })
    // The popup opens twice in one tap, first as the explanation and then for the denial; the
    // second opening restarts its 3 s.
    p.platform.permissionAnswers['android.permission.CAMERA'] = 'denied'
    await p.page.uploadAvatar()
    expect(p.state.showPopup).toBe(true)
    expect(p.platform.storage.get('isFirstopen')).toBe(true)
    await p.platform.clock.advance(3000)
    expect(p.state.showPopup).toBe(false)
    expect(p.state.avatar).toBe('')
  })
})
