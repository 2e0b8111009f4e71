import { JSEncrypt } from 'jsencrypt'
import { base64ToBytes, bytesToBase64 } from './crypto'

const encoder = new TextEncoder()

const encryptors = new Map<string, { rsa: JSEncrypt; keyBytes: number }>()

interface JsbnInteger {
  toString(radix: number): string
  bitLength(): number
  constructor: new (text: string, radix: number) => JsbnInteger
}

interface RsaKeyInternals {
  n: JsbnInteger
  e: number
  doPublic(x: JsbnInteger): JsbnInteger
}

/** x^e mod n by square-and-multiply on native integers. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n
  let b = base % modulus
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus
    b = (b * b) % modulus
  }
  return result
}

function encryptorFor(publicKey: string) {
  let entry = encryptors.get(publicKey)
  if (!entry) {
    const rsa = new JSEncrypt()
    // The stored key carries tabs and a trailing line break after each line; the parser wants none.
    rsa.setPublicKey(publicKey.split('\n').map((line) => line.trim()).filter(Boolean).join('\n'))
    const key = rsa.getKey() as unknown as RsaKeyInternals
    // The library pads and encodes; its raw public step on 4096-bit numbers is slow, so the
    // exponentiation runs on native integers instead (same result, a fraction of the time).
    const n = BigInt(`0x${key.n.toString(16)}`)
    const e = BigInt(key.e)
    key.doPublic = (x) => new x.constructor(modPow(BigInt(`0x${x.toString(16)}`), e, n).toString(16), 16)
    entry = { rsa, keyBytes: Math.ceil(key.n.bitLength() / 8) }
    encryptors.set(publicKey, entry)
  }
  return entry
}

/** Cuts the text into pieces whose UTF-8 form fits `max` bytes, never inside a character. */
function utf8Blocks(text: string, max: number): string[] {
  const blocks: string[] = []
  let current = ''
  let size = 0
  for (const ch of text) {
    const n = encoder.encode(ch).length
    if (size + n > max && current) {
      blocks.push(current)
      current = ''
      size = 0
    }
    current += ch
    size += n
  }
  if (current || blocks.length === 0) blocks.push(current)
  return blocks
}

/**
 * RSA PKCS#1 v1.5 for texts longer than one block: the UTF-8 text in blocks of (key bytes - 11),
 * each encrypted to exactly key-size bytes, the blocks joined and written as Base64.
 */
export function rsaEncryptLong(text: string, publicKey: string): string {
  const { rsa, keyBytes } = encryptorFor(publicKey)
  const parts: Uint8Array[] = []
  for (const block of utf8Blocks(text, keyBytes - 11)) {
    const encrypted = rsa.encrypt(block)
    if (encrypted === false) throw new Error('envelope encryption failed')
    const raw = base64ToBytes(encrypted)
    const padded = new Uint8Array(keyBytes)
    padded.set(raw, keyBytes - raw.length) // a leading zero byte may have been dropped
    parts.push(padded)
  }
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    joined.set(part, at)
    at += part.length
  }
  return bytesToBase64(joined)
}
