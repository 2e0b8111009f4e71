// Publishing a short video: description, the uploaded video with its cover, a category and an
// optional goods item. The unpublished post lives in storage, because the goods picker comes back
// as a new instance of this page; every show rebuilds the form from it.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { isRecord } from '@/shell/reply'
import { pickedGoodsOf, videoCategoriesOf, videoCategoryOf, type PickedGoods, type VideoCategory } from './short-video-records'
import { CATEGORY_KEY, CATEGORY_LIST_PATH, DESC_KEY, GOODS_KEY, SAVE_VIDEO_PATH, UPLOAD_KEY } from './short-video-paths'
import { storedUpload } from './release-video'
import { AUTHOR_ROUTE, GOODS_PICKER_ROUTE, RELEASE_ROUTE, RELEASE_VIDEO_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const PUBLISHED_TEXT = '视频发布成功'
export const DESC_MAX = 30
/**
 * Used both as the toast's duration and as the delay before the login page, so the message has its
 * full time on screen.
 */
const LOGIN_DELAY_MS = 1500
const POPUP_CLOSE_MS = 500
const RESTART_MS = 500

/** Checked in this order; a field with no message stops quietly. */
const REQUIRED: [field: keyof ReleaseForm, message: string][] = [
  ['desc', '请填写描述'],
  ['url', '请上传视频'],
  ['categoryId', '请选择视频分类'],
  ['cover', ''],
  ['height', ''],
  ['width', ''],
]

/**
 * The form is also the request body: publishVideo posts a copy of it, so a field added here is
 * sent as well. The ids stay unknown because they are passed on as the records give them, be it
 * number or text.
 */
export interface ReleaseForm {
  desc: string
  url: string
  categoryId: unknown
  goodsId: unknown
  cover: string
  height: unknown
  width: unknown
}

const SIZES: readonly (keyof ReleaseForm)[] = ['height', 'width']

/** The empty text is empty in every field; a zero is empty only as a size (a description "0" or category 0 is chosen). */
const isBlank = (field: keyof ReleaseForm, value: unknown) =>
  value === '' || value === null || value === undefined || (SIZES.includes(field) && (value === 0 || value === '0'))

/**
 * Storage feeds the form on every show, the handlers change form and storage, and confirm checks
 * the form before publishVideo sends it. buttonFlag is the lock that keeps one publish out at a
 * time.
 */
export function useRelease(ctx: PageContext) {
  const { platform, timers, util } = ctx
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 2000 })
  const state = reactive({
    formData: { desc: '', url: '', categoryId: '', goodsId: '', cover: '', height: '', width: '' } as ReleaseForm,
    tagList: [] as (VideoCategory & { select: boolean })[],
    Category: null as VideoCategory | null,
    goodsInfo: null as PickedGoods | null,
    popupOpen: false,
    buttonFlag: false,
  })

  // Fills in just the parts that storage holds; a missing or malformed record leaves its fields as
  // they are. An upload with cover '' and a defaultCover gives the form the defaultCover, so the
  // required cover is met without a picked image.
  function rebuild() {
    const upload = storedUpload(platform.storage)
    if (upload) {
      Object.assign(state.formData, { url: upload.url, height: upload.height, width: upload.width, cover: upload.cover || upload.defaultCover })
    }
    const goods = platform.storage.get(GOODS_KEY)
    if (isRecord(goods)) {
      state.goodsInfo = pickedGoodsOf(goods)
      state.formData.goodsId = state.goodsInfo.proGoodsId
    }
    const category = platform.storage.get(CATEGORY_KEY)
    if (isRecord(category)) {
      state.Category = videoCategoryOf(category)
      state.formData.categoryId = state.Category.id
    }
    const desc = platform.storage.get(DESC_KEY)
    if (typeof desc === 'string' && desc) state.formData.desc = desc.slice(0, DESC_MAX)
  }

  // A failure leaves tagList as it was, empty on a first load, so opening the popup again retries.
  async function getVideoCategoryList() {
    const outcome = await outcomeOf(() => ctx.api.get(CATEGORY_LIST_PATH, {}), { lapses: false })
    if (outcome.kind === 'lost') return toast('网络异常，请稍后再试')
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    state.tagList = videoCategoriesOf(outcome.data).map((c) => ({ ...c, select: false }))
  }

  function openPopup() {
    state.popupOpen = true
    if (!state.tagList.length) void getVideoCategoryList()
  }

  function onSelect(id: unknown) {
    // Strict comparison: the text '12' does not find id 12, and an id that is not found changes
    // nothing.
    const chosen = state.tagList.find((c) => c.id === id)
    if (!chosen) return
    state.tagList.forEach((c) => (c.select = c === chosen))
    // The select mark is taken off so that it reaches neither the stored record nor
    // state.Category.
    const { select: _select, ...record } = chosen
    state.formData.categoryId = chosen.id
    state.Category = record
    platform.storage.set(CATEGORY_KEY, record)
    timers.setTimeout(() => (state.popupOpen = false), POPUP_CLOSE_MS)
  }

  function navigate() {
    if (state.formData.desc) platform.storage.set(DESC_KEY, state.formData.desc)
  }

  function toGoodsPicker() {
    // Must come before the push: the typed text lives in this instance's state, and the page that
    // follows the picker reads it from storage.
    navigate()
    platform.pages.push(formatUrl(GOODS_PICKER_ROUTE, { type: 'shortVideo' }))
  }

  const upLoadVideo = () => void platform.pages.push(RELEASE_VIDEO_ROUTE)

  // Stops at the first blank field, so the member sees one message at a time. With a height of '0'
  // and the rest filled in, it returns without a toast or a request.
  function confirm() {
    for (const [field, message] of REQUIRED) {
      if (!isBlank(field, state.formData[field])) continue
      if (message) util.messageTip(message)
      return
    }
    void publishVideo()
  }

  async function publishVideo() {
    if (state.buttonFlag) return
    // Raised before the first await, so a second tap finds it up even while the request has yet to
    // be answered.
    state.buttonFlag = true
    platform.ui.showLoading({ title: '加载中' })
    const outcome = await outcomeOf(() => ctx.api.post(SAVE_VIDEO_PATH, { ...state.formData }), { lapses: false })
    // Lifted before the outcome is looked at, so success, refusal and a lost request all clear the
    // loading sign.
    platform.ui.hideLoading()
    state.buttonFlag = false
    // A refusal without a message falls through to the network text, as does any other failure.
    // Storage is untouched here, so the post can be sent again.
    if (outcome.kind !== 'ok') return toast((outcome.kind === 'refused' && outcome.message) || '网络异常，请稍后再试')
    util.messageTip(PUBLISHED_TEXT)
    for (const key of [UPLOAD_KEY, CATEGORY_KEY, DESC_KEY, GOODS_KEY] as const) platform.storage.remove(key)
    state.buttonFlag = true // the page is leaving: no second publish meanwhile
    timers.setTimeout(() => platform.pages.reLaunch(AUTHOR_ROUTE), RESTART_MS)
  }

  ctx.onLoad(() => {
    ctx.session.requireLogin({ text: '还未登录，请先登录', duration: LOGIN_DELAY_MS, delay: LOGIN_DELAY_MS, back: RELEASE_ROUTE, replace: true })
  })
  // Runs on show and not just on load, because coming back from the upload page shows this same
  // instance again, with a new record in storage.
  ctx.onShow(rebuild)

  return { state, confirm, publishVideo, navigate, toGoodsPicker, getVideoCategoryList, openPopup, onSelect, upLoadVideo }
}
