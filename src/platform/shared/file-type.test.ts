/*
 * Checks that a file's kind comes from its leading bytes, that a declared media type counts only
 * when those bytes match nothing known, and that a saved name gains an extension only where it
 * lacks a fitting one. Each table row runs as its own test, titled by its first column. The inputs
 * are built in memory, so no real file or download is involved.
 */
import { describe, expect, it } from 'vitest'
import { fileTypeOf, mediaTypeOf, savedFileName } from './file-type'

/**
 * Text parts give one byte per character, so ASCII signatures can stand beside numeric bytes.
 */
const bytes = (...parts: (string | number[])[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)))
const PNG = bytes([0x89], 'PNG\r\n', [0x1a, 0x0a])

describe('what a file is, by its first bytes', () => {
  // The near misses guard the limits: RIFF counts only with WEBP at offset 8, and the 1, 2, 3, 4
  // between them fill bytes the check skips.
  it.each<[string, Uint8Array, ReturnType<typeof fileTypeOf>]>([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a]), 'png'],
    ['a GIF87a', bytes('GIF87a'), 'gif'],
    ['a GIF89a', bytes('GIF89a'), 'gif'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['an MP4', bytes([0, 0, 0, 0x18], 'ftypmp42'), 'mp4'],
    ['a QuickTime movie', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'mov'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3]), 'webm'],
    ['an HTML page', bytes('<!doctype html><script>'), null],
    ['an SVG with onload', bytes('<svg onload="alert(1)">'), null],
    ['a WAV sound (RIFF, not WebP)', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['an empty file', bytes(), null],
  ])('%s', (_, head, type) => {
    expect(fileTypeOf(head)).toBe(type)
  })

  // A declaration is cut at its semicolon and lowercased, so `application/PDF; qs=1` gives
  // `application/pdf`.
  it.each<[string, Uint8Array, string | null, string]>([
    ['PNG bytes with no declared type', PNG, null, 'image/png'],
    ['PNG bytes declared as bytes', PNG, 'application/octet-stream', 'image/png'],
    ['PNG bytes declared as a text', PNG, 'text/plain; charset=utf-8', 'image/png'],
    ['unknown bytes declared as a PDF', bytes('%PDF-1.7'), 'application/PDF; qs=1', 'application/pdf'],
    ['unknown bytes declared as nothing', bytes('%PDF-1.7'), '', ''],
  ])('the media type of %s', (_, head, declared, type) => {
    expect(mediaTypeOf(head, declared)).toBe(type)
  })
})

describe('the name a saved file takes', () => {
  // `Poster.JPEG` stays whole because the extension check ignores case and takes either JPEG
  // spelling; a trailing slash leaves an empty last part, hence `file`.
  it.each<[string, string, string, string]>([
    ['a downloaded poster', 'blob:https://m.lanhe.example/5b1f0c2e-8d1a-4f51-9c1e-2f7a4c0e9b11', 'image/png', '5b1f0c2e-8d1a-4f51-9c1e-2f7a4c0e9b11.png'],
    ['a downloaded drawing', 'blob:https://m.lanhe.example/5b1f', 'image/svg+xml', '5b1f.svg'],
    ['a downloaded JPEG', 'blob:https://m.lanhe.example/5b1f', 'image/jpeg', '5b1f.jpg'],
    ['a file named with its extension', 'https://img.lanhe.example/upload/poster_wechat_1001.png?x=1', 'image/png', 'poster_wechat_1001.png'],
    ['a file named with the longer JPEG extension', 'https://img.lanhe.example/a/Poster.JPEG', 'image/jpeg', 'Poster.JPEG'],
    ['a name written encoded', 'https://img.lanhe.example/%E6%B5%B7%E6%8A%A5', 'image/webp', '海报.webp'],
    ['a file of no type the app knows', 'blob:https://m.lanhe.example/5b1f', '', '5b1f'],
    ['an address ending in a slash', 'https://img.lanhe.example/poster/', 'image/gif', 'file.gif'],
  ])('%s', (_, path, type, name) => {
    expect(savedFileName(path, type)).toBe(name)
  })
})
