// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { browserHttp, browserMedia } from './files'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// The rows differ in what the reply says about its type. The first two say nothing useful, so the
// picture type and the extension can only come from the leading bytes.
it.each<[string, number[], Record<string, string>, string, RegExp]>([
  ['a poster the reply gives no type', PNG, {}, 'image/png', /^[\w-]+\.png$/],
  ['a poster the reply calls bytes', PNG, { 'content-type': 'application/octet-stream' }, 'image/png', /^[\w-]+\.png$/],
  ['a photo the reply names', JPEG, { 'content-type': 'image/jpeg' }, 'image/jpeg', /^[\w-]+\.jpg$/],
])('%s is saved as a picture, under a name with its extension', async (_, bytes, headers, type, name) => {
  vi.stubGlobal('fetch', async () => new Response(new Uint8Array(bytes), { status: 200, headers }))
  const files = new Map<string, Blob>()
  // Files are kept by a numbered address, ending in 0 for the first and 1 for the second, so the
  // blob behind the saved link can be looked up later.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const path = `blob:https://m.lanhe.example/5b1f0c2e-${files.size}`
    files.set(path, blob as Blob)
    return path
  })
  // The download keeps its blob under the returned address, so the save below finds it without
  // another fetch.
  const file = await browserHttp().download({ url: 'https://img.lanhe.example/upload/task/poster' })
  let saved: { href: string; download: string } | undefined
  // A plain function, because the clicked link arrives as its this value.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved = { href: this.href, download: this.download }
  })

  await browserMedia().saveImageToAlbum(file.tempFilePath)

  expect(saved?.download).toMatch(name)
  expect(files.get(saved?.href ?? '')?.type).toBe(type)
})

it.each([
  ['is in', 'onload', { width: 750, height: 420 }],
  ['fails', 'onerror', { errMsg: 'getImageInfo:fail' }],
] as const)('a picture read for its size starts its download in the call, and its hint goes once it %s', async (_, event, outcome) => {
  const made: { onload?: () => void; onerror?: () => void }[] = []
  vi.stubGlobal(
    'Image',
    class {
      onload?: () => void
      onerror?: () => void
      naturalWidth = 750
      naturalHeight = 420
      src = ''
      constructor() {
        // Pictures put themselves in the list so the test can fire their handlers by hand.
        made.push(this)
      }
    },
  )
  const hints = () => [...document.head.querySelectorAll('link[rel=preload]')].map((l) => `${(l as HTMLLinkElement).as} ${l.getAttribute('href')}`)

  // Not awaited: the hint has to be in the head before the call returns.
  const info = browserMedia().imageInfo('/img/upload/diy/newcomer_gift.jpg')
  expect(hints()).toEqual(['image /img/upload/diy/newcomer_gift.jpg'])
  made[0][event]?.()

  // The catch turns a rejection into a value, so one line checks both the size and the error.
  expect(await info.catch((e: unknown) => e)).toEqual(outcome)
  expect(hints()).toEqual([])
})
