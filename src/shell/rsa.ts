import { base64ToBytes, bytesToBase64 } from './base64'

const encoder = new TextEncoder()

interface PublicKey {
  n: bigint
  e: bigint
  keyBytes: number
}

const keys = new Map<string, PublicKey>()

/** Reads one DER element at `at`: its tag, where its content starts and where it ends. */
function derElement(der: Uint8Array, at: number) {
  const tag = der[at]
  let length = der[at + 1]
  let start = at + 2
  if (length & 0x80) {
    const count = length & 0x7f
    length = 0
    for (let i = 0; i < count; i++) length = length * 256 + der[start + i]
    start += count
  }
  const end = start + length
  if (tag === undefined || end > der.length) throw new Error('malformed public key')
  return { tag, start, end }
}

function bigintOf(bytes: Uint8Array): bigint {
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return BigInt(`0x${hex || '0'}`)
}

/**
 * The modulus and exponent of a PEM SubjectPublicKeyInfo key. The stored key carries tabs and
 * line breaks around its lines; only the Base64 counts.
 */
function publicKeyOf(pem: string): PublicKey {
  let key = keys.get(pem)
  if (key) return key
  const der = base64ToBytes(pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''))
  const info = derElement(der, 0)
  const algorithm = derElement(der, info.start)
  // a bit string whose first byte counts the unused bits, holding the PKCS#1 key
  const bits = derElement(der, algorithm.end)
  const rsaKey = derElement(der, bits.start + 1)
  const modulus = derElement(der, rsaKey.start)
  const exponent = derElement(der, modulus.end)
  if (bits.tag !== 0x03 || modulus.tag !== 0x02 || exponent.tag !== 0x02) throw new Error('malformed public key')
  const n = bigintOf(der.subarray(modulus.start, modulus.end))
  key = { n, e: bigintOf(der.subarray(exponent.start, exponent.end)), keyBytes: Math.ceil(n.toString(16).length / 2) }
  keys.set(pem, key)
  return key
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

/** Random bytes none of which is zero, as the padding of block type 2 requires. */
function nonZeroRandom(count: number): Uint8Array {
  const out = new Uint8Array(count)
  crypto.getRandomValues(out)
  for (let i = 0; i < count; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0]
  }
  return out
}

/** One PKCS#1 v1.5 block: 00 02, non-zero padding, 00, the message; encrypted to exactly key-size bytes. */
function encryptBlock(message: Uint8Array, key: PublicKey): Uint8Array {
  const padded = new Uint8Array(key.keyBytes)
  padded[1] = 2
  padded.set(nonZeroRandom(key.keyBytes - message.length - 3), 2)
  padded.set(message, key.keyBytes - message.length)
  const hex = modPow(bigintOf(padded), key.e, key.n)
    .toString(16)
    .padStart(key.keyBytes * 2, '0')
  const out = new Uint8Array(key.keyBytes)
  for (let i = 0; i < key.keyBytes; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

/** Cuts the text into pieces whose UTF-8 form fits `max` bytes, never inside a character. */
function utf8Blocks(text: string, max: number): Uint8Array[] {
  const blocks: Uint8Array[] = []
  let current: number[] = []
  for (const ch of text) {
    const bytes = encoder.encode(ch)
    if (current.length + bytes.length > max && current.length) {
      blocks.push(Uint8Array.from(current))
      current = []
    }
    current.push(...bytes)
  }
  if (current.length || blocks.length === 0) blocks.push(Uint8Array.from(current))
  return blocks
}

/**
 * RSA PKCS#1 v1.5 for texts longer than one block: the UTF-8 text in blocks of (key bytes - 11),
 * each encrypted to exactly key-size bytes, the blocks joined and written as Base64.
 */
export function rsaEncryptLong(text: string, publicKey: string): string {
  const key = publicKeyOf(publicKey)
  const parts = utf8Blocks(text, key.keyBytes - 11).map((block) => encryptBlock(block, key))
  const joined = new Uint8Array(parts.length * key.keyBytes)
  parts.forEach((part, i) => joined.set(part, i * key.keyBytes))
  return bytesToBase64(joined)
}
