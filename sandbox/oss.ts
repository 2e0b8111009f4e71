// The object store's form upload: a multipart POST to the bucket with the key, the Base64 policy,
// the access key id and the policy's signature. The store checks the signature, the expiry and the
// size range of the policy, as the real one does, and answers 403 with an XML error otherwise.
// The signer beside it issues those credentials to a logged-in member; the store's key pair lives
// here and in no setting of the app. Uploaded videos are served back from the theatre's small
// fixture files.
import { createHmac } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { ok, type RouteTable } from './router'
import type { SandboxState } from './state'
import { SANDBOX_SETTINGS } from './settings'

export const OSS_UPLOAD_PATH = '/oss'
const OBJECT_PREFIX = '/oss/'
const POLICY_LIFETIME_MS = 60 * 60 * 1000
const MAX_OBJECT_BYTES = 104857600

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

/** The credentials of one upload: a policy of an hour and at most 100 MiB, signed with the bucket's key. */
export function signUploadPolicy(nowMs: number) {
  const policy = JSON.stringify({
    expiration: new Date(nowMs + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT_BYTES]],
  })
  const policyBase64 = Buffer.from(policy, 'utf8').toString('base64')
  return { host: OSS_UPLOAD_PATH, accessid: SANDBOX_OSS_KEY.accessKeyId, policyBase64, signature: signWithKey(policyBase64) }
}

export const ossSignerRoutes: RouteTable = {
  [SANDBOX_SETTINGS.VITE_OSS_SIGNER_URL]: { plain: true, auth: true, handler: () => ok(signUploadPolicy(Date.now())) },
}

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
