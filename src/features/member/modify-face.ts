import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { isRecord } from '@/shell/reply'
import { goLoginAfterLapse } from '@/shell/session'
import { defaultHeadImage, handHeadImageBelow, headImageUrl } from './head-image'
import { USER_INFO_PATH } from './member-routes'
import { usePermissionNotice } from './permission-notice'
import { PROFILE_ROUTE } from '@/shell/route-table'

export const HEAD_IMAGE_UPDATE_PATH = '/api/v42/user/integration/user/head/image/update'
const RETURN_DELAY_MS = 1500

export function useModifyFace(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    memberImg: '',
    newImg: '',
    isFirstopen: false,
    loading: true,
    /** Upload progress of the picture being sent, 0 to 100; null while none is. */
    progress: null as number | null,
    /** The shown picture failed to load; the default head image shows in its place. */
    imgFailed: false,
  })
  const notice = usePermissionNotice(ctx, { asksBesideIos: true })
  let saving = false
  let choosing = false

  const avatarSrc = computed(() => {
    if (state.imgFailed) return defaultHeadImage(ctx)
    return headImageUrl(ctx, state.newImg || state.memberImg)
  })

  async function getInfo() {
    // every code but 200 is read as a lapsed login here, whatever the server meant by it
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { lapses: false })
    // a refused record keeps the page covered until the login page takes its place; a lost one uncovers it
    if (outcome.kind === 'refused') return goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
    if (outcome.kind === 'ok') state.memberImg = isRecord(outcome.data) && typeof outcome.data.headimg === 'string' ? outcome.data.headimg : ''
    state.loading = false
  }

  async function chooseImage() {
    if (choosing) return
    choosing = true
    const onProgress = (percent: number) => void (state.progress = percent)
    const extra = { path: 'member/avatar' }
    try {
      const sending = notice.needsPermissions()
        ? (notice.showOnce(), util.accredit(1, extra, undefined, notice.page, onProgress))
        : util.upload(1, extra, undefined, onProgress)
      const [address] = await ctx.guard(sending)
      if (address) {
        state.newImg = address
        state.imgFailed = false
      }
    } catch {
      // a cancelled choice or a failed upload keeps the picture as it was
    } finally {
      choosing = false
      state.progress = null
    }
  }

  /**
   * The member record's picture falls back on screen only; a new picture that cannot be shown
   * becomes the default head image, which is then what a save stores.
   */
  function imageError() {
    if (!state.newImg) {
      state.imgFailed = true
      return
    }
    const fallback = defaultHeadImage(ctx)
    if (state.newImg !== fallback) state.newImg = fallback
    else state.imgFailed = true
  }

  async function save() {
    if (saving || !state.newImg) return
    saving = true
    const outcome = await outcomeOf(() => ctx.api.post(HEAD_IMAGE_UPDATE_PATH, { headImage: state.newImg }), { lapses: false })
    if (outcome.kind !== 'ok') {
      saving = false
      if (outcome.kind === 'refused') platform.ui.toast({ title: outcome.message, icon: 'none' })
      return
    }
    platform.ui.toast({ title: '头像修改成功', icon: 'none' })
    ctx.timers.setTimeout(() => {
      if (platform.pages.pages().length > 1) {
        handHeadImageBelow(ctx, state.newImg)
        platform.pages.back(1)
      } else {
        platform.pages.replace(PROFILE_ROUTE)
      }
    }, RETURN_DELAY_MS)
  }

  ctx.onShow(() => {
    state.isFirstopen = Boolean(platform.storage.get(STORAGE_KEYS.isFirstopen))
    void getInfo()
  })

  return { state, notice: notice.state, avatarSrc, chooseImage, imageError, save }
}
