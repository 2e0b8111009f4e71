// The object store's form upload: a multipart POST to the bucket with the key, the Base64 policy,
// the access key id and the policy's signature. The store checks the signature, the expiry, the
// key and the size range of the policy, as the real one does, and answers 403 with an XML error
// otherwise. The signer beside it holds what the README asks of a deployment's signer: it signs,
// for the logged-in member, one key of the app's shape for one kind, for minutes, at the kind's
// size limit. The store's key pair lives here and in no setting of the app. Uploaded videos are
// served back from the theatre's small fixture files.
import { createHmac } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fail, ok, type RouteTable, type SandboxRequest } from './router'
import type { SandboxState } from './state'
import { SANDBOX_SETTINGS } from './settings'

export const OSS_UPLOAD_PATH = '/oss'
const OBJECT_PREFIX = '/oss/'
const POLICY_LIFETIME_MS = 10 * 60 * 1000
const MB = 1024 * 1024

type UploadKind = 'video' | 'picture'
const KINDS: Record<UploadKind, { extension: string; maxBytes: number }> = {
  video: { extension: '.mp4', maxBytes: Number(SANDBOX_SETTINGS.VITE_UPLOAD_VIDEO_MAX_MB) * MB },
  picture: { extension: '.jpg', maxBytes: Number(SANDBOX_SETTINGS.VITE_UPLOAD_PICTURE_MAX_MB) * MB },
}
export const KEY_REFUSED_TEXT = '上传文件的位置不合法'

/** The sandbox bucket's key pair, for tests and demos only. */
export const SANDBOX_OSS_KEY: { accessKeyId: string; accessKeySecret: string } = JSON.parse(readFileSync(new URL('./keys/oss.json', import.meta.url), 'utf8'))

export interface FormUpload {
  fields: Record<string, string>
  files: Record<string, { filename: string; size: number }>
}

export interface OssAnswer {
  status: number
  body: string
}

const signWithKey = (policyBase64: string) => createHmac('sha1', SANDBOX_OSS_KEY.accessKeySecret).update(policyBase64).digest('base64')

/**
 * Whether a member may write `key` as `kind`: a key of the app's shape under `resource/`
 * (`resource/<year>-<month>/<digits>`) or one under the member's own folder (`lb/<member id>/`),
 * with the kind's extension, since the bucket types an object by it.
 */
export function mayWriteKey(key: unknown, kind: unknown, memberId: string): kind is UploadKind {
  if (typeof key !== 'string' || (kind !== 'video' && kind !== 'picture')) return false
  if (key.includes('..') || !key.endsWith(KINDS[kind].extension)) return false
  const id = memberId.replace(/\W/g, '')
  const own = new RegExp(`^lb/${id}/[\\w-]+(/[\\w-]+)*\\.\\w+$`)
  return /^resource\/\d{4}-\d{1,2}\/\d+\.\w+$/.test(key) || (id !== '' && own.test(key))
}

/** The credentials of one upload: `key` alone, for minutes, at most the kind's limit, signed with the bucket's key. */
export function signUploadPolicy(nowMs: number, key: string, kind: UploadKind) {
  const policy = JSON.stringify({
    expiration: new Date(nowMs + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['eq', '$key', key],
      ['content-length-range', 0, KINDS[kind].maxBytes],
    ],
  })
  const policyBase64 = Buffer.from(policy, 'utf8').toString('base64')
  return { host: OSS_UPLOAD_PATH, accessid: SANDBOX_OSS_KEY.accessKeyId, policyBase64, signature: signWithKey(policyBase64) }
}

/** Which member each signed key was signed for. */
const signedKeys = (state: SandboxState) => state.bag('ossSignedKeys', () => new Map<string, string>())

function signForMember(req: SandboxRequest, state: SandboxState) {
  const { key, kind } = req.body
  const memberId = String(req.member?.member_id ?? '')
  if (!mayWriteKey(key, kind, memberId)) return fail(KEY_REFUSED_TEXT, 403)
  signedKeys(state).set(key as string, memberId)
  return ok(signUploadPolicy(Date.now(), key as string, kind))
}

export const ossSignerRoutes: RouteTable = {
  [SANDBOX_SETTINGS.VITE_OSS_SIGNER_URL]: { plain: true, auth: true, handler: signForMember },
}

/** The member a key was signed for, '' when the signer never signed it. */
export const signedFor = (state: SandboxState, key: string): string => signedKeys(state).get(key) ?? ''

const objects = (state: SandboxState) => state.bag('ossObjects', () => new Map<string, number>())

const refusal = (code: string, message: string): OssAnswer => ({
  status: 403,
  body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
})

function readPolicy(base64: string): { expiration?: unknown; conditions?: unknown } | null {
  try {
    const parsed = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'))
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

/** The byte range a policy allows, from its "content-length-range" condition. */
function sizeRange(conditions: unknown): [number, number] | null {
  if (!Array.isArray(conditions)) return null
  const range = conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
  return range ? [Number(range[1]), Number(range[2])] : null
}

/** The policy's conditions on the key (`["eq", "$key", k]`, `["starts-with", "$key", p]`, `{"key": k}`), each as a test. */
function keyConditions(conditions: unknown): { text: string; holds: (key: string) => boolean }[] {
  if (!Array.isArray(conditions)) return []
  const tests = []
  for (const c of conditions) {
    if (Array.isArray(c) && c[1] === '$key' && typeof c[2] === 'string') {
      const [op, , value] = c as [unknown, string, string]
      if (op === 'eq') tests.push({ text: JSON.stringify(c), holds: (key: string) => key === value })
      else if (op === 'starts-with') tests.push({ text: JSON.stringify(c), holds: (key: string) => key.startsWith(value) })
    } else if (c && typeof c === 'object' && !Array.isArray(c) && typeof (c as { key?: unknown }).key === 'string') {
      const value = (c as { key: string }).key
      tests.push({ text: JSON.stringify(c), holds: (key: string) => key === value })
    }
  }
  return tests
}

/** Stores the file under its key when the policy holds, as the bucket does. */
export function acceptFormUpload(state: SandboxState, upload: FormUpload, nowMs = Date.now()): OssAnswer {
  const { key = '', policy = '', OSSAccessKeyId = '', signature = '', success_action_status: wantedStatus } = upload.fields
  const file = upload.files.file
  if (!file || !key) return refusal('InvalidArgument', 'key and file are required')
  if (key.includes('..') || key.startsWith('/')) return refusal('InvalidObjectName', 'bad object key')
  if (OSSAccessKeyId !== SANDBOX_OSS_KEY.accessKeyId) return refusal('InvalidAccessKeyId', 'access key id does not exist')
  if (signature !== signWithKey(policy)) return refusal('SignatureDoesNotMatch', 'the signature does not match the policy')
  const parsed = readPolicy(policy)
  const expiry = Date.parse(String(parsed?.expiration ?? ''))
  if (!parsed || !Number.isFinite(expiry)) return refusal('InvalidPolicyDocument', 'unreadable policy')
  if (expiry <= nowMs) return refusal('AccessDenied', 'Invalid according to Policy: Policy expired.')
  const onKey = keyConditions(parsed.conditions)
  // stricter than the store, which would take any key: no signer may issue such a policy
  if (!onKey.length) return refusal('AccessDenied', 'Invalid according to Policy: the policy holds no condition on $key.')
  const broken = onKey.find((c) => !c.holds(key))
  if (broken) return refusal('AccessDenied', `Invalid according to Policy: Policy Condition failed: ${broken.text}`)
  const range = sizeRange(parsed.conditions)
  if (!range || file.size < range[0] || file.size > range[1]) return refusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  objects(state).set(key, file.size)
  return { status: Number(wantedStatus) === 200 ? 200 : 204, body: '' }
}

/** Whether an address names an object uploaded to this bucket. */
export function isUploadedObject(state: SandboxState, address: string): boolean {
  const at = address.indexOf(OBJECT_PREFIX)
  if (at < 0) return false
  const key = address.slice(at + OBJECT_PREFIX.length).split('?')[0]
  return objects(state).has(key)
}

/** The fixture file an uploaded video is served from, or null when the key names no uploaded video. */
export function uploadedVideoFile(state: SandboxState, path: string): string | null {
  if (!path.startsWith(OBJECT_PREFIX) || !path.endsWith('.mp4')) return null
  return objects(state).has(path.slice(OBJECT_PREFIX.length)) ? 'drama-1.mp4' : null
}
