import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { acceptFormUpload, isUploadedObject, SANDBOX_OSS_KEY, signUploadPolicy, uploadedVideoFile } from './oss'
import { SandboxState } from './state'

const NOW = Date.UTC(2026, 11, 26, 2, 0, 0)
const HOUR = 3600_000

function form(overrides: { expiration?: number; max?: number; signWith?: string; accessId?: string; size?: number; key?: string } = {}) {
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(overrides.expiration ?? NOW + HOUR).toISOString(),
      conditions: [['content-length-range', 0, overrides.max ?? 104857600]],
    }),
  ).toString('base64')
  const secret = overrides.signWith ?? SANDBOX_OSS_KEY.accessKeySecret
  return {
    fields: {
      key: overrides.key ?? 'resource/2026-12/176671440000012345.mp4',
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
    expect(uploadedVideoFile(state, '/oss/resource/2026-12/176671440000012345.mp4')).toBe('drama-1.mp4')
    expect(uploadedVideoFile(state, '/oss/resource/2026-12/other.mp4')).toBeNull()
  })

  it.each([
    ['a signature made with another secret', form({ signWith: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    ['an expired policy', form({ expiration: NOW - 1 }), 'Policy expired'],
    ["a file over the policy's limit", form({ size: 104857601 }), 'EntityTooLarge'],
    ['another access key id', form({ accessId: 'someone-else' }), 'InvalidAccessKeyId'],
    ['a key that climbs out of the bucket', form({ key: '../escape.mp4' }), 'InvalidObjectName'],
  ])('refuses %s with 403 and stores nothing', (_, upload, code) => {
    const state = new SandboxState()
    const answer = acceptFormUpload(state, upload, NOW)
    expect(answer.status).toBe(403)
    expect(answer.body).toContain(code)
    expect(isUploadedObject(state, `/oss/${upload.fields.key}`)).toBe(false)
  })
})

describe('sandbox upload signer', () => {
  it("issues an hour's policy of at most 100 MiB, signed with the bucket's key, that the bucket takes", () => {
    const signed = signUploadPolicy(Date.UTC(2026, 0, 31, 9, 30, 0, 0))
    expect(Buffer.from(signed.policyBase64, 'base64').toString('utf8')).toBe(
      '{"expiration":"2026-01-31T10:30:00.000Z","conditions":[["content-length-range",0,104857600]]}',
    )
    expect(signed.signature).toBe(createHmac('sha1', SANDBOX_OSS_KEY.accessKeySecret).update(signed.policyBase64).digest('base64'))
    expect(signed).toMatchObject({ host: '/oss', accessid: SANDBOX_OSS_KEY.accessKeyId })
    const fields = {
      key: 'resource/2026-01/a.mp4',
      policy: signed.policyBase64,
      OSSAccessKeyId: signed.accessid,
      success_action_status: '200',
      signature: signed.signature,
    }
    const state = new SandboxState()
    expect(acceptFormUpload(state, { fields, files: { file: { filename: 'a.mp4', size: 10 } } }, Date.UTC(2026, 0, 31, 10, 29, 0)).status).toBe(200)
    expect(acceptFormUpload(state, { fields, files: { file: { filename: 'a.mp4', size: 10 } } }, Date.UTC(2026, 0, 31, 10, 30, 0)).body).toContain(
      'Policy expired',
    )
  })
})
