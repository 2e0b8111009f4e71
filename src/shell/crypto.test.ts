/*
 * Checks the MD5 hex output against known digests, then seals texts with the sandbox public key
 * and decrypts them block by block with the matching private key.
 */
import { describe, expect, it } from 'vitest'
import forge from 'node-forge'
import { SANDBOX_PRIVATE_KEY, SANDBOX_PUBLIC_KEY } from '../../sandbox/settings'
import { md5Hex } from './crypto'
import { rsaEncryptLong } from './rsa'

function decrypt(b64: string): string {
  const key = forge.pki.privateKeyFromPem(SANDBOX_PRIVATE_KEY)
  const bytes = forge.util.decode64(b64)
  let out = ''
  for (let i = 0; i < bytes.length; i += 512) out += key.decrypt(bytes.slice(i, i + 512), 'RSAES-PKCS1-V1_5')
  // Decoding waits until all blocks are joined, since a block edge may split a three-byte
  // character.
  return forge.util.decodeUtf8(out)
}

describe('crypto', () => {
  it('md5 is lower-case hex', () => {
    expect(md5Hex('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6')
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })

  it.each([
    ['a short text', '{"a":1}'],
    ['a text longer than one block', 'x'.repeat(1200)],
    ['Chinese across a block edge', '岚'.repeat(400)],
  ])('the sandbox key decrypts %s back', (_, text) => {
    // Indents the later PEM lines and adds trailing whitespace, so sealing has to accept a key in
    // that shape.
    const tabbed = SANDBOX_PUBLIC_KEY.trim().split('\n').join('\n\t') + '\n\t\t\t'
    const sealed = rsaEncryptLong(text, tabbed)
    expect(forge.util.decode64(sealed).length % 512).toBe(0)
    expect(decrypt(sealed)).toBe(text)
  })
})
