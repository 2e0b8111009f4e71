/*
 * Runs the profile edit page on the in-memory platform and checks what a save, a crop and an
 * upload send and what they leave in the page's state. `open` gives every test a fresh page whose
 * form is filled by the load reply; the test then calls the page's methods and reads the recorded
 * requests, toasts and page stack. Delayed steps happen only when a test advances the platform's
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { dropped } from '@/platform/memory'
import { form, live, liveFail, openLivePage } from './live-admin.fixtures'
import { useAnchorEdit } from './anchor-edit'
import { DETAILS_EVENT } from './anchor-centre'

/**
 * `submit` holds the replies to the save, one success by default. The record's two pictures are
 * empty, so the load falls back to the default ones.
 */
const open = (submit = [live(null)]) =>
  openLivePage(useAnchorEdit, '/components_live/anchor/anchoredit', {
    query: { anchor_id: '301' },
    answers: {
      'anchor/anchoredit': [live({ info: { anchorId: 301, anchorName: '茶人苏晴', anchorDesc: '', anchorAvatar: '', anchorImage: '' } })],
      'anchor/anchoreditsubmit': submit,
    },
    // Gives the step back after a save a page to land on, whose route the first test reads.
    setup: (a) => void a.platform.pages.push('/components_live/anchor/anchorcenter'),
  })

describe('the anchor profile edit', () => {
  it('saves the default pictures and an empty password, goes back, then tells the centre', async () => {
    const p = await open()
    const heard: unknown[] = []
    // Noting the top route at the moment of the event proves the order: an event raised before the
    // step back would be heard with the edit page still on top.
    p.platform.events.on(DETAILS_EVENT, (payload) => heard.push([payload, p.top().route]))
    await p.page.formSubmit()
    const sent = form(p.sent('anchor/anchoreditsubmit')[0])
    expect(sent).toMatchObject({ name: '茶人苏晴', password: '', anchor_id: '301' })
    expect(sent.avatar).toMatch(/\/banner\.jpg$/)
    expect(sent.image).toMatch(/\/bg2\.png$/)
    expect(p.toasts()).toContain('编辑成功')
    // `formSubmit` is done once the reply is in, but the step back and the event wait in a 1500 ms
    // timer.
    expect(heard).toEqual([])
    await p.platform.clock.advance(1500)
    expect(heard).toEqual([[{ ifator: 1 }, '/components_live/anchor/anchorcenter']])
  })

  it('a refused save stays with what was typed', async () => {
    const p = await open([liveFail('请输入主播名称')])
    p.state.form.name = ''
    await p.page.formSubmit()
    // Passing the full delay shows that a refused save set no timer.
    await p.platform.clock.advance(1500)
    expect(p.top().route).toBe('/components_live/anchor/anchoredit')
    expect(p.state.saving).toBe(false)
  })

  it('a confirmed crop uploads the picture cut to 800 by 800 and shows the stored address', async () => {
    const p = await open()
    // The stored address sits two layers deep: the outer `data` is JSON text holding a second
    // reply, and that reply's `data` is the address.
    p.platform.gateway.answer('/api/v42/resource/proxy/file', {
      body: { code: 200, msg: '操作成功', data: JSON.stringify({ code: 200, msg: '上传成功', data: 'upload/activity/head301.jpg' }) },
    })
    p.platform.chosenImages.push([{ path: 'blob:picked', size: 10 }])
    await p.page.chooseAvatar()
    await p.page.confirmCrop()
    expect(p.platform.crops).toEqual([{ src: 'blob:picked', width: 800, height: 800 }])
    expect(p.platform.gateway.last('/api/v42/resource/proxy/file')?.upload).toEqual({
      filePath: 'blob:picked.crop800x800.jpg',
      name: 'file',
      formData: { filePath: 'activity' },
    })
    expect(p.state).toMatchObject({ imageUrl: '', avatar: 'upload/activity/head301.jpg' })
  })

  it('uploads again for a confirmation made while the first upload is out', async () => {
    const p = await open()
    const stored = (address: string) => ({ body: { code: 200, data: JSON.stringify({ code: 200, data: address }) } })
    // With 300 ms for the first answer and no delay for the second, the second confirmation
    // finishes while the first still waits.
    p.platform.gateway.answer('/api/v42/resource/proxy/file', { ...stored('upload/activity/head301.jpg'), delay: 300 }, stored('upload/activity/head302.jpg'))
    p.platform.chosenImages.push([{ path: 'blob:picked', size: 10 }])
    await p.page.chooseAvatar()
    void p.page.confirmCrop()
    await p.page.confirmCrop()
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent('/api/v42/resource/proxy/file')).toHaveLength(2)
    expect(p.state.imageUrl).toBe('')
  })

  it('a failed upload keeps the picture in the cropper and the old head picture', async () => {
    const p = await open()
    p.platform.gateway.answer('/api/v42/resource/proxy/file', dropped())
    p.platform.chosenImages.push([{ path: 'blob:picked', size: 10 }])
    await p.page.chooseAvatar()
    const before = p.state.avatar
    await p.page.confirmCrop()
    expect(p.state).toMatchObject({ imageUrl: 'blob:picked', avatar: before })
  })

  it('a cancelled crop keeps the old head picture', async () => {
    const p = await open()
    p.platform.chosenImages.push([{ path: 'blob:picked', size: 10 }])
    await p.page.chooseAvatar()
    // Picking fills only `imageUrl`; `avatar` changes once an upload has returned an address.
    expect(p.state.imageUrl).toBe('blob:picked')
    const before = p.state.avatar
    p.page.cancelCrop()
    expect(p.state).toMatchObject({ imageUrl: '', avatar: before })
  })
})
