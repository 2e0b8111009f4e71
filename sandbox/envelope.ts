// What the real gateway checks on every request: the signature and the encrypted envelope.
import { constants, createHash, createPrivateKey, privateDecrypt } from 'node:crypto'
import { SANDBOX_PRIVATE_KEY } from './settings'

const privateKey = createPrivateKey(SANDBOX_PRIVATE_KEY)
const KEY_BYTES = (privateKey.asymmetricKeyDetails?.modulusLength ?? 4096) / 8

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export const expectedSign = (token: string, salt: string) => md5(`${token},${salt}`)

/**
 * One block: Node refuses PKCS#1 v1.5 private decryption itself, so the raw RSA step is native and
 * the padding (00 02, at least eight non-zero bytes, 00, message) is checked here.
 */
function openBlock(block: Buffer): Buffer {
  const raw = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, block)
  const end = raw.indexOf(0, 2)
  if (raw[0] !== 0 || raw[1] !== 2 || end < 10) throw new Error('bad envelope padding')
  return raw.subarray(end + 1)
}

/** Reverses the app's long-text encryption: percent-encoded Base64 of key-size RSA blocks. */
export function decryptLong(sealed: string): string {
  const binary = Buffer.from(decodeURIComponent(sealed), 'base64')
  if (binary.length === 0 || binary.length % KEY_BYTES !== 0) throw new Error('bad envelope length')
  const parts: Buffer[] = []
  for (let at = 0; at < binary.length; at += KEY_BYTES) parts.push(openBlock(binary.subarray(at, at + KEY_BYTES)))
  return Buffer.concat(parts).toString('utf8')
}

export interface EnvelopeRecord {
  currentTime: string
  sign: string
  url: string
}

export function openEnvelope(sealed: string): EnvelopeRecord {
  const record = JSON.parse(decryptLong(sealed)) as EnvelopeRecord
  if (typeof record?.currentTime !== 'string' || typeof record.sign !== 'string' || typeof record.url !== 'string') {
    throw new Error('bad envelope record')
  }
  return record
}
