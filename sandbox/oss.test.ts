/*
 * Exercises the sandbox bucket from both ends: hand-built upload forms go straight to the bucket's
 * check, and keys go to the signer, whose credentials are then spent on the bucket. Both halves
 * meet in the sandbox state, where stored objects and signed keys are recorded, so each case makes
 * a fresh state. The bucket cases run on a fixed clock passed in as an argument, while the signer
 * cases use the real one. Refusals are checked twice, in the answer and in the state left behind.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { acceptFormUpload, isUploadedObject, KEY_REFUSED_TEXT, ossSignerRoutes, SANDBOX_OSS_KEY, signedFor, uploadedVideoFile } from './oss'
import { spec, type SandboxRequest } from './router'
import { SANDBOX_SETTINGS } from './settings'
import { SandboxState } from './state'

/**
 * Passed to acceptFormUpload as its current time, so expiry results don't depend on when the tests
 * run.
 */
const NOW = Date.UTC(2026, 11, 26, 2, 0, 0)
const HOUR = 3600_000

const KEY = 'resource/2026-12/176671440000012345.mp4'

/**
 * Builds a form that passes every check, with each override spoiling one aspect. The policy is
 * encoded before it is signed, since the signature covers the Base64 text and not the JSON.
 */
function form(overrides: { expiration?: number; max?: number; signWith?: string; accessId?: string; size?: number; key?: string; onKey?: unknown[] } = {}) {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(overrides.expiration ?? NOW + HOUR).toISOString(),
      conditions: [...(overrides.onKey ?? [['eq', '$key', KEY]]), ['content-length-range', 0, overrides.max ?? 104857600]],
    }),
  ).toString('base64')
  // Only the signing secret changes here; the access key id has its own override, so the two
  // refusals can be told apart.
  const secret = overrides.signWith ?? SANDBOX_OSS_KEY.accessKeySecret
  return {
    fields: {
      key: overrides.key ?? KEY,
      policy,
      OSSAccessKeyId: overrides.accessId ?? SANDBOX_OSS_KEY.accessKeyId,
      success_action_status: '200',
      signature: createHmac('sha1', secret).update(policy).digest('base64'),
    },
    files: { file: { filename: 'short-video.mp4', size: overrides.size ?? 2852 } },
  }
}

describe('sandbox bucket form upload', () => {
  it('stores a file under a valid policy and serves it back as a video', () => {
    const state = new SandboxState()
    expect(acceptFormUpload(state, form(), NOW)).toEqual({ status: 200, body: '' })
    expect(isUploadedObject(state, '/oss/resource/2026-12/176671440000012345.mp4')).toBe(true)
    // Any stored .mp4 key is served from the same fixture, so the name shows that the key was
    // found, not which bytes were uploaded.
    expect(uploadedVideoFile(state, '/oss/resource/2026-12/176671440000012345.mp4')).toBe('drama-1.mp4')
    expect(uploadedVideoFile(state, '/oss/resource/2026-12/other.mp4')).toBeNull()
  })

  // The bucket stops at its first failing check, so each row must be valid up to the one it
  // targets. The size row is one byte over 104857600, and the expiry row is one millisecond before
  // NOW. The expected text may come from the error's code or from its message.
  it.each([
    ['a signature made with another secret', form({ signWith: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    ['an expired policy', form({ expiration: NOW - 1 }), 'Policy expired'],
    ["a file over the policy's limit", form({ size: 104857601 }), 'EntityTooLarge'],
    ['another access key id', form({ accessId: 'someone-else' }), 'InvalidAccessKeyId'],
    ['a key that climbs out of the bucket', form({ key: '../escape.mp4' }), 'InvalidObjectName'],
    ['a key other than the one the policy names', form({ key: 'resource/2026-12/other.mp4' }), 'Policy Condition failed: ["eq","$key"'],
    ['a key outside the folder the policy names', form({ key: 'lb/1002/a.jpg', onKey: [['starts-with', '$key', 'resource/']] }), 'Policy Condition failed'],
    ['a key under a policy that holds none', form({ onKey: [] }), 'no condition on $key'],
  ])('refuses %s with 403 and stores nothing', (_, upload, code) => {
    const state = new SandboxState()
    const answer = acceptFormUpload(state, upload, NOW)
    expect(answer.status).toBe(403)
    expect(answer.body).toContain(code)
    // The status alone would not show that a refused file was kept out of the store.
    expect(isUploadedObject(state, `/oss/${upload.fields.key}`)).toBe(false)
  })
})

/**
 * spec accepts either a bare handler or a full route entry, so the tests can read auth and call
 * handler whichever form the table holds.
 */
const SIGNER = spec(ossSignerRoutes[SANDBOX_SETTINGS.VITE_OSS_SIGNER_URL])
/**
 * Calls the handler directly, past the server's login check, with a minimal request holding just
 * the two fields the handler reads. The login rule is therefore asserted on the route's auth flag
 * instead.
 */
const ask = (state: SandboxState, body: Record<string, unknown>, memberId = 1001) =>
  SIGNER.handler({ body, member: { member_id: memberId } } as unknown as SandboxRequest, state) as {
    code: number
    msg: string
    data: { host: string; accessid: string; policyBase64: string; signature: string } | null
  }
const policyOf = (base64: string) => JSON.parse(Buffer.from(base64, 'base64').toString('utf8'))
const MB = 1024 * 1024

describe('sandbox upload signer', () => {
  it('answers only a logged-in member', () => {
    expect(SIGNER.auth).toBe(true)
  })

  // The rows cover both permitted places, resource/ with a one- or two-digit month and the folder
  // of member 1001, which is the default member of ask.
  it.each<[string, string, 'video' | 'picture', number]>([
    ['a video of the app', 'resource/2026-1/176671440000012345.mp4', 'video', 100 * MB],
    ['a cover of the app', 'resource/2026-12/176671440000012345.jpg', 'picture', 10 * MB],
    ["a picture in the member's own folder", 'lb/1001/anchor/cover.jpg', 'picture', 10 * MB],
  ])("signs %s for minutes, for that key alone, at the kind's limit, and the bucket takes it", (_, key, kind, limit) => {
    const state = new SandboxState()
    const signed = ask(state, { key, kind })
    expect(signed.code).toBe(200)
    const policy = policyOf(signed.data!.policyBase64)
    expect(policy.conditions).toEqual([
      ['eq', '$key', key],
      ['content-length-range', 0, limit],
    ])
    // The signer stamps the policy from the real clock, ten minutes ahead, so the remaining time
    // is checked as a range and not as an exact value.
    const lifetime = Date.parse(policy.expiration) - Date.now()
    expect(lifetime).toBeGreaterThan(60_000)
    expect(lifetime).toBeLessThanOrEqual(15 * 60_000)
    expect(signedFor(state, key)).toBe('1001')
    const { policyBase64, accessid: OSSAccessKeyId, signature } = signed.data!
    // Reuses the one signed policy with a varying file key and size, which shows that the limits
    // come from the policy and not from the form.
    const upload = (fileKey: string, size: number) =>
      acceptFormUpload(state, {
        fields: { key: fileKey, policy: policyBase64, OSSAccessKeyId, success_action_status: '200', signature },
        files: { file: { filename: 'f', size } },
      })
    expect(upload(key, limit + 1).status).toBe(403)
    // Puts a 9 before the extension, so cover.jpg becomes cover9.jpg: still a well-formed key of
    // the same kind, refused only because the policy names another.
    expect(upload(key.replace(/\.(\w+)$/, '9.$1'), 10).status).toBe(403)
    expect(upload(key, limit).status).toBe(200)
  })

  // Each row breaks one rule of mayWriteKey: the place, the owner, the shape, the extension for
  // the kind, the kind itself, or the presence of a key.
  it.each<[string, Record<string, unknown>]>([
    ['a key outside resource/ and the own folder', { key: 'goods/2026-12/1766714400000.mp4', kind: 'video' }],
    ["a key in another member's folder", { key: 'lb/1002/anchor/cover.jpg', kind: 'picture' }],
    ['a key that climbs out', { key: 'resource/2026-12/../../lb/1002/a.mp4', kind: 'video' }],
    ['a key of another shape under resource/', { key: 'resource/anything.mp4', kind: 'video' }],
    ['a video under a picture extension', { key: 'resource/2026-12/1766714400000.jpg', kind: 'video' }],
    ['a picture under a video extension', { key: 'resource/2026-12/1766714400000.mp4', kind: 'picture' }],
    ['a page under a picture kind', { key: 'resource/2026-12/1766714400000.html', kind: 'picture' }],
    ['another kind', { key: 'resource/2026-12/1766714400000.mp4', kind: 'file' }],
    ['no key', { kind: 'video' }],
  ])('refuses %s in the gateway shape and signs nothing', (_, body) => {
    const state = new SandboxState()
    expect(ask(state, body)).toMatchObject({ code: 403, msg: KEY_REFUSED_TEXT, data: null })
    // For the row without a key this looks up the text "undefined", which must be unsigned as
    // well.
    expect(signedFor(state, String(body.key))).toBe('')
  })
})
