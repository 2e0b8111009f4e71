import { md5 } from '@noble/hashes/legacy.js'

const encoder = new TextEncoder()

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** Lower-case hexadecimal MD5 of the UTF-8 text. */
export function md5Hex(text: string): string {
  return hex(md5(encoder.encode(text)))
}

type RsaModule = typeof import('./rsa')

let rsaModule: Promise<RsaModule> | null = null
let rsaLoaded: RsaModule | null = null

/** The RSA code loads on first use (or when `preloadRsa` asks), keeping it out of the start-up bundle. */
function loadRsa(): Promise<RsaModule> {
  rsaModule ??= import('./rsa').then((module) => (rsaLoaded = module))
  return rsaModule
}

interface Pending {
  text: string
  publicKey: string
  resolve: (sealed: string) => void
  reject: (error: Error) => void
}

/**
 * Where a browser offers workers the sealing runs in one, in the order asked, so requests still
 * leave in the order they were made. A worker that cannot start or fails hands what it holds back
 * to the page's own thread.
 */
let sealer: { worker: Worker; pending: Map<number, Pending>; next: number } | null | undefined

function startSealer() {
  if (sealer !== undefined) return sealer
  sealer = null
  if (typeof Worker === 'undefined') return sealer
  try {
    const worker = new Worker(new URL('./rsa-worker.ts', import.meta.url), { type: 'module' })
    const started = { worker, pending: new Map<number, Pending>(), next: 1 }
    worker.onmessage = (event: MessageEvent<{ id: number; sealed?: string; error?: string }>) => {
      const ask = started.pending.get(event.data.id)
      if (!ask) return
      started.pending.delete(event.data.id)
      if (typeof event.data.sealed === 'string') ask.resolve(event.data.sealed)
      else ask.reject(new Error(event.data.error ?? 'envelope encryption failed'))
    }
    worker.onerror = () => {
      sealer = null
      worker.terminate()
      for (const ask of started.pending.values()) loadRsa().then((module) => ask.resolve(module.rsaEncryptLong(ask.text, ask.publicKey)), ask.reject)
      started.pending.clear()
    }
    sealer = started
  } catch {
    sealer = null
  }
  return sealer
}

/** Starts the sealing (a worker, or the RSA code on the page's thread) before the first request needs it. */
export function preloadRsa(): Promise<unknown> {
  return startSealer() ? Promise.resolve() : loadRsa()
}

/**
 * Seals on the page's own thread, once the RSA code is in: for the one or two requests of the
 * start-up that would otherwise wait for the worker to start.
 */
export function sealOnThread(text: string, publicKey: string): string | Promise<string> {
  if (rsaLoaded) return rsaLoaded.rsaEncryptLong(text, publicKey)
  return loadRsa().then((module) => module.rsaEncryptLong(text, publicKey))
}

/**
 * RSA PKCS#1 v1.5 of a text of any length, as Base64. Without a worker, once the RSA code is
 * loaded the text is sealed at once, so requests leave in the order they were made.
 */
export function sealLong(text: string, publicKey: string): string | Promise<string> {
  const running = startSealer()
  if (running) {
    return new Promise((resolve, reject) => {
      const id = running.next++
      running.pending.set(id, { text, publicKey, resolve, reject })
      running.worker.postMessage({ id, text, publicKey })
    })
  }
  return sealOnThread(text, publicKey)
}
