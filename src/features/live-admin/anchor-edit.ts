// The anchor's profile (编辑信息): head picture through the cropper, name, description, the console
// password and the home page's background. A save goes back and tells the anchor centre to reload.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLiveUtils } from '@/shell/live-utils'
import { createPageLoad } from '@/shell/page-load'
import { recordOf, textOf } from '@/shell/reply'
import { anchorRecordOf } from './live-admin-records'
import { checkUpload, proxyFileAddress } from '@/shell/upload'
import { DETAILS_EVENT } from './anchor-centre'
import { liveCall, liveImages } from './live-pages'

const FILE_PROXY = '/api/v42/resource/proxy/file'
const BACK_AFTER_MS = 1500
const AVATAR_SIDE = 800

export function useAnchorEdit(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const imgDomain = liveImages(ctx)
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData: ctx.globalData, baseUrl: ctx.config.baseUrl })
  const state = reactive({
    info: anchorRecordOf({}),
    avatar: '',
    imageUrl: '',
    anchorImage: '',
    /** The entries; the password lives only here, for as long as the page is open. */
    form: { name: '', desc: '', password: '' },
    saving: false,
    imgDomain,
  })

  const page = createPageLoad(
    async () => {
      const reply = await liveCall(ctx, 'anchor/anchoredit', { ...ctx.query })
      if (!reply.ok) return { failed: reply.msg }
      const info = anchorRecordOf(recordOf(reply.data).info)
      state.info = info
      state.avatar = info.anchorAvatar || `${imgDomain}/banner.jpg`
      state.anchorImage = info.anchorImage || `${imgDomain}/bg2.png`
      state.form.name = info.anchorName
      state.form.desc = [...info.anchorDesc].slice(0, 20).join('')
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function chooseAvatar() {
    try {
      const files = await ctx.guard(platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }))
      if (files[0]) state.imageUrl = files[0].path
    } catch {
      // a cancelled pick changes nothing
    }
  }

  const cancelCrop = () => void (state.imageUrl = '')

  async function confirmCrop() {
    if (!state.imageUrl) return
    try {
      // the cropper's fixed square: 800 pixels a side, within its largest size of 1024
      const { path: filePath } = await ctx.guard(platform.media.cropImage({ src: state.imageUrl, width: AVATAR_SIDE, height: AVATAR_SIDE }))
      if (await ctx.guard(checkUpload(platform, filePath, 'picture'))) return
      const reply = await ctx.guard(platform.http.upload({ url: ctx.config.baseUrl + FILE_PROXY, filePath, name: 'file', formData: { filePath: 'activity' } }))
      const address = proxyFileAddress(reply.data)
      if (address) {
        state.avatar = address
        state.imageUrl = ''
      }
    } catch {
      // a failed crop or upload keeps the picture in the cropper
    }
  }

  function changeBackground() {
    liveUtils.uploadImages((result: { data: { file: unknown } }) => {
      const file = textOf(result.data.file)
      if (file) state.anchorImage = file
    })
  }

  async function formSubmit() {
    if (state.saving) return
    state.saving = true
    const reply = await liveCall(
      ctx,
      'anchor/anchoreditsubmit',
      {
        name: state.form.name,
        desc: state.form.desc,
        password: state.form.password,
        anchor_id: textOf(state.info.anchorId),
        avatar: state.avatar,
        image: state.anchorImage,
      },
      { post: true },
    )
    state.saving = false
    if (!reply.ok) return
    platform.ui.toast({ title: '编辑成功', icon: 'none', duration: BACK_AFTER_MS })
    // The event must reach the centre after it is on top again; the app's event bus outlives this page.
    platform.clock.setTimeout(() => {
      platform.pages.back()
      platform.events.emit(DETAILS_EVENT, { ifator: 1 })
    }, BACK_AFTER_MS)
  }

  ctx.onLoad(() => page.load())
  return { state, load: page.state, retry: page.retry, chooseAvatar, cancelCrop, confirmCrop, changeBackground, formSubmit }
}
