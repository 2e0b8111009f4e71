/*
 * Covers two ways of storing a file. The gateway upload lets the user choose pictures and sends
 * them one at a time through a proxy, while the direct upload first asks a signer for credentials
 * and then posts the file to the store itself. The in-memory platform supplies the chosen files,
 * their first bytes and the server answers, and records requests, toasts and dialogs for the
 * assertions. Answers must therefore be queued before the upload is called. Further groups check
 * the permission step before choosing, the parsing of replies and the recognition of files by
 * their first bytes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, dropped, ok, refused, type Answer, type SentRequest } from '@/platform/memory'
import { isRoute } from './routes'
import { PICTURE_KIND_TEXT, UPLOAD_FAILED_TEXT, VIDEO_KIND_TEXT, createUploads, proxyFileAddress, uploadPolicyOf, uploadRefusal } from './upload'

const PROXY = '/api/v42/resource/proxy/file'
const SIGNER = '/upload/policy'
/**
 * A complete set of the four fields a signer must return. Tests spread it and spoil one field to
 * get a reply that has to be refused, and its host is the address the direct upload posts to.
 */
const CREDENTIALS = { host: 'https://bucket.test', accessid: 'LTAIexampleAccessId0001', policyBase64: 'eyJleHBpcmF0aW9uIjoiIn0=', signature: 'c2lnbmVk' }

function setup() {
  const platform = createMemoryPlatform({ isRoute })
  // Every test starts with a signer that grants credentials; one that needs a refusal answers the
  // same path again before uploading.
  platform.gateway.answer(SIGNER, ok(CREDENTIALS))
  const uploads = createUploads({
    platform,
    baseUrl: 'https://gw.test',
    signerUrl: `https://signer.test${SIGNER}`,
    fallbackMemberId: '100001',
    // The default icon comes before the spread, so an icon named by the caller would replace it.
    showToast: (o) => platform.ui.toast({ icon: 'none', ...o }),
  })
  return { platform, uploads }
}

/**
 * The proxy reply has two envelopes: the outer code 0 is the gateway's, the inner code 200 the
 * storage's, and the address sits in the inner data.
 */
const stored = (address: string): Answer => ({ body: { code: 0, msg: '', data: { code: 200, msg: 'ok', data: address } } })
const images = (...paths: string[]) => paths.map((path) => ({ path, size: 1000 }))
const storedAs = (req: SentRequest) => stored(`https://img.test/${req.upload!.filePath}`)

describe('file proxy reply', () => {
  const inner = { code: 200, msg: '上传成功', data: 'upload/live/a1.jpg' }
  it.each([
    ['the inner envelope as a record', { code: 200, data: inner }, 'upload/live/a1.jpg'],
    ['the inner envelope as JSON text', { code: 200, data: JSON.stringify(inner) }, 'upload/live/a1.jpg'],
    ['the whole body as JSON text', JSON.stringify({ code: 200, data: JSON.stringify(inner) }), 'upload/live/a1.jpg'],
    ['a storage refusal', { code: 200, data: { code: 500, msg: '未收到文件', data: null } }, ''],
    ['a storage refusal that names a file', { code: 200, data: { code: 500, msg: '文件过大', data: 'upload/live/a1.jpg' } }, ''],
    ['a success whose address is no text', { code: 200, data: { code: 200, msg: '', data: { url: 'upload/live/a1.jpg' } } }, ''],
    ['an inner envelope that is not JSON', { code: 200, data: '<html>' }, ''],
    ['a body that is not JSON', '<html>502</html>', ''],
  ])('reads %s', (_, body, address) => {
    // Failure is an empty text, not an exception. The refusal that still names a file shows that
    // the inner code must be 200 before its address counts.
    expect(proxyFileAddress(body)).toBe(address)
  })
})

describe('gateway upload', () => {
  it.each([
    ['no stored member', undefined, {}, { filePath: 'lb/100001/anchor' }],
    ['a member record without an id', { nickname: 'x' }, {}, { filePath: 'lb/100001/anchor' }],
    ['a member id written "undefined"', { member_id: 'undefined' }, {}, { filePath: 'lb/100001/anchor' }],
    ['a stored member', { member_id: 77 }, { path: 'member/avatar' }, { filePath: 'lb/77/anchor', path: 'member/avatar' }],
    ['a caller with its own folder', { member_id: 77 }, { filePath: 'own/dir' }, { filePath: 'own/dir' }],
  ])('with %s sends the member folder and the extra fields', async (_, user, extra, formData) => {
    // The folder is lb/<member id>/anchor, so member 77 gives lb/77/anchor. A missing record, a
    // missing id or the text "undefined" falls back to 100001, and a filePath from the caller
    // replaces the whole folder.
    const { platform, uploads } = setup()
    if (user) platform.storage.set('userInfo', user)
    platform.gateway.answer(PROXY, stored('https://img.test/a.jpg'))
    // One pushed array is one visit to the chooser, however many pictures it holds.
    platform.chosenImages.push(images('tmp/a.jpg'))
    await uploads.upload(1, extra)
    const sent = platform.gateway.sent(PROXY)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`https://gw.test${PROXY}`)
    expect(sent[0].upload).toEqual({ filePath: 'tmp/a.jpg', name: 'file', formData })
  })

  it('asks the chooser for at most the given number of compressed photos, from the album or the camera', async () => {
    const { platform, uploads } = setup()
    // The spy records the call and still runs the real method, so the queued picture is delivered
    // as usual.
    const chooser = vi.spyOn(platform.media, 'chooseImage')
    platform.gateway.answer(PROXY, storedAs)
    platform.chosenImages.push(images('1.jpg'))
    await uploads.upload(3, {})
    expect(chooser).toHaveBeenCalledWith({ count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
  })

  it('stores three images one by one and hands their addresses over in the order chosen', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer(PROXY, storedAs)
    platform.chosenImages.push(images('1.jpg', '2.jpg', '3.jpg'))
    const callback = vi.fn()
    const expected = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg']
    await expect(uploads.upload(3, {}, callback)).resolves.toEqual(expected)
    // The callback gets the whole list once at the end, not one address per stored file.
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith(expected)
  })

  it.each([
    ['an inner code other than 200', { body: { code: 200, data: { code: 500, msg: 'full', data: '' } } }],
    ['an unreadable reply', { body: 'not json' }],
    ['a dropped connection', dropped()],
  ])('after %s on the second image the third is not sent, nothing is shown and the caller learns of it', async (_, failure: Answer) => {
    const { platform, uploads } = setup()
    // Answers are used up in order, one per request. The third is a success, so only the list of
    // sent files can show that the upload stopped after the second.
    platform.gateway.answer(PROXY, stored('https://img.test/1.jpg'), failure, stored('https://img.test/3.jpg'))
    platform.chosenImages.push(images('1.jpg', '2.jpg', '3.jpg'))
    const callback = vi.fn()
    // The index counts from zero, so 1 is the second picture. The rejection is how the caller
    // learns of the failure, as neither the callback nor a toast reports it.
    await expect(uploads.upload(3, {}, callback)).rejects.toMatchObject({ failedIndex: 1 })
    expect(platform.gateway.sent(PROXY).map((r) => r.upload!.filePath)).toEqual(['1.jpg', '2.jpg'])
    expect(callback).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
  })

  it('a closed chooser sends nothing, shows nothing and calls no callback', async () => {
    const { platform, uploads } = setup()
    const callback = vi.fn()
    // No pictures were queued, which the in-memory chooser reports as a cancel.
    const result = uploads.upload(1, {}, callback)
    await expect(result).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
    expect(platform.gateway.requests).toEqual([])
    expect(platform.toasts).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('upload_file_server fails with "error" on a refusal', async () => {
    const { platform, uploads } = setup()
    // The outer code 0 does not make this a success; the inner code 10001 does the refusing.
    platform.gateway.answer(PROXY, { body: { code: 0, data: { code: 10001, data: null } } })
    // The rejection value is the bare text "error", not an object, so callers have no message or
    // index to read.
    await expect(uploads.upload_file_server('a.jpg', { filePath: 'x' })).rejects.toBe('error')
  })
})

describe('accredit', () => {
  it.each([
    ['the camera', 'android.permission.CAMERA'],
    ['the storage', 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('a denial of %s shows the page notice for 3000 ms and opens no chooser', async (_, permission) => {
    const { platform, uploads } = setup()
    platform.permissionAnswers[permission] = 'denied'
    // A picture is ready for the chooser, so finding it still in the queue at the end proves the
    // chooser never took it.
    platform.chosenImages.push(images('a.jpg'))
    const poptre = { open: vi.fn(), close: vi.fn() }
    const callback = vi.fn()
    // The promise rejects while the notice is still showing; its closing runs separately on the
    // platform clock, which is why the test can wait here before moving time.
    await expect(uploads.accredit(1, {}, callback, { poptre })).rejects.toBeDefined()
    expect(poptre.open).toHaveBeenCalledOnce()
    await platform.clock.advance(2999)
    expect(poptre.close).not.toHaveBeenCalled()
    // Completes the 3000 ms after 2999, pinning the closing to that exact millisecond.
    await platform.clock.advance(1)
    expect(poptre.close).toHaveBeenCalledOnce()
    expect(platform.chosenImages).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('with both permissions granted uploads as upload does', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer(PROXY, storedAs)
    platform.chosenImages.push(images('a.jpg'))
    const callback = vi.fn()
    // No notice is passed, because one is needed only when a permission is denied.
    await uploads.accredit(1, { path: 'headimg' }, callback, {})
    expect(callback).toHaveBeenCalledWith(['https://img.test/a.jpg'])
  })
})

describe('upload credentials', () => {
  it.each([
    ['all four', { code: 200, data: CREDENTIALS }, CREDENTIALS],
    ['a refusal', { code: 301, msg: '请先登录', data: CREDENTIALS }, null],
    ['a reply without a signature', { code: 200, data: { ...CREDENTIALS, signature: '' } }, null],
    ['a reply whose host is no text', { code: 200, data: { ...CREDENTIALS, host: 1 } }, null],
    ['a body that is not JSON', '<html>502</html>', null],
  ])('are read from %s', (_, body, expected) => {
    // The result is all four fields or null, never a partial set. The refusal row carries complete
    // credentials, so its code alone is enough to reject it.
    expect(uploadPolicyOf(body)).toEqual(expected)
  })

  it('are asked of the signer for each upload, with the login, the object and its kind', async () => {
    const { platform, uploads } = setup()
    platform.storage.set('token', 'tk-member')
    // Answers the posts to the store, which the tests look up under this same path.
    platform.gateway.answer('', { body: '' })
    await uploads.fileUpload('image', 'c.jpg', 'resource/c.jpg')
    await uploads.fileUpload('video', 'v.mp4', 'resource/v.mp4')
    const asked = platform.gateway.sent(SIGNER)
    // The caller's "image" reaches the signer as "picture", while "video" keeps its name. The key
    // is the object's name in the store, not the local file.
    expect(asked.map((r) => [r.method, r.headers['content-type'], r.headers['access-token'], r.body])).toEqual([
      ['POST', 'application/json', 'tk-member', { key: 'resource/c.jpg', kind: 'picture' }],
      ['POST', 'application/json', 'tk-member', { key: 'resource/v.mp4', kind: 'video' }],
    ])
    // the signer asked first, the store after it, each time
    expect(platform.gateway.requests.map((r) => r.path)).toEqual([SIGNER, '', SIGNER, ''])
  })

  it.each([
    ['a refusal shows its text', refused('请先登录', 301), { title: '请先登录', icon: 'none', duration: 1000 }],
    ['a reply without credentials shows the failure', ok({ host: 'https://bucket.test' }), { title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 }],
    ["a dropped connection shows the page's transport text", dropped('request:fail'), { title: '上传出错请稍后再试', icon: 'none', duration: 1000 }],
  ])('when the signer gives none, nothing goes to the store: %s', async (_, answer, toast) => {
    const { platform, uploads } = setup()
    platform.gateway.answer(SIGNER, answer)
    // The store would accept the file, so an empty list of posts to it means the upload stopped at
    // the signer.
    platform.gateway.answer('', { body: '' })
    await expect(uploads.fileUpload('video', 'a.mp4', 'k', { transportFailureText: '上传出错请稍后再试' })).rejects.toBeTruthy()
    expect(platform.gateway.sent('')).toEqual([])
    // The page's own transport text appears only for the dropped connection; a refusal shows the
    // server's message, and a reply lacking fields shows the general failure text.
    expect(platform.toasts).toEqual([toast])
  })
})

describe('fileUpload', () => {
  it.each([
    ['video', 'tmp/a.mp4', ['https://bucket.test/video/a.mp4', 'https://bucket.test/video/a.mp4?x-oss-process=video/snapshot,t_10000,m_fast']],
    ['image', 'tmp/a.jpg', 'https://bucket.test/video/a.mp4'],
  ])('of kind %s gives the object address', async (kind, file, expected) => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', { body: '' })
    // The address is the host, a slash and the key, whatever the local file is called. A video
    // resolves to a pair, the object and a snapshot address for its cover, while an image resolves
    // to a plain text.
    await expect(uploads.fileUpload(kind, file, 'video/a.mp4')).resolves.toEqual(expected)
    expect(platform.toasts).toEqual([{ title: '上传成功', icon: 'none', duration: 1000 }])
  })

  it('sends the form fields in order with the file in "file"', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', { body: '' })
    await uploads.fileUpload('video', 'tmp/a.mp4', 'video/a.mp4')
    const sent = platform.gateway.last('')!
    expect(sent.url).toBe(CREDENTIALS.host)
    expect(sent.upload).toMatchObject({ filePath: 'tmp/a.mp4', name: 'file' })
    // Compared as a list of names because the object comparison below ignores the order of keys.
    expect(Object.entries(sent.upload!.formData).map(([k]) => k)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    // The status field asks the store to answer a success with 200, the one status the upload
    // accepts; without it such stores answer 204.
    expect(sent.upload!.formData).toEqual({
      key: 'video/a.mp4',
      policy: CREDENTIALS.policyBase64,
      OSSAccessKeyId: CREDENTIALS.accessid,
      success_action_status: '200',
      signature: CREDENTIALS.signature,
    })
  })

  it('a status other than 200 shows the failure toast and fails with the reply', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', { body: '<Error/>', status: 403 })
    // Rejects with the store's reply itself, so the caller can still read the status.
    await expect(uploads.fileUpload('video', 'a.mp4', 'k')).rejects.toMatchObject({ status: 403 })
    expect(platform.toasts).toEqual([{ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 }])
  })

  it('a transport failure shows its text in a one-button dialog and fails', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', dropped('uploadFile:fail timeout'))
    await expect(uploads.fileUpload('video', 'a.mp4', 'k')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    // Without a text from the page, the transport's own message goes into a dialog, and no toast
    // accompanies it.
    expect(platform.modals).toEqual([{ content: 'uploadFile:fail timeout', showCancel: false }])
    expect(platform.toasts).toEqual([])
  })

  it('a page that names its own transport text gets it as a toast instead of the dialog', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', dropped('uploadFile:fail timeout'))
    // The same failure as in the test before; naming a transport text is the only difference, and
    // it swaps the dialog for a toast.
    await expect(uploads.fileUpload('video', 'a.mp4', 'k', { transportFailureText: '上传出错请稍后再试' })).rejects.toBeTruthy()
    expect(platform.modals).toEqual([])
    expect(platform.toasts).toEqual([{ title: '上传出错请稍后再试', icon: 'none', duration: 1000 }])
  })

  it('reports the progress of the file to a listener', async () => {
    const { platform, uploads } = setup()
    platform.gateway.answer('', { body: '' })
    const heard: number[] = []
    await uploads.fileUpload('video', 'a.mp4', 'k', { onProgress: (percent) => heard.push(percent) })
    // The in-memory upload reports a single step, so this shows that progress reaches the listener
    // as a percentage, not how often it does.
    expect(heard).toEqual([100])
  })
})

/**
 * Joins texts and byte lists into one array, with a text giving one byte per character. RIFF, four
 * zeros and WEBP make 12 bytes. Characters must stay below 256, since a larger code would wrap.
 */
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)))
const MB = 1024 * 1024

describe('what a file is, by its first bytes', () => {
  const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0])
  // An MP4 begins with a four-byte box size, here 32, so its "ftyp" mark starts at the fifth byte
  // and not at the first.
  const mp4 = bytes([0, 0, 0, 0x20], 'ftypisom')
  it.each<[string, Uint8Array, 'picture' | 'video', string]>([
    ['a JPEG picture', jpeg, 'picture', ''],
    ['a PNG picture', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'picture', ''],
    ['a GIF picture', bytes('GIF89a'), 'picture', ''],
    ['a WebP picture', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'picture', ''],
    ['a MOV video', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video', ''],
    ['a WebM video', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'video', ''],
    ['an HTML file as a picture', bytes('<html>'), 'picture', PICTURE_KIND_TEXT],
    ['a video as a picture', mp4, 'picture', PICTURE_KIND_TEXT],
    ['an MP4 video', mp4, 'video', ''],
    ['a picture as a video', jpeg, 'video', VIDEO_KIND_TEXT],
  ])('%s: %s', (_, head, kind, refusal) => {
    // An empty text means the file is accepted. Only the first bytes are passed in, so the verdict
    // depends on neither name nor size, and the same MP4 bytes pass as a video and fail as a
    // picture.
    expect(uploadRefusal({ head }, kind)).toBe(refusal)
  })
})

describe('every upload checks its file first', () => {
  it.each([
    ['an HTML file named .jpg', 'page.jpg', bytes('<!DOCTYPE html>'), 1000, PICTURE_KIND_TEXT],
    ['an SVG with onload', 'face.jpg', bytes('<svg onload=alert(1)>'), 1000, PICTURE_KIND_TEXT],
  ])('the gateway upload refuses %s, says why and sends nothing', async (_, path, head, size, text) => {
    const { platform, uploads } = setup()
    // Sets the first bytes the platform reports for this path, so the .jpg name and the content
    // disagree.
    platform.fileHeads[path] = head
    platform.chosenImages.push([{ path, size }])
    const callback = vi.fn()
    // The check counts as a failure of that picture, so the index is 0 although no request was
    // made.
    await expect(uploads.upload(1, {}, callback)).rejects.toMatchObject({ failedIndex: 0 })
    expect(platform.gateway.sent(PROXY)).toEqual([])
    expect(platform.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(callback).not.toHaveBeenCalled()
  })

  it("the gateway upload sends a 30 MB picture: its size is the proxy's to judge", async () => {
    const { platform, uploads } = setup()
    // Real JPEG bytes get the file past the kind check, leaving its 31457280 bytes as the only
    // thing that could be refused.
    platform.fileHeads['big.jpg'] = bytes([0xff, 0xd8, 0xff, 0xe0])
    platform.chosenImages.push([{ path: 'big.jpg', size: 30 * MB }])
    platform.gateway.answer(PROXY, stored('https://img.test/big.jpg'))
    const callback = vi.fn()
    await expect(uploads.upload(1, {}, callback)).resolves.toEqual(['https://img.test/big.jpg'])
    expect(platform.gateway.last(PROXY)?.upload?.filePath).toBe('big.jpg')
    expect(callback).toHaveBeenCalledWith(['https://img.test/big.jpg'])
    expect(platform.toasts).toEqual([])
  })

  it("a direct upload leaves the size to the store's policy: a video over 104857600 bytes is sent and the store's refusal is told", async () => {
    const { platform, uploads } = setup()
    // One byte over 100 × 1024 × 1024.
    platform.chosenImages.push([{ path: 'tmp/long.mp4', size: 104857601 }])
    // Takes the video from the queue through the chooser, as a page would, before the upload is
    // given its path.
    await platform.media.chooseVideo({ sourceType: ['album'], compressed: false })
    platform.fileHeads['tmp/long.mp4'] = bytes([0, 0, 0, 0x20], 'ftypisom')
    // The refusal comes from the store after the file was sent, so it ends in the general failure
    // toast, not in a text about size.
    platform.gateway.answer('', { body: '<Error><Code>EntityTooLarge</Code></Error>', status: 403 })
    await expect(uploads.fileUpload('video', 'tmp/long.mp4', 'video/long.mp4')).rejects.toMatchObject({ status: 403 })
    expect(platform.gateway.last('')?.upload?.filePath).toBe('tmp/long.mp4')
    expect(platform.toasts).toEqual([{ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1000 }])
  })

  it.each([
    ['a video the house does not list (AVI)', 'video', 'tmp/clip.avi', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), 'video/clip.mp4'],
    ['a cover the house does not list (HEIC)', 'image', 'tmp/cover.heic', bytes([0, 0, 0, 0x18], 'ftypheic'), 'resource/cover.jpg'],
    ["a file that reads as a page, stored under its kind's extension", 'video', 'tmp/clip.mp4', bytes('<html><body>'), 'video/clip.mp4'],
  ])('a direct upload sends %s: the key types the object', async (_, kind, path, head, key) => {
    const { platform, uploads } = setup()
    platform.fileHeads[path] = head
    platform.gateway.answer('', { body: '' })
    // Unlike the gateway upload, the direct one does not turn a file away for its first bytes:
    // even HTML under an .mp4 key is sent and reported as a success.
    await expect(uploads.fileUpload(kind, path, key)).resolves.toBeTruthy()
    expect(platform.gateway.last('')?.upload?.filePath).toBe(path)
    expect(platform.toasts).toEqual([{ title: '上传成功', icon: 'none', duration: 1000 }])
  })
})
