// Seals envelope texts off the page's thread: a 4096-bit block costs a millisecond or more on a
// phone, and a page opening with twenty requests would otherwise stall its first screen for it.
import { rsaEncryptLong } from './rsa'

interface SealAsk {
  id: number
  text: string
  publicKey: string
}

self.onmessage = (event: MessageEvent<SealAsk>) => {
  const { id, text, publicKey } = event.data
  try {
    self.postMessage({ id, sealed: rsaEncryptLong(text, publicKey) })
  } catch (error) {
    self.postMessage({ id, error: String(error) })
  }
}
