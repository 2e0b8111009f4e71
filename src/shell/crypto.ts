import { md5, sha1 } from '@noble/hashes/legacy.js'
import { hmac } from '@noble/hashes/hmac.js'

const encoder = new TextEncoder()

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/** Lower-case hexadecimal MD5 of the UTF-8 text. */
export function md5Hex(text: string): string {
  return hex(md5(encoder.encode(text)))
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

export const utf8Base64 = (text: string) => bytesToBase64(encoder.encode(text))

/** Standard Base64 of the HMAC-SHA1 of the text under the key. */
export function hmacSha1Base64(key: string, text: string): string {
  return bytesToBase64(hmac(sha1, encoder.encode(key), encoder.encode(text)))
}

type RsaModule = typeof import('./rsa')

let rsaModule: Promise<RsaModule> | null = null
let rsaLoaded: RsaModule | null = null

/** The RSA code loads on first use (or when `preloadRsa` asks), keeping it out of the start-up bundle. */
export function preloadRsa(): Promise<RsaModule> {
  rsaModule ??= import('./rsa').then((module) => (rsaLoaded = module))
  return rsaModule
}

/**
 * RSA PKCS#1 v1.5 of a text of any length, as Base64. Once the RSA code is loaded the text is
 * sealed at once, so requests leave in the order they were made.
 */
export function sealLong(text: string, publicKey: string): string | Promise<string> {
  if (rsaLoaded) return rsaLoaded.rsaEncryptLong(text, publicKey)
  return preloadRsa().then((module) => module.rsaEncryptLong(text, publicKey))
}
