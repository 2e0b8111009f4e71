// The viewer's share menu in the room's overlay: the room's poster (seen, saved), the prize record,
// and reporting the room with a reason, a description and a picture; and the room's card to a chat.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { formatUrl } from '@/platform/shared/page-stack'
import { settings } from '@/shell/config'
import { textOf } from '@/shell/reply'
import type { LiveUtils } from '@/shell/live-utils'
import { LIVE_ROOM_ROUTE } from '@/shell/route-table'
import type { LiveRoomData } from './live-room-records'

export const REPORT_NOT_SENT_TEXT = '暂不支持在线举报，请联系客服'

export const REPORT_REASONS = [
  '色情淫秽',
  '剧本演绎',
  '不良行为',
  '出售违禁品',
  '夸大宣传',
  '引导线下转账',
  '虚假承诺',
  '售卖假冒商品',
  '蹭热度营销',
  '虚假活动',
  '其他',
]

export interface ShareDeps {
  liveId(): string
  record(): Pick<LiveRoomData, 'info' | 'userInfo'>
  liveUtils: LiveUtils
  switchDialog(name: string, value: unknown): void
  closeAllDialog(): void
}

export function useRoomShare(ctx: PageContext, deps: ShareDeps) {
  const { platform, corvaneUtils } = ctx
  const state = reactive({ livePoster: '', tabtypename: '', txting: '', anchorImage: '' })
  const toast = (title: string, duration = 1500) => platform.ui.toast({ title, icon: 'none', duration })

  function loadPoster(done: (ok: boolean) => void) {
    corvaneUtils.get(
      'activity/getliveposter',
      { live_id: deps.liveId(), memberId: textOf(deps.record().userInfo.memberId), is_share: 1 },
      (reply) => {
        if (textOf(reply)) state.livePoster = textOf(reply)
        done(true)
      },
      undefined,
      true,
    )
  }

  /** 3: the poster; 1: the room as a card to a chat, whose outcome nobody waits for. */
  function shareLive(kind: 1 | 3) {
    if (
      !ctx.session.requireLogin({
        text: '还未登录，请先登录',
        duration: 1500,
        delay: 1500,
        back: LIVE_ROOM_ROUTE,
        query: { live_id: deps.liveId() },
        replace: true,
      })
    ) {
      return
    }
    corvaneUtils.post(
      'activity/addsharelive',
      { live_id: deps.liveId() },
      () => undefined,
      () => undefined,
    )
    if (kind === 3) return deps.switchDialog('poster', true)
    const path = formatUrl(LIVE_ROOM_ROUTE, { live_id: deps.liveId(), memberId: textOf(deps.record().userInfo.memberId), is_share: '1' })
    void platform.share.share({ title: deps.record().info?.liveTitle ?? '', imageUrl: settings.livePictures.shareCover, path }).catch(() => undefined)
  }

  function userRewardRecord() {
    platform.pages.push(corvaneUtils.native_url('activity/rewardrecord'))
  }

  function reporting() {
    deps.switchDialog('report', true)
  }

  function subimtTab(reason: string) {
    state.tabtypename = reason
    deps.switchDialog('reportSubimt', true)
  }

  function uploadBgBtn() {
    deps.liveUtils.uploadImages((result: { data: { file: unknown } }) => {
      const address = textOf(result.data.file)
      if (address && ctx.alive()) state.anchorImage = address
    })
  }

  /**
   * The gateway takes no reports: the reason, the text and the picture stay on the device. Telling
   * the member the report went in would report a failure as success, so the toast says where to go.
   */
  function gosubimt() {
    if (!state.anchorImage) return toast('请上传图片', 1000)
    toast(REPORT_NOT_SENT_TEXT, 2000)
    deps.closeAllDialog()
    state.anchorImage = ''
  }

  function closeShare() {
    deps.closeAllDialog()
  }

  function previewImage() {
    if (state.livePoster) platform.media.previewImage({ urls: [state.livePoster], current: state.livePoster })
  }

  function savePoster() {
    if (!state.livePoster) return
    void savePicture(ctx, state.livePoster, { savedText: '分享海报保存成功！', failedText: '分享海报保存失败！' })
  }

  return { state, loadPoster, shareLive, userRewardRecord, reporting, subimtTab, uploadBgBtn, gosubimt, closeShare, previewImage, savePoster, REPORT_REASONS }
}
