// The distribution posters' road to the album: on Android the permission explainer shows once per
// device (and again after a denial), the camera and storage permissions are asked, then the
// picture is downloaded and saved.
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { usePermissionNotice } from '@/features/member/permission-notice'

const EXPLAINER_MS = 3000
const PERMISSIONS = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'] as const

export function usePosterAlbum(ctx: PageContext) {
  const { platform } = ctx
  const notice = usePermissionNotice(ctx)

  function explain() {
    notice.state.show = true
    ctx.timers.setTimeout(() => void (notice.state.show = false), EXPLAINER_MS)
  }

  /** @param withPermissions false saves at once, as the live-room poster does */
  async function save(url: string, withPermissions = true): Promise<boolean> {
    if (withPermissions && platform.system.info().platform !== 'ios') {
      notice.showOnce()
      for (const permission of PERMISSIONS) {
        const answer = await ctx.guard(platform.permissions.request(permission))
        if (answer !== 'granted') {
          explain()
          return false
        }
      }
    }
    // no poster came: fetching the empty address would fetch the page itself and save it as a picture
    if (!url) {
      platform.ui.toast({ title: '下载失败', icon: 'none' })
      return false
    }
    return savePicture(ctx, url, { downloadFailedText: '下载失败' })
  }

  return { notice: notice.state, save }
}
