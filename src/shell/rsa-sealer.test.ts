import { afterEach, describe, expect, it, vi } from 'vitest'
import { SANDBOX_PUBLIC_KEY } from '../../sandbox/settings'

/** A worker that seals on the next turn, or fails when told, as a browser's would. */
function fakeWorker(options: { fails?: boolean }) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null
    onerror: (() => void) | null = null
    terminated = false
    postMessage(data: { id: number; text: string; publicKey: string }) {
      setTimeout(() => {
        if (options.fails) return this.onerror?.()
        this.onmessage?.({ data: { id: data.id, sealed: `sealed:${data.text}` } })
      })
    }
    terminate() {
      this.terminated = true
    }
  }
}

async function freshCrypto(worker: unknown) {
  vi.resetModules()
  vi.stubGlobal('Worker', worker)
  return import('./crypto')
}

afterEach(() => vi.unstubAllGlobals())

describe('sealing in a worker', () => {
  it('answers every ask with its own text, in the order asked', async () => {
    const { sealLong } = await freshCrypto(fakeWorker({}))
    const order: string[] = []
    await Promise.all(['a', 'b', 'c'].map((text) => Promise.resolve(sealLong(text, SANDBOX_PUBLIC_KEY)).then((s) => order.push(s))))
    expect(order).toEqual(['sealed:a', 'sealed:b', 'sealed:c'])
  })

  it('a failing worker hands what it holds to the page thread, which still seals it', async () => {
    const { sealLong } = await freshCrypto(fakeWorker({ fails: true }))
    const sealed = await sealLong('{"url":"/api"}', SANDBOX_PUBLIC_KEY)
    // PKCS#1 padding is random: compare the shape, a 4096-bit block as Base64
    expect(atob(sealed).length).toBe(512)
    // and later asks no longer wait on the dead worker
    expect(typeof (await sealLong('x', SANDBOX_PUBLIC_KEY))).toBe('string')
  })
})
