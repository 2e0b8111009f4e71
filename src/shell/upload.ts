// Photos go through the gateway's file proxy into the member's folder; short videos and covers go
// straight to object storage under a policy the deployment's signer issues for each upload (the
// device holds no key of the store and signs nothing: a key pair shipped in the app is in every
// visitor's hands, free to sign any object of any size into the bucket). A photo for the proxy first passes
// `checkUpload`: what the file's bytes say it is. A direct upload needs no such check: its key ends
// in the kind's extension, which the store types the object by. How large a file may be is the
// servers' to judge (the proxy's, and the policy's, which the store holds a direct upload to).
import { STORAGE_KEYS } from '@/shell/storage-table'
import { FILE_HEAD_BYTES, fileTypeOf, type FileType } from '@/platform/shared/file-type'
import type { HttpReply, Platform, ToastOptions, TransportFailure, UploadReply } from '@/platform/types'
import { isOk, isRecord, parseJson, presentId, replyMessage } from './reply'
import { storedToken } from './session'

/** The form-upload credentials of one upload, as the signer issues them. */
export interface UploadPolicy {
  host: string
  accessid: string
  policyBase64: string
  signature: string
}

const UPLOAD_TIMEOUT_MS = 60000
const PROXY_FILE_PATH = '/api/v42/resource/proxy/file'
const VIDEO_STILL_SUFFIX = '?x-oss-process=video/snapshot,t_10000,m_fast'
/**
 * The stored file's address from the file proxy's reply body, '' when the storage service refused
 * or the body cannot be read. The proxy wraps the storage service's envelope in its own, and hands
 * the inner one on either as a record or as JSON text.
 */
export function proxyFileAddress(body: unknown): string {
  const outer = typeof body === 'string' ? parseJson(body) : body
  if (!isRecord(outer)) return ''
  const inner = isRecord(outer.data) ? outer.data : parseJson(outer.data)
  if (!isRecord(inner) || Number(inner.code) !== 200) return ''
  return typeof inner.data === 'string' ? inner.data : ''
}

export const UPLOAD_FAILED_TEXT = '上传失败，请稍后再试...'
export const PICTURE_KIND_TEXT = '请选择JPG、PNG、GIF或WebP格式的图片'
export const VIDEO_KIND_TEXT = '请选择MP4、MOV或WebM格式的视频'

/** What a member may upload: pictures, or the videos of the pages that take one. */
export type UploadKind = 'picture' | 'video'

const KINDS: Record<UploadKind, readonly FileType[]> = { picture: ['jpeg', 'png', 'gif', 'webp'], video: ['mp4', 'mov', 'webm'] }

/** Why a file may not be uploaded as `kind`, or '' when it may: a page stored as a picture would be served as one. */
export function uploadRefusal(file: { head: Uint8Array }, kind: UploadKind): string {
  const type = fileTypeOf(file.head)
  return type && KINDS[kind].includes(type) ? '' : kind === 'video' ? VIDEO_KIND_TEXT : PICTURE_KIND_TEXT
}
const UPLOAD_DONE_TEXT = '上传成功'
const PERMISSION_NOTICE_MS = 3000

/**
 * Reads what a file really is before any upload sends it: a file of another type is refused with a
 * toast that says why. Every upload of the app asks this first.
 * @returns the refusal, '' when the file may go
 */
export async function checkUpload(platform: Pick<Platform, 'media' | 'ui'>, filePath: string, kind: UploadKind): Promise<string> {
  let refusal: string
  try {
    refusal = uploadRefusal(await platform.media.fileHead(filePath, FILE_HEAD_BYTES), kind)
  } catch {
    refusal = UPLOAD_FAILED_TEXT
  }
  if (refusal) platform.ui.toast({ title: refusal, icon: 'none' })
  return refusal
}

/** The signer's credentials from its reply body; null unless every one of the four is there. */
export function uploadPolicyOf(body: unknown): UploadPolicy | null {
  const data = isOk(body) && isRecord(body.data) ? body.data : null
  if (!data) return null
  const { host, accessid, policyBase64, signature } = data
  const texts = [host, accessid, policyBase64, signature]
  if (!texts.every((value) => typeof value === 'string' && value !== '')) return null
  return { host, accessid, policyBase64, signature }
}

/** Why an `upload` ended without addresses: the chooser's own failure, or the image that failed. */
export interface UploadFailure extends TransportFailure {
  /** Position in the chosen order of the image that could not be stored. */
  failedIndex?: number
}

export interface NoticePage {
  poptre?: { open(): void; close(): void }
}

export interface UploadsDeps {
  platform: Platform
  /** The main gateway's base address. */
  baseUrl: string
  /**
   * The deployment's upload signer: asked, for the logged-in member, for fresh credentials before
   * each direct upload, so that a policy is never older than the upload it allows.
   */
  signerUrl: string
  /** Stands in for the member id in the folder when no member is stored. */
  fallbackMemberId: string
  showToast: (options: { title: string; icon?: ToastOptions['icon']; duration?: number }) => void
}

/** How a page's direct upload reports itself. */
export interface FileUploadOptions {
  /** Hears the share of the file sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
  /** Shown as a toast when the upload never reaches the store. @default the platform's reason, in a dialog */
  transportFailureText?: string
}

type UploadCallback = (addresses: string[]) => void
/** The share of the current file sent so far, 0 to 100. */
type ProgressListener = (percent: number) => void

/** Marks a promise as handled, so a caller that only passed a callback raises no unhandled rejection. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

export function createUploads(deps: UploadsDeps) {
  const { platform } = deps

  function memberFolder(): string {
    const user = platform.storage.get(STORAGE_KEYS.userInfo)
    return `lb/${presentId(isRecord(user) ? user.member_id : undefined) || deps.fallbackMemberId}/anchor`
  }

  function formFields(extra: Record<string, unknown> | null | undefined): Record<string, string> {
    const fields: Record<string, string> = { filePath: memberFolder() }
    for (const [name, value] of Object.entries(extra ?? {})) fields[name] = String(value)
    return fields
  }

  /** One file through the gateway's proxy; resolves with the stored file's address. */
  async function upload_file_server(filePath: string, formData: Record<string, string>, onProgress?: ProgressListener): Promise<string> {
    if (await checkUpload(platform, filePath, 'picture')) throw 'refused'
    let reply: UploadReply
    try {
      reply = await platform.http.upload({
        url: deps.baseUrl + PROXY_FILE_PATH,
        filePath,
        name: 'file',
        formData,
        timeout: UPLOAD_TIMEOUT_MS,
        onProgress,
      })
    } catch {
      throw 'error'
    }
    const address = proxyFileAddress(reply.data)
    if (!address) throw 'error'
    return address
  }

  async function sendChosen(max: number, extra: Record<string, unknown> | null | undefined, callback?: UploadCallback, onProgress?: ProgressListener) {
    const fields = formFields(extra)
    const chosen = await platform.media.chooseImage({ count: max, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    const addresses: string[] = []
    for (const [index, file] of chosen.entries()) {
      try {
        addresses.push(await upload_file_server(file.path, fields, onProgress))
      } catch (failure) {
        // the gateway's failure is silent; a refused file has said why already
        throw { errMsg: failure === 'refused' ? 'upload:fail file refused' : 'upload:fail', failedIndex: index } satisfies UploadFailure
      }
    }
    if (typeof callback === 'function') callback(addresses)
    return addresses
  }

  /**
   * Lets the member choose up to `max` photos and stores them one after another. The callback
   * gets every address, in the order chosen, only when all are stored. The promise rejects when
   * the member closes the chooser (an errMsg holding "cancel", nothing shown) or when an image
   * fails (the rest are not sent, and a toast says so).
   */
  function upload(max: number, extra?: Record<string, unknown> | null, callback?: UploadCallback, onProgress?: ProgressListener): Promise<string[]> {
    return quietly(sendChosen(max, extra, callback, onProgress))
  }

  async function askPermissions(page: NoticePage | null | undefined): Promise<boolean> {
    for (const permission of ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']) {
      if ((await platform.permissions.request(permission)) !== 'granted') {
        const notice = page?.poptre
        notice?.open()
        platform.clock.setTimeout(() => notice?.close(), PERMISSION_NOTICE_MS)
        return false
      }
    }
    return true
  }

  /** `upload` after the camera and storage permissions; a denial shows the page's notice and stops. */
  function accredit(
    max: number,
    extra: Record<string, unknown> | null | undefined,
    callback: UploadCallback | undefined,
    page: NoticePage | null | undefined,
    onProgress?: ProgressListener,
  ): Promise<string[]> {
    return quietly(
      askPermissions(page).then((granted) => {
        if (!granted) throw { errMsg: 'accredit:fail permission denied' } satisfies UploadFailure
        return sendChosen(max, extra, callback, onProgress)
      }),
    )
  }

  /** Sends a file straight to object storage under `key`; a video also gets its still-frame address. */
  function fileUpload(kind: 'video', filePath: string, key: string, options?: FileUploadOptions): Promise<[string, string]>
  function fileUpload(kind: string, filePath: string, key: string, options?: FileUploadOptions): Promise<string | [string, string]>
  async function fileUpload(kind: string, filePath: string, key: string, options: FileUploadOptions = {}): Promise<string | [string, string]> {
    const uploadKind = kind === 'video' ? 'video' : 'picture'
    // the policy bounds the size: the store refuses a larger object, and the member hears that
    const fail = (failure: unknown) => {
      if (options.transportFailureText) {
        deps.showToast({ title: options.transportFailureText, icon: 'none', duration: 1000 })
        return failure
      }
      const errMsg = isRecord(failure) && typeof failure.errMsg === 'string' ? failure.errMsg : String(failure)
      void platform.ui.modal({ content: errMsg, showCancel: false })
      return failure
    }
    let signed: HttpReply
    try {
      // the signer may sign for exactly this object and kind
      signed = await platform.http.request({
        url: deps.signerUrl,
        method: 'POST',
        headers: { 'content-type': 'application/json', 'access-token': storedToken(platform.storage) },
        body: { key, kind: uploadKind },
        dataType: 'json',
        timeout: UPLOAD_TIMEOUT_MS,
      })
    } catch (failure) {
      throw fail(failure)
    }
    const policy = uploadPolicyOf(signed.data)
    if (!policy) {
      // a refusal says why (a lapsed login); a success without credentials has nothing to say
      const refusal = isOk(signed.data) ? '' : replyMessage(signed.data)
      deps.showToast({ title: refusal || UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 })
      throw signed
    }
    let reply: UploadReply
    try {
      reply = await platform.http.upload({
        url: policy.host,
        filePath,
        name: 'file',
        formData: {
          key,
          policy: policy.policyBase64,
          OSSAccessKeyId: policy.accessid,
          success_action_status: '200',
          signature: policy.signature,
        },
        timeout: UPLOAD_TIMEOUT_MS,
        onProgress: options.onProgress,
      })
    } catch (failure) {
      throw fail(failure)
    }
    if (reply.status !== 200) {
      deps.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 })
      throw reply
    }
    deps.showToast({ title: UPLOAD_DONE_TEXT, icon: 'none', duration: 1000 })
    const address = `${policy.host}/${key}`
    return kind === 'video' ? [address, address + VIDEO_STILL_SUFFIX] : address
  }

  return { upload, accredit, upload_file_server, fileUpload }
}
