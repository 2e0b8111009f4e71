// The browser's ways with files: requests, uploads and downloads, and the pictures and videos a
// member picks, keeping each picked file by the address handed to the page.
import { hintImage } from '../shared/image-hint'
import { FILE_HEAD_BYTES, mediaTypeOf, savedFileName } from '../shared/file-type'
import { NO_DOWNLOAD_ADDRESS_TEXT, NOT_AVAILABLE_TEXT, type ChosenFile, type CropOptions, type HttpReply, type Platform } from '../types'

/**
 * Milliseconds, used by requests, uploads, downloads and socket connections whose caller gives no
 * timeout.
 */
export const DEFAULT_TIMEOUT = 60000

/** Dialogs, the image preview and the action sheet load on first use, outside the start-up bundle. */
export const overlays = () => import('./overlays')

/** Files the member picked or the app downloaded, kept by the address handed to the page. */
const pickedFiles = new Map<string, Blob>()

/**
 * Slicing first means a large file is not read into memory just to learn its type; a file shorter
 * than the limit gives a shorter array.
 */
const headOf = async (file: Blob) => new Uint8Array(await file.slice(0, FILE_HEAD_BYTES).arrayBuffer())

/**
 * Text that does not parse as JSON is handed back as it came, so an error page or an empty reply
 * does not turn into an exception here.
 */
function readBody(text: string, dataType: string | undefined): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A path handed out by a pick, crop or download is answered from the map without a request;
 * another path is fetched as an address.
 */
async function fileOf(path: string): Promise<Blob> {
  const picked = pickedFiles.get(path)
  if (picked) return picked
  const reply = await fetch(path)
  return reply.blob()
}

/**
 * Browsers open the file picker just for a recent tap or key press, so call this straight from the
 * member's action. The input is never added to the page. Dismissing the picker rejects, so callers
 * need not tell it from an empty choice.
 */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // The hint is placed before the source is set, so it is in the head by the time loadImage
    // returns. Both outcomes below must remove it, or it would stay in the head after the picture
    // is done.
    const hint = hintImage(src, img)
    img.onload = () => {
      hint.remove()
      resolve(img)
    }
    img.onerror = () => {
      hint.remove()
      reject({ errMsg: 'getImageInfo:fail' })
    }
    img.src = src
  })
}

/** The centre of a picture at the asked size, as a JPEG file of its own. */
async function cropImage({ src, width, height, quality = 0.92 }: CropOptions): Promise<ChosenFile> {
  const img = await loadImage(src)
  // The larger ratio makes the picture cover the whole target, and the overhang is cut equally
  // from both sides. A 1000 by 500 picture asked for at 300 by 300 gives max(0.3, 0.6) = 0.6, so a
  // 500 by 500 area is taken, starting 250 from the left and 0 from the top.
  const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight)
  const [sw, sh] = [width / scale, height / scale]
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const paint = canvas.getContext('2d')
  if (!paint) throw { errMsg: 'cropImage:fail' }
  paint.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, 0, 0, width, height)
  // The canvas gives null instead of a blob when it cannot encode the picture, which the next
  // check turns into a failure.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw { errMsg: 'cropImage:fail' }
  const path = URL.createObjectURL(blob)
  // Registered so that a later upload or save of this path reads the blob from memory.
  pickedFiles.set(path, blob)
  return { path, size: blob.size }
}

/** A picked video's length and size, read from its metadata; zeros when the browser cannot read it. */
function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const probe = document.createElement('video')
    // Some videos, such as streams, report an infinite or unknown duration, which becomes 0. An
    // error calls this with no arguments and gives three zeros, so the promise never rejects.
    const done = (duration = 0, width = 0, height = 0) => resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    probe.preload = 'metadata'
    probe.addEventListener('loadedmetadata', () => done(probe.duration, probe.videoWidth, probe.videoHeight), { once: true })
    probe.addEventListener('error', () => done(), { once: true })
    probe.src = path
  })
}

/**
 * Runs a fetch that is aborted after the timeout and turns a failure into an errMsg object. Fetch
 * settles when the headers arrive and the timer is cleared then, so the time spent reading the
 * body is not counted.
 */
async function withTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: abort.signal })
  } catch (error) {
    // An abort here can only come from the timer, so the aborted flag tells a timeout from a
    // network failure.
    throw { errMsg: abort.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim() }
  } finally {
    clearTimeout(timer)
  }
}

export function browserHttp(): Platform['http'] {
  return {
    async request(req): Promise<HttpReply> {
      const headers = { ...(req.headers ?? {}) }
      // Header names are compared without case because callers may write them either way.
      const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      let body: BodyInit | undefined
      // Fetch throws when a GET request carries a body, so a body given with GET is left out.
      if (req.method !== 'GET' && req.body !== undefined) {
        if (typeof req.body === 'string') body = req.body
        else if (contentType.includes('x-www-form-urlencoded') && req.body && typeof req.body === 'object') {
          // Nested values are written as JSON and null or undefined as an empty value: { a: 1, b:
          // null, c: { d: 2 } } becomes a=1&b=&c=%7B%22d%22%3A2%7D.
          body = new URLSearchParams(
            Object.entries(req.body as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '')]),
          ).toString()
        } else body = JSON.stringify(req.body)
      }
      const reply = await withTimeout(req.url, { method: req.method, headers, body }, req.timeout ?? DEFAULT_TIMEOUT)
      // a reply that breaks off after its headers is as lost as one that never came
      const text = await reply.text().catch((error: unknown) => {
        throw { errMsg: `request:fail ${(error as Error)?.message ?? ''}`.trim() }
      })
      return { status: reply.status, data: readBody(text, req.dataType), headers: Object.fromEntries(reply.headers.entries()) }
    },
    async upload(req) {
      const file = await fileOf(req.filePath)
      return new Promise((resolve, reject) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        // A picked File has a name of its own; a downloaded or cropped Blob has none and is sent
        // as "upload".
        form.append(req.name, file, (file as File).name ?? 'upload')
        // XMLHttpRequest is used because it reports upload progress. Its headers may be set only
        // after open.
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
        xhr.timeout = req.timeout ?? DEFAULT_TIMEOUT
        xhr.upload.onprogress = (e) => e.lengthComputable && req.onProgress?.(Math.round((e.loaded / e.total) * 100))
        // An HTTP error status also resolves, so the caller has to look at the status itself.
        xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' })
        xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' })
        xhr.send(form)
      })
    },
    async download(req) {
      if (!req.url) throw { errMsg: NO_DOWNLOAD_ADDRESS_TEXT }
      const reply = await withTimeout(req.url, {}, req.timeout ?? DEFAULT_TIMEOUT)
      // A missing or unreadable length becomes 0, which skips the running progress and leaves just
      // the final 100.
      const total = Number(reply.headers.get('content-length')) || 0
      const reader = reply.body?.getReader()
      const chunks: BlobPart[] = []
      let loaded = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          loaded += value.length
          // With a total of 2000 bytes, 500 bytes read so far reports 25.
          if (total) req.onProgress?.(Math.round((loaded / total) * 100))
        }
      }
      req.onProgress?.(100)
      // a file with no type is saved as text ("<id>.txt"): it keeps what its bytes or its reply say
      const type = mediaTypeOf(await headOf(new Blob(chunks)), reply.headers.get('content-type'))
      // A blob's type is fixed when it is made, so the chunks are wrapped once to read their head
      // and again with the type found.
      const file = new Blob(chunks, { type })
      const path = URL.createObjectURL(file)
      pickedFiles.set(path, file)
      return { status: reply.status, tempFilePath: path }
    },
  }
}

export function browserMedia(): Platform['media'] {
  return {
    async chooseImage(o) {
      // The picker can allow one file or any number, so a larger choice is cut to the count here.
      const files = (await pickFiles('image/*', o.count > 1)).slice(0, o.count)
      if (!files.length) throw { errMsg: 'chooseImage:fail cancel' }
      return files.map((f): ChosenFile => {
        const path = URL.createObjectURL(f)
        pickedFiles.set(path, f)
        return { path, size: f.size }
      })
    },
    async chooseVideo() {
      const [file] = await pickFiles('video/*', false)
      if (!file) throw { errMsg: 'chooseVideo:fail cancel' }
      const path = URL.createObjectURL(file)
      pickedFiles.set(path, file)
      // The metadata is awaited before the file is returned, and a video the browser cannot read
      // still comes back, with zeros.
      return { path, size: file.size, ...(await videoMetadata(path)) }
    },
    previewImage: (o) =>
      void overlays().then(({ showImagePreview }) =>
        showImagePreview({ images: o.urls, startPosition: Math.max(0, o.urls.indexOf(o.current ?? '')), onClose: o.onClose }),
      ),
    cropImage,
    imageInfo: (src) => loadImage(src).then((img) => ({ width: img.naturalWidth, height: img.naturalHeight })),
    fileHead: async (filePath, headBytes) => {
      const file = await fileOf(filePath)
      return { size: file.size, head: new Uint8Array(await file.slice(0, headBytes).arrayBuffer()) }
    },
    saveImageToAlbum: async (filePath) => {
      const file = await fileOf(filePath)
      // The type is worked out again from the bytes, since the file may have been fetched or
      // picked with a wrong or empty type. When it agrees, the existing address is reused;
      // otherwise a retyped copy gets a new address.
      const type = mediaTypeOf(await headOf(file), file.type)
      const link = document.createElement('a')
      link.href = type === file.type ? filePath : URL.createObjectURL(new Blob([file], { type }))
      link.download = savedFileName(filePath, type)
      link.click()
    },
    scanCode: () => Promise.reject({ errMsg: `scanCode:fail ${NOT_AVAILABLE_TEXT}` }),
    playLoop: (src) => {
      const audio = new Audio(src)
      audio.loop = true
      // a browser may refuse sound before the member has touched the page: the track is a nicety
      void audio.play().catch(() => undefined)
      return { stop: () => audio.pause() }
    },
    playOnce: (src) => {
      let audio: HTMLAudioElement | null = new Audio(src)
      // The end of the track, a refused play and the caller's stop can all arrive here, so the
      // null check makes a second call do nothing. Removing the source and loading again makes the
      // element let go of its media.
      const release = () => {
        if (!audio) return
        audio.pause()
        audio.removeAttribute('src')
        audio.load()
        audio = null
      }
      audio.addEventListener('ended', release, { once: true })
      // a refused or broken track is released at once: the sound is a nicety
      void audio.play().catch(release)
      return { stop: release }
    },
  }
}
