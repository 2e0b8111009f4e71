// The live pages' small toolbox: a random whole number, fitting a picture to the screen, the camera
// and microphone check before pushing video, single-file uploads into fixed folders, and the
// promote-code redirect, and the WeChat openid refresh.
import type { Platform } from '@/platform/types'
import { isOk, recordOf, textOf } from '@/shell/reply'
import type { CorvaneUtils } from '@/shell/corvane'
import { checkUpload, proxyFileAddress, type UploadKind } from '@/shell/upload'
import { PROMOTE_CODE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export interface LiveUtilsDeps {
  platform: Platform
  corvaneUtils: CorvaneUtils
  globalData: { screenWidth: number }
  /** The main gateway's base address. */
  baseUrl: string
}

const FILE_PROXY = '/api/v42/resource/proxy/file'
const PERMISSION_TAIL = '权限未获取，请前往设置页进行获取！'
const CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
const OPENID_UPDATE_PATH = '/api/v42/user/integration/user/weApp/openid/update'

/** What the openid refresh needs of the page that asks for it: its openid lookup and its main request client. */
export interface OpenidPage {
  getOpenid(tag: string, code: string, path: string, next: (reply: unknown) => void): void
  api: { post(path: string, data: Record<string, unknown>): Promise<unknown> }
}

export function createLiveUtils(deps: LiveUtilsDeps) {
  const { platform } = deps

  function random(...args: number[]): number {
    const r = platform.random.random()
    if (args.length === 1) return Math.trunc(r * args[0] + 1)
    if (args.length === 2) return Math.trunc(r * (args[1] - args[0] + 1) + args[0])
    return 0
  }

  function getImageSize(src: string, callback: (width: number, height: number) => void, scale = 1): void {
    const maxWidth = (deps.globalData.screenWidth || 800) * scale
    platform.media.imageInfo(src).then(
      ({ width, height }) => {
        if (width > maxWidth) {
          const ratio = maxWidth / width
          callback(Math.trunc(maxWidth), Math.trunc(height * ratio))
        } else callback(width, height)
      },
      () => callback(620, 620),
    )
  }

  async function checkPermission(): Promise<boolean> {
    const { platform: kind } = platform.system.info()
    const granted = async (name: string) => kind !== 'web' && (await platform.permissions.request(name)) === 'granted'
    const ios = kind === 'ios'
    const camera = await granted(ios ? 'camera' : 'android.permission.CAMERA')
    const record = await granted(ios ? 'record' : 'android.permission.RECORD_AUDIO')
    if (camera && record) return true
    const missing = [camera ? '' : '摄像头', record ? '' : '麦克风'].filter(Boolean).join('、')
    deps.corvaneUtils.msg(`${missing}${PERMISSION_TAIL}`)
    platform.clock.setTimeout(() => platform.permissions.openSettings(), 1000)
    return false
  }

  async function memberWeixinAutoInfo(page: OpenidPage, callback: (reply: unknown) => void) {
    await platform.vendor.providers('oauth')
    const login = await platform.vendor.wechatLogin()
    if (login.status !== 'success') return platform.ui.toast({ title: login.errMsg, icon: 'none' })
    page.getOpenid('weapp_openid', login.data.code, CODE_SESSION_PATH, (reply) => {
      const openid = textOf(recordOf(recordOf(reply).data).openId)
      page.api.post(OPENID_UPDATE_PATH, { openid }).then(
        (updated) => isOk(updated) && callback(updated),
        () => undefined,
      )
    })
  }

  async function uploadOne(filePath: string, folder: string, kind: UploadKind, callback: (result: { data: { file: unknown } }) => void) {
    if (await checkUpload(platform, filePath, kind)) return
    const reply = await platform.http.upload({ url: deps.baseUrl + FILE_PROXY, filePath, name: 'file', formData: { filePath: folder } })
    const address = proxyFileAddress(reply.data)
    // A refused or unreadable reply ends like a failed upload: handing it on would wipe the picture the caller holds.
    if (address) callback({ data: { file: address } })
  }

  /** `crop`: the picture is cut to this many pixels, at full quality, before it goes up. */
  function uploader(folder: string, video = false, crop?: { width: number; height: number }) {
    return (callback: unknown): void => {
      if (typeof callback !== 'function') throw new Error('没有回调函数')
      const picked = video
        ? platform.media.chooseVideo({ sourceType: ['camera', 'album'] }).then((file) => [file])
        : platform.media
            .chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] })
            .then(async (files) => (crop && files[0] ? [await platform.media.cropImage({ src: files[0].path, ...crop, quality: 1 })] : files))
      // A cancelled or failed pick or upload ends silently: the caller keeps what it had.
      picked
        .then((files) => {
          if (!files[0]) throw new Error('没有选择图片')
          return uploadOne(files[0].path, folder, video ? 'video' : 'picture', callback as (r: { data: { file: unknown } }) => void)
        })
        .catch(() => undefined)
    }
  }

  return {
    random,
    getImageSize,
    checkPermission,
    memberWeixinAutoInfo,
    uploadImages: uploader('common'),
    uploadLiveBg: uploader('live', false, { width: 330, height: 480 }),
    uploadActivityImages: uploader('activity', false, { width: 160, height: 160 }),
    uploadVideo: uploader('video', true),
    redirectPromoteCode(room: { member_id?: unknown; live_id?: unknown }) {
      platform.pages.replace(formatUrl(PROMOTE_CODE_ROUTE, { roomType: 1, source_member: room.member_id ?? '', room_id: room.live_id ?? '' }))
    },
    networkImageToLocal(url: string, callback: (url: string) => void) {
      callback(url)
      return false
    },
    base64ToImage(_data: unknown, _success: unknown, fail?: (text: string) => void) {
      fail?.('非小程序！')
      return false
    },
    checkLiveState() {},
  }
}

export type LiveUtils = ReturnType<typeof createLiveUtils>
