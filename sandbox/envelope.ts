// What the real gateway checks on every request: the signature and the encrypted envelope.
import { createHash } from 'node:crypto'
import forge from 'node-forge'
import { SANDBOX_PRIVATE_KEY } from './settings'

const privateKey = forge.pki.privateKeyFromPem(SANDBOX_PRIVATE_KEY)
const KEY_BYTES = Math.ceil(privateKey.n.bitLength() / 8)

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export const expectedSign = (token: string, salt: string) => md5(`${token},${salt}`)

/** Reverses the app's long-text encryption: percent-encoded Base64 of key-size RSA blocks. */
export function decryptLong(sealed: string): string {
  const binary = forge.util.decode64(decodeURIComponent(sealed))
  if (binary.length === 0 || binary.length % KEY_BYTES !== 0) throw new Error('bad envelope length')
  let out = ''
  for (let at = 0; at < binary.length; at += KEY_BYTES) {
    out += privateKey.decrypt(binary.slice(at, at + KEY_BYTES), 'RSAES-PKCS1-V1_5')
  }
  return forge.util.decodeUtf8(out)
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
